/*
 * Chooses the screen to show and frames it with the top bar, the shell's messages and the version.
 * `useShell` supplies the wallet state and the actions that the screens call back, and the
 * fragment of the address decides between a confirmation and the dashboard.
 */
import { extension } from "../../runtime/extension";
import { offersSidePanel } from "../../runtime/side-panel";
import { DappConfirmationScreen } from "../dapp/confirmation-screen";
import { DashboardScreen } from "../dashboard/dashboard-screen";
import { MessageLines } from "../kit/lines";
import { UnlockScreen } from "../unlock/unlock-screen";
import { confirmationIdOf } from "./confirmation-route";
import { TopBar } from "./top-bar";
import { useShell } from "./use-shell";
import { useTheme } from "./use-theme";

export function WalletApp() {
  const [theme, toggleTheme] = useTheme();
  const { state, setState, error, notice, show, lock, moveToSidePanel } = useShell();
  // The fragment is not watched: whoever changes it reloads the page.
  const confirmationId = confirmationIdOf(location.hash);

  // The order of the tests matters. The lock is tested before the fragment, so a confirmation is
  // not drawn for a locked wallet; once unlocked, the same fragment leads on to it.
  function screen() {
    if (!state) return <p className="note">Initializing wallet…</p>;
    if (!state.unlocked) return <UnlockScreen initialized={state.initialized} onComplete={show} />;
    // The `key` gives another id a newly mounted screen, so no component state passes from one
    // confirmation to the next.
    if (confirmationId)
      return <DappConfirmationScreen key={confirmationId} id={confirmationId} state={state} />;
    return <DashboardScreen state={state} onChange={setState} onLock={lock} />;
  }

  // Moving to the side panel closes this window, so the button is withheld while a confirmation is
  // on show.
  return (
    <main className="wallet-shell" data-theme={theme}>
      <TopBar
        theme={theme}
        onToggleTheme={toggleTheme}
        onOpenSidePanel={offersSidePanel() && !confirmationId ? moveToSidePanel : undefined}
      />
      <MessageLines error={error} notice={notice} />
      {screen()}
      <footer>ORVANE WALLET · V{extension().runtime.getManifest().version}</footer>
    </main>
  );
}
