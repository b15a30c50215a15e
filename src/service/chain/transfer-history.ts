/*
 * Builds one page of an account's transfer history from explorer events and the wallet's own
 * records. A request also starts the reconciliation of pending transfers, and explorer events are
 * converted to the local record shape so that both can be merged and sorted together.
 */
import { isFeeEvent } from "../../common/wallet-rules";
import type { PageRequest } from "../../protocol/history";
import type { TransferHistoryPage, TransferRecord } from "../../protocol/transfers";
import { loadMergedPage } from "../explorer/merged-page";
import { fetchActivity } from "../explorer/requests";
import type { ExplorerBalanceEvent } from "../explorer/responses";
import { accountIdBytes } from "../network/address";
import { reconcilePendingTransfers } from "./reconcile-transfers";
import { involves, loadTransferHistory } from "./transfer-records";

export async function getTransferHistory(
  accountId: string,
  request: PageRequest,
): Promise<TransferHistoryPage> {
  // Not awaited, so this page may still show a transfer as pending that a later one shows as
  // settled.
  reconcilePendingTransfers();
  const local = (await loadTransferHistory()).filter((record) => involves(record, accountId));
  // A malformed account id is the caller's fault, not the explorer's: it gets no local page.
  accountIdBytes(accountId);

  const { entries, ...page } = await loadMergedPage(request, {
    local,
    staysListed,
    async fetchPage() {
      const response = await fetchActivity(accountId, request);
      return { ...response, entries: response.balanceEvents.map(transferRecordFromExplorer) };
    },
  });
  return { balanceEvents: entries, ...page };
}

/** Explorer records all read "finalized", so a mere fee event must not hide a failure. */
function staysListed(record: TransferRecord, listed: TransferRecord[]): boolean {
  // A finalized record gives way to any event with its hash. A failed or pending one gives way
  // only to an event that is not a fee event, so a lone fee withdrawal leaves it listed.
  const replaces = (event: TransferRecord) =>
    event.hash === record.hash && (record.status === "finalized" || !isFeeEvent(event));
  return !record.hash || !listed.some(replaces);
}

/**
 * The timestamp becomes milliseconds, as in local records, because merged entries are ordered by
 * it.
 */
function transferRecordFromExplorer(event: ExplorerBalanceEvent): TransferRecord {
  return {
    id: event.id,
    sender: event.fromAccount,
    recipient: event.toAccount,
    amount: event.amount,
    fee: event.fee ?? "0",
    hash: event.extrinsicHash ?? "",
    blockHash: event.blockHash,
    blockNumber: event.blockNumber,
    kind: event.kind,
    status: "finalized",
    timestamp: Date.parse(event.timestamp),
  };
}
