export type TransactionStatus = "pending" | "finalized" | "failed" | "dropped";

/** Without a direction, the newest page. */
export interface PageRequest {
  direction?: "before" | "after";
  cursor?: string;
}

export interface PageCursors {
  nextCursor: string | null;
  previousCursor: string | null;
  hasOlder: boolean;
  hasNewer: boolean;
}

export interface HistoryPage extends PageCursors {
  source: "explorer" | "local";
}

/** What a stored record needs so that its transaction can be found on the chain later. */
export interface TrackedTransaction {
  hash: string;
  /** The last block that can include the transaction. */
  expiresAfter?: number;
  /** The last block that has been searched for it. */
  lastCheckedNumber?: number;
}
