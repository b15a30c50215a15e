/*
 * Fetches one account's activity, asset activity and asset list from the configured explorer. The
 * exported functions build a path from the account id, send it through one shared JSON fetch, and
 * hand the untyped body to the matching validator, so callers get checked data or a rejected
 * promise.
 */
import { HISTORY_PAGE_SIZE } from "../../common/wallet-rules";
import type { PageRequest } from "../../protocol/history";
import { addressFromAccountId } from "../network/address";
import { networkConfig } from "../network/config";
import {
  validateAssetHistoryResponse,
  validateAssetListResponse,
  validateHistoryResponse,
} from "./responses";

const REQUEST_TIMEOUT_MS = 10_000;
const ASSETS_UNAVAILABLE = "Explorer asset data is unavailable";

export async function fetchActivity(accountId: string, page: PageRequest) {
  const path = `${accountPath(accountId)}/activity?${pageQuery(page)}`;
  return validateHistoryResponse(await fetchExplorerJson(path, "Explorer history is unavailable"));
}

export async function fetchAssetActivity(accountId: string, page: PageRequest) {
  const path = `${accountPath(accountId)}/asset-activity?${pageQuery(page)}`;
  return validateAssetHistoryResponse(await fetchExplorerJson(path, ASSETS_UNAVAILABLE));
}

export async function fetchAssets(accountId: string) {
  const path = `${accountPath(accountId)}/assets`;
  return validateAssetListResponse(await fetchExplorerJson(path, ASSETS_UNAVAILABLE));
}

/**
 * `unavailable` covers only answers with a non-2xx status. A lost connection, a timeout or a body
 * that is not JSON rejects with its own error.
 */
async function fetchExplorerJson(path: string, unavailable: string): Promise<unknown> {
  const response = await fetch(networkConfig().explorerApiUrl + path, {
    headers: { Accept: "application/json" },
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(unavailable);
  return response.json();
}

function accountPath(accountId: string): string {
  return `/accounts/${addressFromAccountId(networkConfig().hrp, accountId)}`;
}

function pageQuery({ direction, cursor }: PageRequest): URLSearchParams {
  const query = new URLSearchParams({ limit: String(HISTORY_PAGE_SIZE) });
  // The direction is itself the parameter name. Without a direction, or with a null or empty
  // cursor, the query holds only the limit.
  if (direction && cursor) query.append(direction, cursor);
  return query;
}
