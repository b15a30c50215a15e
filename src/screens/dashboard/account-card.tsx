/*
 * Shows the current account, lets the user copy its address or AccountId, and opens a list for
 * switching to another account. The open flag and the ref come from useSwitcher; the toggle and
 * the list both sit inside the element with that ref, so pressing either does not count as a press
 * outside. The card keeps no selection of its own: a choice goes up through onSelect, and the tick
 * moves when a new account prop comes back.
 */
import type { AccountRecord } from "../../protocol/accounts";
import { networkConfig } from "../../service/network/config";
import { useCopy } from "../kit/clipboard";
import { BrandMark, Icon } from "../kit/icon";
import { useSwitcher } from "./use-switcher";

interface AccountCardProps {
  account: AccountRecord;
  accounts: AccountRecord[];
  busy: boolean;
  onSelect(id: string): void;
}

export function AccountCard({ account, accounts, busy, onSelect }: AccountCardProps) {
  const { open, setOpen, card } = useSwitcher();
  // Each button has its own copied state. The hook compares the copied text with the current one,
  // so after a switch the label reads "Copy" at once, even within the 1200 ms.
  const [addressCopied, copyAddress] = useCopy(account.address);
  const [idCopied, copyId] = useCopy(account.accountId);

  function choose(id: string): void {
    setOpen(false);
    onSelect(id);
  }

  return (
    <div ref={card} className="card account-card">
      <button
        type="button"
        className="list-row account-switch"
        aria-label={`Choose account. Current: ${account.name}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        disabled={busy}
        onClick={() => setOpen(!open)}
      >
        <BrandMark size={42} />
        <AccountName account={account} />
        <Icon name="chevron" />
      </button>

      <button type="button" className="copy-row" title={account.address} onClick={copyAddress}>
        <span className="mono">{shortAddress(account)}</span>{" "}
        <b>{addressCopied ? "Copied" : "Copy"}</b>
      </button>
      <button
        type="button"
        className="copy-row"
        title={account.accountId}
        aria-label="Copy AccountId (Hex) for mining"
        onClick={copyId}
      >
        <span>AccountId (Hex) for mining</span> <b>{idCopied ? "Copied" : "Copy"}</b>
      </button>

      {open && (
        <div className="account-list" role="listbox" aria-label="Available accounts">
          {accounts.map((option) => (
            <button
              key={option.id}
              type="button"
              className="list-row"
              role="option"
              aria-selected={option.id === account.id}
              onClick={() => choose(option.id)}
            >
              <AccountName account={option} />
              {option.id === account.id && <span aria-hidden="true">✓</span>}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The network label comes from the configuration, not from the record, so the toggle and all
 * options show the same one.
 */
function AccountName({ account }: { account: AccountRecord }) {
  return (
    <span className="list-text">
      <strong>{account.name}</strong>{" "}
      <small>
        {accountKindLabel(account)} · {networkConfig().networkLabel}
      </small>
    </span>
  );
}

/**
 * A kind other than "watchOnly" or "seed" reads as a private key, so a new kind needs its own case
 * here.
 */
function accountKindLabel({ kind }: AccountRecord): string {
  if (kind === "watchOnly") return "Watch-only";
  return kind === "seed" ? "Seed phrase" : "Private key";
}

/**
 * Keeps 12 leading and 8 trailing characters: 48 characters become 21 with the ellipsis. The full
 * address stays in the button's title and is what gets copied.
 */
function shortAddress({ address }: AccountRecord): string {
  return `${address.slice(0, 12)}…${address.slice(-8)}`;
}
