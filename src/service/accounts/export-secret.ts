/*
 * Gives an account's secret as a seed phrase or private key once the password has been accepted.
 * Kind and format are checked first, so a request that cannot be met fails without trying the
 * password.
 */
import { bytesToHex } from "../../common/bytes";
import type { SecretFormat } from "../../protocol/accounts";
import { nextLock } from "../vault/active-key";
import { ensureCryptoReady } from "../vault/crypto-ready";
import { unlockVault } from "../vault/password";
import { readAccountSecret } from "../vault/secrets";
import { requireAccount } from "./account-list";

export async function exportAccountSecret(
  id: string,
  password: string,
  format: SecretFormat,
): Promise<string> {
  const lock = nextLock();
  const { kind, accountId } = await requireAccount(id);
  if (kind === "watchOnly") throw new Error("Watch-only accounts have no private key");
  if (format === "seedPhrase" && kind !== "seed")
    throw new Error("This account has no seed phrase");

  await unlockVault(password, lock);
  const secret = await readAccountSecret(id, accountId);
  // The stored secret already has the wanted form except when a private key is asked of a seed
  // account.
  if (format === "seedPhrase" || kind !== "seed") return secret;

  const { miniSecretFromMnemonic } = await ensureCryptoReady();
  return bytesToHex(await miniSecretFromMnemonic(secret));
}
