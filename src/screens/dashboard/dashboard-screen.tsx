/*
 * Lays out the unlocked wallet: a pending backup, the current account with its chain panel, the
 * message lines and the account forms. The wallet state comes in as a prop, and the cards act
 * through the one useDashboard object, which sends requests and hands each new state up through
 * onChange. That shared object also carries the busy flag that blocks the cards' buttons during a
 * request.
 */
import { currentAccount } from "../../common/wallet-rules";
import type { WalletState } from "../../protocol/accounts";
import { ChainPanel } from "../chain-panel/chain-panel";
import { Button } from "../kit/button";
import { Heading } from "../kit/heading";
import { Icon } from "../kit/icon";
import { MessageLines } from "../kit/lines";
import { AccountCard } from "./account-card";
import { AccountManagement } from "./account-management";
import { BackupCard } from "./backup-card";
import { useDashboard } from "./use-dashboard";

/**
 * onChange takes a complete wallet state that replaces the old one, not a partial change.
 */
interface DashboardProps {
  state: WalletState;
  onChange(state: WalletState): void;
  onLock(): void;
}

export function DashboardScreen({ state, onChange, onLock }: DashboardProps) {
  const dashboard = useDashboard(state, onChange);
  const { backup, busy } = dashboard;
  // Without a current account there is nothing to switch or to read from the chain, so the empty
  // card takes the place of both.
  const account = currentAccount(state);

  // The backup card is keyed by creation id, so a new challenge starts with the phrase on show and
  // blank answers.
  return (
    <section className="stack dashboard">
      <div className="split">
        <Heading eyebrow="ACCOUNTS" title="Your wallet." />
        <Button onClick={onLock}>
          <Icon name="lock" />
          Lock
        </Button>
      </div>

      {backup && (
        <BackupCard
          key={backup.creationId}
          backup={backup}
          busy={busy}
          onConfirm={dashboard.confirmBackup}
        />
      )}

      {account ? (
        <>
          <AccountCard
            account={account}
            accounts={state.accounts}
            busy={busy}
            onSelect={dashboard.select}
          />
          <ChainPanel account={account} onChange={onChange} onDeleted={dashboard.onDeleted} />
        </>
      ) : (
        <div className="card card-empty">
          <h2>No accounts yet</h2>
          <p className="note">
            Create your first Sr25519 account or add a public watch-only address.
          </p>
        </div>
      )}

      <MessageLines {...dashboard.lines} />
      <AccountManagement dashboard={dashboard} />
    </section>
  );
}
