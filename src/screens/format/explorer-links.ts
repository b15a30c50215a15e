/*
 * Builds explorer links, choosing the most specific page a record allows; explorerUrl puts the
 * configured base in front.
 */
import type { AssetRecord } from "../../protocol/assets";
import type { TransferRecord } from "../../protocol/transfers";
import { networkConfig } from "../../service/network/config";

export function transactionUrl(hash: string): string {
  return explorerUrl(`#/tx/${hash}`);
}

/**
 * A hash wins over a block number. Block 0 still gets its link, because the check is for
 * undefined.
 */
export function historyEntryUrl({ hash, blockNumber }: TransferRecord): string {
  if (hash) return transactionUrl(hash);
  return explorerUrl(blockNumber === undefined ? "" : `#/block/${blockNumber}`);
}

export function assetRecordUrl({ hash, assetId }: AssetRecord): string {
  return hash ? transactionUrl(hash) : explorerUrl(`#/asset/${assetId}`);
}

function explorerUrl(route: string): string {
  return `${networkConfig().explorerWebUrl}/${route}`;
}
