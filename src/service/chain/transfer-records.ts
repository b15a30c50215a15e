import { isInFlight } from "../../common/wallet-rules";
import type { TransferRecord } from "../../protocol/transfers";
import { storageKeys } from "../network/storage-keys";
import { recordList } from "../store/record-list";

const isSameTransaction = (a: TransferRecord, b: TransferRecord) => a.hash === b.hash;

const transfers = recordList<TransferRecord>({
  key: storageKeys.transfers,
  isSameRecord: isSameTransaction,
  isSameStep: isSameTransaction,
});

export const loadTransferHistory = transfers.load;
export const saveTransferRecord = transfers.save;
export const amendTransferRecord = transfers.amend;

/**
 * A transfer between two of the wallet's accounts goes with either of them. One in flight goes with
 * its sender only, whom it keeps from paying again.
 */
export function forgetTransferHistory(accountId: string): Promise<void> {
  return transfers.forget((record) =>
    isInFlight(record) ? record.sender === accountId : involves(record, accountId),
  );
}

export function involves({ sender, recipient }: TransferRecord, accountId: string): boolean {
  return sender === accountId || recipient === accountId;
}
