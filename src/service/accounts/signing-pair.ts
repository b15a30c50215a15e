/*
 * Turns an account record into the key pair that signs for it, refusing watch-only accounts and
 * other networks before the secret is read.
 */
import { canSign } from "../../common/wallet-rules";
import type { AccountRecord } from "../../protocol/accounts";
import { assertAccountNetwork } from "../network/config";
import { ensureCryptoReady, type KeyPair } from "../vault/crypto-ready";
import { readAccountSecret } from "../vault/secrets";

export function assertSigningAccount(account: AccountRecord): void {
  if (!canSign(account)) throw new Error("Watch-only accounts cannot sign");
  assertAccountNetwork(account.network);
}

export async function loadSigningPair(account: AccountRecord): Promise<KeyPair> {
  assertSigningAccount(account);
  const secret = await readAccountSecret(account.id, account.accountId);

  const { keyPairFromSecret } = await ensureCryptoReady();
  const pair = await keyPairFromSecret(secret);
  // A pair with another account id would sign for a different account than the one selected.
  if (pair.accountId !== account.accountId) {
    throw new Error("Decrypted key does not match the selected account");
  }
  return pair;
}
