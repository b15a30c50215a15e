// The few rules that the service enforces and the screens must agree with.

import type { AccountRecord, WalletState } from "../protocol/accounts";
import type { HistoryPage } from "../protocol/history";

export const MIN_PASSWORD_LENGTH = 10;
export const MAX_ACCOUNT_NAME_LENGTH = 32;
export const MAX_ASSET_NAME_BYTES = 64;
export const MAX_ASSET_SYMBOL_BYTES = 16;
export const HISTORY_PAGE_SIZE = 30;

/** The paging of a history that the explorer did not serve. */
export const LOCAL_PAGE: HistoryPage = {
  nextCursor: null,
  previousCursor: null,
  hasOlder: false,
  hasNewer: false,
  source: "local",
};

export function assertPasswordLength(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Error(`Password must contain at least ${MIN_PASSWORD_LENGTH} characters`);
  }
}

/** The stored choice may name no listed account; the first one then stands in. */
export function currentAccount(state: WalletState): AccountRecord | undefined {
  return state.accounts.find(({ id }) => id === state.currentAccountId) ?? state.accounts[0];
}

export function canSign(account: AccountRecord): boolean {
  return account.kind !== "watchOnly";
}

/**
 * Whether a transaction is still on its way. One that is pending in a finalized block is not: only
 * its outcome is unknown, and having used its nonce it holds nothing back.
 */
export function isInFlight(record: { status: string; blockHash: string | null }): boolean {
  return record.status === "pending" && !record.blockHash;
}

/** A failed transaction pays its fee too, so a fee event says nothing of the outcome. */
export function isFeeEvent({ kind }: { kind?: string }): boolean {
  return kind === "withdraw" || kind === "deposit";
}
