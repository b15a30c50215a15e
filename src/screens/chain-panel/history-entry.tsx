/*
 * Renders one history record as a link to the explorer, with its direction or kind, amount, status
 * and hash. The label is worked out first and then picks the icon.
 */
import type { TransferRecord } from "../../protocol/transfers";
import { formatNativeAmount, shortenHash } from "../format/display";
import { historyEntryUrl } from "../format/explorer-links";
import { IconBadge, type IconName } from "../kit/icon";
import { RecordError, Status } from "../kit/status";
import { Untrusted } from "../kit/untrusted";

/**
 * Kinds missing here, and records without a kind, are labelled by direction instead.
 */
const KIND_LABELS = new Map([
  ["deposit", "Reward"],
  ["withdraw", "Fee / withdrawal"],
  ["reserved", "Reserved"],
  ["unreserved", "Unreserved"],
  ["dustLost", "Dust lost"],
  ["slashed", "Slashed"],
]);

/**
 * Keyed by the finished label, not by the kind: renaming "Reward" above without renaming it here
 * would turn its arrow into a dot.
 */
const ICONS: Record<string, IconName> = {
  Sent: "arrowOut",
  Received: "arrowIn",
  Reward: "arrowIn",
};

export function HistoryEntry({ entry, accountId }: { entry: TransferRecord; accountId: string }) {
  const { kind, hash, error } = entry;
  const label = historyEntryLabel(entry, accountId);

  return (
    <a className="list-row" href={historyEntryUrl(entry)} target="_blank" rel="noreferrer">
      <IconBadge name={ICONS[label] ?? "dot"} />
      <span className="list-text">
        <span className="split split-wrapping">
          <strong>
            {label} <span className="figure">{formatNativeAmount(entry.amount)}</span>
          </strong>{" "}
          <Status status={entry.status} />
        </span>{" "}
        <small>
          {kind && kind !== "transfer" ? (
            <Untrusted text={kind} />
          ) : (
            `Fee ${formatNativeAmount(entry.fee)}`
          )}
        </small>{" "}
        <RecordError status={entry.status} error={error} />
        <small className="mono">{hash ? shortenHash(hash) : `Block #${entry.blockNumber}`}</small>
      </span>
    </a>
  );
}

/**
 * A known kind wins over direction, so a "deposit" reads Reward whoever sent it. A plain transfer
 * to oneself reads Sent, because only the sender is compared.
 */
function historyEntryLabel({ kind = "", sender }: TransferRecord, accountId: string): string {
  return KIND_LABELS.get(kind) ?? (sender === accountId ? "Sent" : "Received");
}
