/*
 * Decides what to tell the user about a submitted transfer, by matching its reply with history
 * entries and turning the outcome into a message.
 */
import { isFeeEvent } from "../../common/wallet-rules";
import type { TransferRecord, TransferResult } from "../../protocol/transfers";
import type { Lines } from "../kit/lines";

/** The best word on a submitted transfer: the wallet's own record, the explorer's, or its reply. */
export function liveResult(result: TransferResult, entries: TransferRecord[]): TransferResult {
  // One hash can have several entries, fee events among them, so the hash alone does not settle
  // which status counts.
  const sameHash = entries.filter(({ hash }) => hash === result.hash);
  const ownRecord = sameHash.find(({ kind }) => kind === undefined);
  // Only status and blockHash are replaced; an error in the reply is kept.
  const { status, blockHash } = ownRecord ?? sameHash.find((entry) => !isFeeEvent(entry)) ?? result;
  return { ...result, status, blockHash };
}

/**
 * An error text wins over any status.
 */
export function describeResult({ status, error }: TransferResult): Partial<Lines> {
  if (error) return { error };
  switch (status) {
    case "finalized":
      return { notice: "Transaction finalized" };
    case "pending":
      return { notice: "Transaction submitted. Waiting for finalization; do not submit it again." };
    case "dropped":
      return { error: "Transaction expired or was dropped. Review it before trying again." };
    default:
      return {
        error: "Transaction was included but failed. Review the history before trying again.",
      };
  }
}
