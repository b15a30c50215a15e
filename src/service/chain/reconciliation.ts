// Settling what a status watch left pending, for transfers and asset operations alike.

import type { TrackedTransaction } from "../../protocol/history";
import { type ChainApi, type Inclusion, NoAnswer } from "./connection";

const RECONCILE_INTERVAL_MS = 15_000;
/** An interrupted scan repeats at most this many blocks. */
const PROGRESS_INTERVAL = 8;

const OUTCOME_UNKNOWN =
  "The transaction was included, but the node cannot give its outcome. The explorer has it: check there before sending again.";

/** A transaction in a finalized block. It stays "pending" while its outcome is unknown. */
export interface Found {
  status: "finalized" | "failed" | "pending";
  blockHash: string;
  blockNumber: number;
  lastCheckedNumber: number;
  feePaid?: bigint;
  error?: string;
}

type ScanResult = Found | { status: "pending" | "dropped"; lastCheckedNumber: number | undefined };

/** Searches the finalized blocks that have not been searched yet, up to the end of the era. */
export async function scanForTransaction(
  api: ChainApi,
  { hash, expiresAfter, lastCheckedNumber }: TrackedTransaction,
  saveProgress: (lastCheckedNumber: number) => Promise<void>,
): Promise<ScanResult> {
  const head = await api.finalizedNumber();
  const limit = scanLimit(head, expiresAfter);
  let checked = lastCheckedNumber;

  for (let number = (checked ?? 0) + 1; number <= limit; number++) {
    const inclusion = await api.findInBlock(await api.blockHash(number), hash);
    if (inclusion) return judge(api, inclusion);
    checked = number;
    if (number % PROGRESS_INTERVAL === 0) await saveProgress(number);
  }

  const status = isPastExpiry(head, expiresAfter) ? "dropped" : "pending";
  return { status, lastCheckedNumber: checked };
}

async function judge(api: ChainApi, inclusion: Inclusion): Promise<Found> {
  const { blockHash, blockNumber } = inclusion;
  const place = { blockHash, blockNumber };
  const receipt = await api.readReceipt(inclusion).catch((failure) => {
    if (failure instanceof NoAnswer) throw failure;
  });

  if (!receipt || (!receipt.hasSuccessEvent && receipt.error === undefined)) {
    // The block counts as unchecked, so that later passes ask again.
    return {
      ...place,
      status: "pending",
      lastCheckedNumber: blockNumber - 1,
      error: OUTCOME_UNKNOWN,
    };
  }
  const { feePaid, error } = receipt;
  const status = error === undefined ? "finalized" : "failed";
  return { ...place, status, lastCheckedNumber: blockNumber, feePaid, error };
}

/** A pass that nobody waits for, that never overlaps itself and whose failure ends it silently. */
export function backgroundPass(pass: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    pass()
      .catch(() => {})
      .finally(() => {
        running = false;
      });
  };
}

export function repeatPass(pass: () => void): void {
  setInterval(pass, RECONCILE_INTERVAL_MS);
}

function scanLimit(head: number, expiresAfter = head): number {
  return Math.min(head, expiresAfter);
}

function isPastExpiry(head: number, expiresAfter = head): boolean {
  return head > expiresAfter;
}
