/*
 * Holds the wallet state that the screens are drawn from, with the shell's error and notice lines.
 * On mounting it listens for confirmation requests and asks for the current state; `state` is
 * undefined until that reply arrives. Later replies replace it through `show` or `setState`.
 */
import { useEffect, useState } from "react";
import { failureMessage } from "../../common/failure";
import type { WalletState } from "../../protocol/accounts";
import { extension } from "../../runtime/extension";
import { openSidePanel } from "../../runtime/side-panel";
import { sendWalletRequest } from "../requests/clients";
import { openDappListener } from "./confirmation-route";

export function useShell() {
  const [state, setState] = useState<WalletState>();
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");

  useEffect(() => {
    const { onMessage } = extension().runtime;
    // The listener does not depend on the wallet state, so a confirmation request is taken even
    // while the first reply is pending.
    onMessage.addListener(openDappListener);
    sendWalletRequest({ type: "wallet.getState" }).then(
      (reply) => setState(reply.state),
      (failure) => setError(failureMessage(failure, "Unable to initialize wallet")),
    );
    return () => onMessage.removeListener(openDappListener);
  }, []);

  // Without a second argument this clears the notice, so locking removes one that an earlier step
  // left behind.
  function show(next: WalletState, nextNotice = ""): void {
    setNotice(nextNotice);
    setState(next);
  }

  async function lock(): Promise<void> {
    try {
      show((await sendWalletRequest({ type: "wallet.lock" })).state);
    } catch (failure) {
      setError(failureMessage(failure, "Unable to lock wallet"));
    }
  }

  async function moveToSidePanel(): Promise<void> {
    try {
      await openSidePanel();
      // Reached only when opening the panel did not fail; otherwise the window stays and shows the
      // error.
      window.close();
    } catch (failure) {
      setError(failureMessage(failure, "Unable to open the side panel"));
    }
  }

  return { state, setState, error, notice, show, lock, moveToSidePanel };
}
