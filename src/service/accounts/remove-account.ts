import type { WalletState } from "../../protocol/accounts";
import { unlockVault } from "../vault/password";
import { deleteAccountSecret } from "../vault/secrets";
import { changeAccounts, readCurrentAccountId, saveAccounts } from "./account-list";

export async function removeAccount(id: string, password: string): Promise<WalletState> {
  await unlockVault(password);

  return changeAccounts(async (accounts) => {
    const remaining = accounts.filter((account) => account.id !== id);
    if (remaining.length === accounts.length) throw new Error("Account not found");

    const currentId = await readCurrentAccountId();
    // The list goes first: if that write fails, the account that stays listed can still sign.
    await saveAccounts(remaining, currentId === id ? remaining[0]?.id : currentId);
    await deleteAccountSecret(id);
  });
}
