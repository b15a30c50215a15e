import { storageGet, storageRemove, storageSet } from "../../runtime/storage";
import { storageKeys } from "../network/storage-keys";
import {
  assertUnlocked,
  lockVault,
  requireActiveKey,
  restartAutoLock,
  walletLocked,
} from "./active-key";
import { decryptText, type EncryptedText, encryptText } from "./cipher";
import { isStoredVault } from "./password";

export async function storeAccountSecret(
  id: string,
  accountId: string,
  secret: string,
): Promise<void> {
  const { key, salt } = requireActiveKey();
  const record = await encryptText(secret, key, binding(id, accountId));
  // The site's data may have been cleared since the unlock, and then no password gives this key.
  if (!(await isStoredVault(salt))) {
    lockVault();
    throw walletLocked();
  }
  await storageSet({ [storageKeys.secret(id)]: record });
  restartAutoLock();
}

export async function readAccountSecret(id: string, accountId: string): Promise<string> {
  assertUnlocked();
  const record = await storageGet<EncryptedText>(storageKeys.secret(id));
  if (!record) throw new Error("Account secret not found");

  // The key is taken only now, so that a lock during the read wins.
  const { key } = requireActiveKey();
  const isBound = record.v === 2;
  const secret = await decryptText(record, key, isBound ? binding(id, accountId) : "").catch(() => {
    // Browsers give the cipher's own failure no message.
    throw new Error("Account secret could not be decrypted");
  });

  if (isBound) restartAutoLock();
  else await storeAccountSecret(id, accountId, secret);
  return secret;
}

export function deleteAccountSecret(id: string): Promise<void> {
  return storageRemove(storageKeys.secret(id));
}

/** Authenticated with the secret, so that a record copied to another account does not open. */
function binding(id: string, accountId: string): string {
  return `${id}:${accountId}`;
}
