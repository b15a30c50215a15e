/*
 * Reads and writes the stored account list and the id of the current account, and builds the
 * wallet state from them. Changes go through `changeAccounts`, which hands each callback a freshly
 * read list; the callback writes with `saveAccounts`, and the state is read back before the next
 * change starts. Plain reads do not wait for the queue.
 */
import type { AccountRecord, WalletState } from "../../protocol/accounts";
import { storageGet, storageRemove, storageSet } from "../../runtime/storage";
import { networkConfig } from "../network/config";
import { storageKeys } from "../network/storage-keys";
import { createQueue } from "../store/queue";
import { loadList } from "../store/stored-list";
import { isUnlocked } from "../vault/active-key";
import { isVaultInitialized } from "../vault/password";

const inTurn = createQueue();

export async function listAccounts(): Promise<AccountRecord[]> {
  const { network } = networkConfig();
  const stored = await loadList<AccountRecord>(storageKeys.accounts());
  return stored.filter((account) => account.network === network);
}

export async function findAccount(id: string): Promise<AccountRecord | undefined> {
  return (await listAccounts()).find((account) => account.id === id);
}

export async function requireAccount(id: string): Promise<AccountRecord> {
  const account = await findAccount(id);
  if (!account) throw new Error("Account not found");
  return account;
}

export function readCurrentAccountId(): Promise<string | undefined> {
  return storageGet<string>(storageKeys.currentAccount());
}

export async function getWalletState(): Promise<WalletState> {
  const [initialized, accounts, currentAccountId] = await Promise.all([
    isVaultInitialized(),
    listAccounts(),
    readCurrentAccountId(),
  ]);
  const state = { initialized, unlocked: isUnlocked(), accounts };
  // With no current account the property is left out altogether, not set to undefined.
  return currentAccountId === undefined ? state : { ...state, currentAccountId };
}

/** Runs one change of the accounts with no other in between, and gives the state after it. */
export function changeAccounts(
  change: (accounts: AccountRecord[]) => Promise<void>,
): Promise<WalletState> {
  return inTurn(async () => {
    // Reading the list inside the turn lets the callback's checks see what earlier changes saved.
    await change(await listAccounts());
    return getWalletState();
  });
}

/**
 * Replaces the whole stored list, so callers must pass every account they want to keep. An
 * undefined `currentId` leaves the wallet without a current account.
 */
export async function saveAccounts(
  accounts: AccountRecord[],
  currentId: string | undefined,
): Promise<void> {
  const list = { [storageKeys.accounts()]: accounts };
  if (currentId !== undefined) {
    await storageSet({ ...list, [storageKeys.currentAccount()]: currentId });
  } else {
    // A browser's own storage skips an absent value instead of removing its key.
    await storageSet(list);
    await storageRemove(storageKeys.currentAccount());
  }
}
