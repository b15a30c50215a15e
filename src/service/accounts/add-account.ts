/*
 * Adds an account to the wallet, whether it was created, imported or is only watched. `addAccount`
 * checks the network and the lock, then within one queued change validates the name and account
 * id, stores any secret and saves the longer list. The name check is exported so that creation can
 * refuse a bad name early.
 */
import { MAX_ACCOUNT_NAME_LENGTH } from "../../common/wallet-rules";
import type { AccountKind, AccountRecord, WalletState } from "../../protocol/accounts";
import { addressFromAccountId } from "../network/address";
import { assertAccountNetwork, networkConfig } from "../network/config";
import { assertUnlocked } from "../vault/active-key";
import { storeAccountSecret } from "../vault/secrets";
import { changeAccounts, saveAccounts } from "./account-list";

interface NewAccount {
  name: string;
  kind: AccountKind;
  network: string;
  accountId: string;
  /**
   * Left out for a watched account, in which case nothing is written to the vault.
   */
  secret?: string;
  id?: string;
}

/** Adds an account and makes it the current one. */
export async function addAccount({
  name: typedName,
  kind,
  accountId,
  secret,
  id = crypto.randomUUID(),
  network,
}: NewAccount): Promise<WalletState> {
  assertAccountNetwork(network);
  assertUnlocked();

  return changeAccounts(async (accounts) => {
    // Both checks belong inside the change: made before it, two overlapping additions of the same
    // account could each pass.
    const name = validateAccountName(typedName, accounts);
    assertNewAccountId(accountId, accounts);
    const address = addressFromAccountId(networkConfig().hrp, accountId);

    // The secret goes first: an account must never be listed without the means to sign.
    if (secret !== undefined) await storeAccountSecret(id, accountId, secret);
    const account = { id, accountId, address, name, kind, network, createdAt: Date.now() };
    await saveAccounts([...accounts, account], id);
  });
}

/** The name as it is stored. */
export function validateAccountName(typed: string, accounts: AccountRecord[]): string {
  const name = collapseWhiteSpace(typed);
  if (name.length === 0 || name.length > MAX_ACCOUNT_NAME_LENGTH) {
    throw new Error(`Account name must contain 1–${MAX_ACCOUNT_NAME_LENGTH} characters`);
  }
  // Tabs and line breaks have already become spaces, so this catches what is left, such as a
  // zero-width joiner.
  if (/[\p{Cc}\p{Cf}]/u.test(name)) {
    throw new Error("Account name contains unsupported control characters");
  }
  if (accounts.some((account) => account.name.toLowerCase() === name.toLowerCase())) {
    throw new Error("An account with this name already exists");
  }
  return name;
}

/**
 * Turns each run of white space into one space and trims the ends, so ` My \t savings ` gives `My
 * savings`.
 */
export function collapseWhiteSpace(text: string): string {
  return text.replace(/[\s\p{White_Space}]+/gu, " ").trim();
}

function assertNewAccountId(accountId: string, accounts: AccountRecord[]): void {
  if (accounts.some((account) => account.accountId === accountId)) {
    throw new Error("This account is already in the wallet");
  }
}
