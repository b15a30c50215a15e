/*
 * Settles pending transfer records by searching the chain for their transactions, one record after
 * another on one connection, and writes progress and outcome back to each record.
 */
import type { TransferRecord } from "../../protocol/transfers";
import { type ChainApi, getApi } from "./connection";
import { backgroundPass, scanForTransaction } from "./reconciliation";
import { amendTransferRecord, loadTransferHistory } from "./transfer-records";

export const reconcilePendingTransfers = backgroundPass(async () => {
  const pending = (await loadTransferHistory()).filter(({ status }) => status === "pending");
  // Leaving before getApi means that a pass with nothing to do opens no connection.
  if (pending.length === 0) return;

  const api = await getApi();
  // A record that fails is tried again next time, and keeps no other waiting.
  for (const record of pending) await reconcileTransfer(api, record).catch(() => {});
});

async function reconcileTransfer(api: ChainApi, record: TransferRecord): Promise<void> {
  const scan = await scanForTransaction(api, record, (lastCheckedNumber) =>
    amendTransferRecord(record, { lastCheckedNumber }),
  );

  const { status, lastCheckedNumber } = scan;
  // Without a block this is false, and spreading false adds nothing, so the update carries no fee
  // or error.
  const included = "blockHash" in scan && {
    blockHash: scan.blockHash,
    fee: scan.feePaid?.toString() ?? record.fee,
    error: scan.error,
  };
  await amendTransferRecord(record, { status, lastCheckedNumber, ...included });
}
