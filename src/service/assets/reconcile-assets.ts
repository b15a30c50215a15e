import { failureMessage } from "../../common/failure";
import { isInFlight } from "../../common/wallet-rules";
import type { AssetRecord } from "../../protocol/assets";
import { type ChainApi, getApi, NoAnswer } from "../chain/connection";
import { backgroundPass, type Found, scanForTransaction } from "../chain/reconciliation";
import { isSigningLocked } from "../chain/signing-guards";
import { amendAssetRecord, loadAssetHistory } from "./asset-records";
import { readAssetOwner } from "./chain-state";
import { isCreationStep } from "./record-rules";
import { settleStep } from "./step";
import { isUnderway } from "./underway";

export const reconcilePendingAssetRecords = backgroundPass(async () => {
  // The records of an account that is signing belong to the submission that tracks them.
  const pending = (await loadAssetHistory()).filter(
    ({ status, walletId, accountId }) =>
      status === "pending" && !isSigningLocked(walletId ?? accountId),
  );
  if (pending.length === 0) return;

  const api = await getApi();
  for (const record of pending) await reconcileAssetRecord(api, record);
});

/**
 * After a failure the record keeps its progress and is tried again next time. The failure is noted
 * on it, unless the node was merely silent or the record already says that it was included.
 */
async function reconcileAssetRecord(api: ChainApi, record: AssetRecord): Promise<void> {
  const amend = (news: Partial<AssetRecord>) => amendAssetRecord(record, news);
  try {
    const scan = await scanForTransaction(api, record, (lastCheckedNumber) =>
      amend({ lastCheckedNumber }),
    );
    // Another tab may be about to sign this burn's transfer.
    if (record.touchOnly && (await isUnderway(record))) return;
    await amend("blockHash" in scan ? await settleFound(api, record, scan) : scan);
  } catch (failure) {
    if (failure instanceof NoAnswer || !isInFlight(record)) return;
    await amend({
      error: failureMessage(failure, "Pending reconciliation is temporarily unavailable"),
    });
  }
}

/** Two kinds of step need no outcome from the node to tell what became of their operation. */
async function settleFound(api: ChainApi, record: AssetRecord, found: Found): Promise<AssetRecord> {
  const isOver =
    found.status === "pending" && (record.touchOnly || (await hasCreatedAsset(api, record)));
  const outcome = isOver ? { ...found, status: "finalized" as const, error: undefined } : found;
  return { ...settleStep(record, outcome), lastCheckedNumber: found.lastCheckedNumber };
}

async function hasCreatedAsset(api: ChainApi, record: AssetRecord): Promise<boolean> {
  if (!isCreationStep(record)) return false;
  // If the account's next creation was given the same id, this one had left it free.
  const latest = (await loadAssetHistory()).find(
    ({ operation, assetId, accountId }) =>
      operation === "create" && assetId === record.assetId && accountId === record.accountId,
  );
  return (
    latest?.id === record.id && (await readAssetOwner(api, record.assetId)) === record.accountId
  );
}
