/*
 * Shows the first few asset events of the feed with their signed amount, status and a button that
 * copies an explorer link. A record's direction relative to accountId picks both its icon and its
 * sign. An event still waiting for its metadata also gets a button that hands its ID to the
 * parent, which runs the review; a failed copy is reported to the parent too.
 */
import type { AssetRecord } from "../../protocol/assets";
import { assetEventDirection } from "../../service/assets/record-rules";
import { formatAssetAmount } from "../format/display";
import { assetRecordUrl } from "../format/explorer-links";
import { Button } from "../kit/button";
import { copyThroughPage, writeClipboard } from "../kit/clipboard";
import { Icon, IconBadge } from "../kit/icon";
import { RecordError, Status } from "../kit/status";
import { Untrusted } from "../kit/untrusted";
import { useFleeting } from "../kit/use-fleeting";
import type { AssetFeed } from "./use-asset-feed";

const SHOWN_EVENTS = 5;
const LINK_COPIED_MS = 1800;
/**
 * Both tables are keyed by what assetEventDirection returns, so a new direction needs an entry in
 * each. A neutral event has no sign.
 */
const SIGNS = { in: "+", out: "−", neutral: "" };
const ICONS = { in: "arrowIn", out: "arrowOut", neutral: "coins" } as const;

interface AssetHistoryProps {
  accountId: string;
  feed: AssetFeed;
  busy: boolean;
  /**
   * Receives the record's id, not its hash or asset ID.
   */
  onReviewMetadata(historyId: string): void;
  onCopyFailed(): void;
}

export function AssetHistory({
  accountId,
  feed,
  busy,
  onReviewMetadata,
  onCopyFailed,
}: AssetHistoryProps) {
  // Holds the key of the record whose link was copied last, for LINK_COPIED_MS, so the "Link
  // copied" text appears beside that row.
  const [copiedKey, showCopied] = useFleeting(LINK_COPIED_MS);

  async function copyExplorerLink(record: AssetRecord): Promise<void> {
    const link = assetRecordUrl(record);
    // The page fallback runs only when writeClipboard gives false. Failure is reported once both
    // ways have failed.
    if ((await writeClipboard(link)) || copyThroughPage(link)) showCopied(copyKeyOf(record));
    else onCopyFailed();
  }

  return (
    <section className="stack" aria-label="Asset history">
      <h2>Asset history</h2>
      {feed.page?.source === "local" && (
        <p className="line line-warning">
          Explorer is unavailable. Showing local asset history only.
        </p>
      )}
      {feed.events.length === 0 && <p className="note">No asset operations yet.</p>}

      <ul className="list">
        {feed.events.slice(0, SHOWN_EVENTS).map((record) => (
          <li key={record.id}>
            <div className="list-row">
              <IconBadge name={ICONS[assetEventDirection(record, accountId)]} />
              <span className="list-text">
                <strong>
                  <Untrusted text={signedAssetAmount(record, accountId)} />
                </strong>{" "}
                <small>
                  #{record.assetId} · <Status status={record.status} />
                </small>{" "}
                <RecordError status={record.status} error={record.error} />
              </span>
              {copiedKey === copyKeyOf(record) && <small role="status">Link copied</small>}
              <Button
                look="quiet"
                className="button-round"
                title="Copy Explorer link"
                aria-label="Copy Explorer link"
                onClick={() => copyExplorerLink(record)}
              >
                <Icon name="copy" />
              </Button>
            </div>
            {record.status === "metadataRequired" && (
              <Button
                className="list-action"
                disabled={busy}
                onClick={() => onReviewMetadata(record.id)}
              >
                Review metadata
              </Button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * A record without an amount reads as zero, and one without decimals is formatted with 0 decimals.
 * The sign is put before the formatted text, so an outgoing "5 ABC" would read "−5 ABC".
 */
function signedAssetAmount(record: AssetRecord, accountId: string): string {
  const { amount = "0", decimals = 0, symbol } = record;
  return (
    SIGNS[assetEventDirection(record, accountId)] + formatAssetAmount(amount, decimals, symbol)
  );
}

/**
 * An empty or missing hash falls back to the record's id. The click handler and the row's test
 * must both use this function, or the confirmation would not show.
 */
function copyKeyOf({ hash, id }: AssetRecord): string {
  return hash || id;
}
