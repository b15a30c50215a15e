/*
 * Makes a listed account current by saving the unchanged list with its id, within one queued
 * change.
 */
import type { WalletState } from "../../protocol/accounts";
import { changeAccounts, saveAccounts } from "./account-list";

export function selectAccount(id: string): Promise<WalletState> {
  return changeAccounts(async (accounts) => {
    if (!accounts.some((account) => account.id === id)) throw new Error("Account not found");
    await saveAccounts(accounts, id);
  });
}
