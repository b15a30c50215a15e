/*
 * Ties a site's origin to one signing account by a stored permission. `connectSite` writes it, and
 * `connectedAccount` reads it back, checking the lock, the network and the account anew each time
 * because all of them can change after the site connected. For a site without a connection,
 * `defaultSigningAccount` supplies the candidate.
 */
import { canSign, currentAccount } from "../../common/wallet-rules";
import type { AccountRecord } from "../../protocol/accounts";
import { findAccount, getWalletState } from "../accounts/account-list";
import { networkConfig } from "../network/config";
import { isUnlocked } from "../vault/active-key";
import { findPermission, removePermission, savePermission } from "./permissions";

export async function connectedAccount(origin: string): Promise<AccountRecord> {
  if (!isUnlocked()) throw new Error("Unlock the wallet to continue");

  const permission = await findPermission(origin);
  // Covers two cases at once: without a permission the left side is `undefined`, which equals no
  // network name.
  if (permission?.network !== networkConfig().network) {
    throw new Error("Connect this site in Orvane Wallet first");
  }

  const account = await findAccount(permission.accountId);
  if (!account) {
    // Removed before the error is thrown, so the site's next request starts from "not connected"
    // instead of failing here again.
    await removePermission(origin);
    throw new Error("The connected account no longer exists");
  }
  if (!canSign(account)) throw new Error("The connected account cannot sign");
  return account;
}

/** The account that is offered for a new connection. */
export async function defaultSigningAccount(): Promise<AccountRecord> {
  const account = currentAccount(await getWalletState());
  if (!account) throw new Error("Create a wallet account first");
  if (!canSign(account)) throw new Error("A signing account is required");
  return account;
}

export async function connectSite(
  origin: string,
  account: AccountRecord | undefined,
): Promise<[AccountRecord]> {
  if (!account || !canSign(account)) throw new Error("A signing account is required");
  const { network } = networkConfig();
  // The permission's `accountId` holds the record's `id`, not its field called `accountId`;
  // `findAccount` is later given this value.
  await savePermission({ origin, accountId: account.id, network, createdAt: Date.now() });
  return [publicAccount(account)];
}

/** Copied field by field: whatever else a stored record carries stays in the wallet. */
export function publicAccount(account: AccountRecord): AccountRecord {
  const { id, accountId, address, name, kind, network, createdAt } = account;
  return { id, accountId, address, name, kind, network, createdAt };
}
