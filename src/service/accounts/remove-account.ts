/*
 * Removes an account and its secret once the password has been accepted, and returns the record as
 * it was before.
 */
import type { AccountRecord } from "../../protocol/accounts";
import { nextLock } from "../vault/active-key";
import { unlockVault } from "../vault/password";
import { deleteAccountSecret } from "../vault/secrets";
import { changeAccounts, readCurrentAccountId, requireAccount, saveAccounts } from "./account-list";

export async function removeAccount(id: string, password: string): Promise<AccountRecord> {
  const lock = nextLock();
  const removed = await requireAccount(id);
  await unlockVault(password, lock);

  await changeAccounts(async (accounts) => {
    const remaining = accounts.filter((account) => account.id !== id);
    // Another removal may have taken the account while the password was being checked.
    if (remaining.length === accounts.length) throw new Error("Account not found");

    // If the current account goes, the first remaining one replaces it; with none left, the id
    // becomes undefined.
    const currentId = await readCurrentAccountId();
    // The list goes first: if that write fails, the account that stays listed can still sign.
    await saveAccounts(remaining, currentId === id ? remaining[0]?.id : currentId);
    await deleteAccountSecret(id);
  });
  return removed;
}
