/*
 * Keeps the stored asset operations as a record list, supplying the rules by which records and
 * their steps are told apart.
 */
import type { AssetRecord } from "../../protocol/assets";
import { storageKeys } from "../network/storage-keys";
import { recordList } from "../store/record-list";
import { markMetadataRequired } from "./record-rules";

const operations = recordList<AssetRecord>({
  key: storageKeys.assetOperations,
  isSameRecord: (a, b) => a.id === b.id,
  // A record keeps its id while its stage and hash change from one step to the next.
  isSameStep: (a, b) => a.stage === b.stage && a.hash === b.hash,
  read: markMetadataRequired,
});

export const loadAssetHistory = operations.load;
export const saveAssetRecord = operations.save;
export const amendAssetRecord = operations.amend;

export function forgetAssetHistory(accountId: string): Promise<void> {
  return operations.forget((record) => record.accountId === accountId);
}
