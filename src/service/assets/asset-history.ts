/*
 * Builds a page of one account's asset history from the wallet's own records and the explorer's
 * events. Events are converted to the same record shape, and `staysListed` decides which local
 * records remain beside them, so that an operation is not shown twice.
 */
import { isInFlight } from "../../common/wallet-rules";
import type {
  AssetHistoryPage,
  AssetOperation,
  AssetRecord,
  AssetStage,
} from "../../protocol/assets";
import type { PageRequest } from "../../protocol/history";
import { loadMergedPage } from "../explorer/merged-page";
import { fetchAssetActivity } from "../explorer/requests";
import type { ExplorerAssetEvent } from "../explorer/responses";
import { loadAssetHistory } from "./asset-records";
import { reconcilePendingAssetRecords } from "./reconcile-assets";

/**
 * Creating an asset has two stages, so `created` and `metadataSet` share one operation;
 * `destroyed` and `metadataCleared` both count as destroying.
 */
const EXPLORER_KINDS = new Map<string, [AssetOperation, AssetStage]>([
  ["created", ["create", "create"]],
  ["metadataSet", ["create", "metadata"]],
  ["mint", ["mint", "operation"]],
  ["burn", ["burn", "operation"]],
  ["transfer", ["transfer", "operation"]],
  ["destroyed", ["destroy", "operation"]],
  ["metadataCleared", ["destroy", "operation"]],
]);

export async function getAssetHistory(
  accountId: string,
  request: PageRequest,
): Promise<AssetHistoryPage> {
  // Not awaited, so the page does not wait for pending records to be settled.
  reconcilePendingAssetRecords();
  const local = (await loadAssetHistory()).filter((record) => record.accountId === accountId);

  const { entries, ...page } = await loadMergedPage(request, {
    local,
    staysListed,
    async fetchPage() {
      const response = await fetchAssetActivity(accountId, request);
      const toRecord = (event: ExplorerAssetEvent) => assetRecordFromExplorer(event, accountId);
      return { ...response, entries: response.assetEvents.map(toRecord) };
    },
  });
  return { assetEvents: entries, ...page };
}

function staysListed(record: AssetRecord, listed: AssetRecord[]): boolean {
  const isListed = (hash?: string) => listed.some((event) => event.hash === hash);
  switch (record.status) {
    case "pending":
      // A record still in flight stays even when its hash is already listed.
      return isInFlight(record) || !isListed(record.hash);
    case "metadataRequired":
      // The creation still lacks its metadata step, which a listed event would not show.
      return true;
    case "finalized":
      // Either hash is enough: a listed creation also hides the finished record of its later step.
      return !isListed(record.hash) && !isListed(record.createHash);
    default:
      // The event of an earlier step that did succeed, a creation or a touch, hides no failure.
      return record.touchOnly === true || !isListed(record.hash);
  }
}

function assetRecordFromExplorer(event: ExplorerAssetEvent, accountId: string): AssetRecord {
  // An unknown kind falls back to this pair, while the record's `kind` keeps the explorer's own
  // word.
  const [operation, stage] = EXPLORER_KINDS.get(event.kind) ?? ["create", "operation"];
  const fee = event.fee ?? "0";
  return {
    id: `asset-${event.id}`,
    accountId,
    operation,
    kind: event.kind,
    stage,
    assetId: event.assetId,
    recipient: event.toAccount ?? undefined,
    amount: event.amount ?? "0",
    name: event.assetName || event.details?.name,
    symbol: event.assetSymbol || event.details?.symbol,
    decimals: event.assetDecimals ?? event.details?.decimals,
    fee,
    maxFee: fee,
    hash: event.extrinsicHash ?? "",
    blockHash: event.blockHash,
    blockNumber: event.blockNumber,
    status: "finalized",
    timestamp: Date.parse(event.timestamp),
  };
}
