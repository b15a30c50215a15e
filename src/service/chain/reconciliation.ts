// Settling what a status watch left pending, for transfers and asset operations alike.

import type { TrackedTransaction } from "../../protocol/history";
import type { ChainApi, Inclusion } from "./connection";

const RECONCILE_INTERVAL_MS = 15_000;
/** An interrupted scan repeats at most this many blocks. */
const PROGRESS_INTERVAL = 8;

type ScanResult =
  | ({ status: "finalized" | "failed"; lastCheckedNumber: number } & Inclusion)
  | { status: "pending" | "dropped"; lastCheckedNumber: number | undefined };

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
    if (inclusion) {
      const status = inclusion.error === undefined ? "finalized" : "failed";
      return { ...inclusion, status, lastCheckedNumber: number };
    }
    checked = number;
    if (number % PROGRESS_INTERVAL === 0) await saveProgress(number);
  }

  const status = isPastExpiry(head, expiresAfter) ? "dropped" : "pending";
  return { status, lastCheckedNumber: checked };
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
