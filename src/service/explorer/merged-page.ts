import { LOCAL_PAGE } from "../../common/wallet-rules";
import type { HistoryPage, PageCursors, PageRequest } from "../../protocol/history";
import { newestFirst } from "../store/record-list";

interface PageSources<Entry> {
  /** The wallet's own records of the account. */
  local: Entry[];
  fetchPage(): Promise<PageCursors & { entries: Entry[] }>;
  /** Whether a local record still has something to say beside the explorer's entries. */
  staysListed(record: Entry, listed: Entry[]): boolean;
}

/**
 * One page of a history. Local records join the newest page only, and stand in for any page that
 * the explorer cannot serve, whatever the cause.
 */
export async function loadMergedPage<Entry extends { timestamp: number }>(
  { direction }: PageRequest,
  { local, fetchPage, staysListed }: PageSources<Entry>,
): Promise<HistoryPage & { entries: Entry[] }> {
  try {
    const { entries, nextCursor, previousCursor, hasOlder, hasNewer } = await fetchPage();
    const merged = direction
      ? entries
      : newestFirst([...entries, ...local.filter((record) => staysListed(record, entries))]);
    return { entries: merged, nextCursor, previousCursor, hasOlder, hasNewer, source: "explorer" };
  } catch {
    return { entries: newestFirst(local), ...LOCAL_PAGE };
  }
}
