// One signed transaction of an asset operation, and what it leaves in the operation's record.

import type { AssetRecord, AssetSubmitResult } from "../../protocol/assets";
import type { TransactionStatus } from "../../protocol/history";
import type { ChainApi } from "../chain/connection";
import { sendCall } from "../chain/send-call";
import type { KeyPair } from "../vault/crypto-ready";
import { amendAssetRecord, saveAssetRecord } from "./asset-records";
import type { PricedCall } from "./pricing";
import { isCreationStep } from "./record-rules";

/** How a step ended, as the status watch or the reconciliation saw it. */
interface AssetStepOutcome {
  status: TransactionStatus;
  blockHash?: string;
  blockNumber?: number;
  feePaid?: bigint;
  error?: string;
}

/** Signs one step, keeps its record from before the submission on, and follows it. */
export async function signAndTrackAssetCall(
  api: ChainApi,
  pair: KeyPair,
  { call, fee }: PricedCall,
  operation: AssetRecord,
): Promise<{ record: AssetRecord; succeeded: boolean }> {
  const { pending, outcome } = await sendCall(api, pair, call, async (transaction) => {
    const record: AssetRecord = {
      ...operation,
      ...transaction,
      ...(isCreationStep(operation) && { createHash: transaction.hash }),
      status: "pending",
      blockHash: null,
      blockNumber: undefined,
      error: undefined,
      fee: feeOfAllSteps(operation, fee),
    };
    await saveAssetRecord(record);
    return record;
  });

  const record = settleStep(pending, outcome);
  const succeeded = outcome.status === "finalized";
  // After its touch a burn stays pending: the caller still has the transfer to sign.
  if (!(succeeded && record.touchOnly)) await amendAssetRecord(pending, record);
  return { record, succeeded };
}

export function settleStep(pending: AssetRecord, outcome: AssetStepOutcome): AssetRecord {
  const { status, blockHash = null, blockNumber, feePaid, error } = outcome;
  const record: AssetRecord = {
    ...pending,
    status,
    blockHash,
    blockNumber,
    lastCheckedNumber: blockNumber ?? pending.lastCheckedNumber,
    fee: feePaid === undefined ? pending.fee : feeOfAllSteps(pending, feePaid),
    error,
  };

  if (status !== "finalized") return record;
  if (isCreationStep(record)) return { ...record, status: "metadataRequired" };
  // Stored only once it is certain that the burning transfer will not be signed.
  if (record.touchOnly) {
    const nothingBurned =
      "The burn was prepared but its transfer was not signed, so nothing was burned";
    return { ...record, status: "failed", error: nothingBurned };
  }
  return record;
}

export function toSubmitResult(record: AssetRecord): AssetSubmitResult {
  const { operation, assetId, hash, blockHash, status, fee, error, stage } = record;
  return {
    operation,
    assetId,
    ...(isCreationStep(record) && { historyId: record.id }),
    hash,
    blockHash,
    status,
    fee,
    ...(error && { error }),
    stage,
  };
}

function feeOfAllSteps({ previousFee = "0" }: AssetRecord, stepFee: bigint): string {
  return (BigInt(previousFee) + stepFee).toString();
}
