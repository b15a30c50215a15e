import { failureMessage } from "../../common/failure";
import type { AssetRecord } from "../../protocol/assets";
import { type ChainApi, getApi } from "../chain/connection";
import { backgroundPass, scanForTransaction } from "../chain/reconciliation";
import { isSigningLocked } from "../chain/signing-guards";
import { loadAssetHistory, saveAssetRecord } from "./asset-records";
import { settleStep } from "./step";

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

/** A failure is noted on the record, which keeps its progress and is tried again next time. */
async function reconcileAssetRecord(api: ChainApi, pending: AssetRecord): Promise<void> {
  let record = pending;
  try {
    const scan = await scanForTransaction(api, record, (lastCheckedNumber) => {
      record = { ...record, lastCheckedNumber };
      return saveAssetRecord(record);
    });
    await saveAssetRecord("blockHash" in scan ? settleStep(record, scan) : { ...record, ...scan });
  } catch (failure) {
    const error = failureMessage(failure, "Pending reconciliation is temporarily unavailable");
    await saveAssetRecord({ ...record, error });
  }
}
