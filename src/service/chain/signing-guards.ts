// What must hold before anything is signed, for transfers and asset operations alike.

import { isDigits } from "../../common/decimal";
import { isInFlight } from "../../common/wallet-rules";
import type { AccountRecord } from "../../protocol/accounts";
import type { AssetRecord } from "../../protocol/assets";
import { requireAccount } from "../accounts/account-list";
import { storageKeys } from "../network/storage-keys";
import { loadList } from "../store/stored-list";
import { loadTransferHistory } from "./transfer-records";

/** Record ids of the accounts that are signing. */
const signingLocks = new Set<string>();

/** The lock is taken before the first wait, so of two overlapping calls the second fails at once. */
export async function withSigningLock<Result>(
  recordId: string,
  work: () => Promise<Result>,
): Promise<Result> {
  const release = acquireSigningLock(recordId);
  try {
    return await work();
  } finally {
    release();
  }
}

export function isSigningLocked(recordId: string): boolean {
  return signingLocks.has(recordId);
}

/** A second transaction would take the same nonce as one that is still on its way. */
export async function requireIdleAccount(
  recordId: string,
  refusal = "A transaction is already pending for this account",
): Promise<AccountRecord> {
  const account = await requireAccount(recordId);
  if (await hasPendingTransaction(account)) throw new Error(refusal);
  return account;
}

async function hasPendingTransaction({ id, accountId }: AccountRecord): Promise<boolean> {
  const [transfers, assetOperations] = await Promise.all([
    loadTransferHistory(),
    loadList<AssetRecord>(storageKeys.assetOperations()),
  ]);
  return [
    ...transfers.filter((record) => record.sender === accountId),
    ...assetOperations.filter((record) => record.walletId === id || record.accountId === accountId),
  ].some(isInFlight);
}

export function parseMaxFee(maxFee: unknown): bigint {
  if (!isDigits(maxFee)) throw new Error("A valid maximum fee is required");
  return BigInt(maxFee);
}

export function assertFeeWithin(fee: string, maxFee: bigint): void {
  if (BigInt(fee) > maxFee) {
    throw new Error("Fee increased after preview; review the new fee before signing");
  }
}

function acquireSigningLock(recordId: string): () => void {
  if (isSigningLocked(recordId)) {
    throw new Error("A transaction is already being signed for this account");
  }
  signingLocks.add(recordId);
  return () => signingLocks.delete(recordId);
}
