/*
 * Lists the history page that the feed has on show and offers the pages on either side of it. The
 * feed owns the page: a button hands it a direction and a cursor, and the new entries come back
 * through the same prop.
 */
import { HISTORY_PAGE_SIZE } from "../../common/wallet-rules";
import type { PageRequest } from "../../protocol/history";
import { Button } from "../kit/button";
import { Disclosure } from "../kit/disclosure";
import { HistoryEntry } from "./history-entry";
import type { AccountFeed } from "./use-account-feed";

export function HistorySection({ accountId, feed }: { accountId: string; feed: AccountFeed }) {
  const { page } = feed;
  // Until the first page arrives this is an empty list, which shows the same note as an account
  // without transactions.
  const entries = page?.balanceEvents ?? [];
  // A null cursor is left out, so the request names the direction alone.
  const turnPage = (direction: PageRequest["direction"], cursor: string | null) =>
    feed.turnPage(cursor ? { direction, cursor } : { direction });

  return (
    <Disclosure title="History" icon="clock">
      {page?.source === "local" && (
        <p className="line line-warning">Explorer is unavailable. Showing local history only.</p>
      )}

      {entries.length === 0 ? (
        <p className="note">No transactions from this device yet.</p>
      ) : (
        <ul className="list">
          {entries.map((entry) => (
            <li key={entry.id ?? entry.hash}>
              <HistoryEntry entry={entry} accountId={accountId} />
            </li>
          ))}
        </ul>
      )}

      <nav className="columns" aria-label="Account history pages">
        {page?.hasNewer && (
          <Button repeatable onClick={() => turnPage("after", page.previousCursor)}>
            ← Newer {HISTORY_PAGE_SIZE}
          </Button>
        )}
        {page?.hasOlder && (
          <Button repeatable onClick={() => turnPage("before", page.nextCursor)}>
            Older {HISTORY_PAGE_SIZE} →
          </Button>
        )}
      </nav>
    </Disclosure>
  );
}
