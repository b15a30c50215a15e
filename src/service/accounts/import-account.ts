/*
 * Brings a typed seed phrase, private key or address into a fixed form and passes it to
 * `addAccount`. The account id comes from the key pair for a secret and from the address itself
 * for a watched account.
 */
import { isHex32 } from "../../common/bytes";
import type { AccountKind, WalletState } from "../../protocol/accounts";
import { accountIdFromAddress } from "../network/address";
import { networkConfig } from "../network/config";
import { ensureCryptoReady } from "../vault/crypto-ready";
import { addAccount, collapseWhiteSpace } from "./add-account";

export async function importSeedAccount(name: string, typed: string): Promise<WalletState> {
  const { isValidMnemonic } = await ensureCryptoReady();
  const mnemonic = collapseWhiteSpace(typed).toLowerCase();
  if (!isValidMnemonic(mnemonic)) throw new Error("Invalid seed phrase");
  return importSecret(name, "seed", mnemonic);
}

export async function importPrivateKeyAccount(name: string, typed: string): Promise<WalletState> {
  // Only a lower-case prefix is removed: `ab…` and `0xab…` both become `0xab…`, but `0X…` becomes
  // `0x0X…` and is refused.
  const privateKey = `0x${typed.trim().replace(/^0x/, "")}`;
  if (!isHex32(privateKey)) {
    throw new Error("Private key must contain exactly 32 bytes in hexadecimal form");
  }
  return importSecret(name, "privateKey", privateKey);
}

export async function addWatchOnlyAccount(
  name: string,
  address: string,
  network: string,
): Promise<WalletState> {
  const accountId = accountIdFromAddress(networkConfig().hrp, address.trim());
  // Passes on the caller's network, so that `addAccount` can refuse one that differs from the
  // build's.
  return addAccount({ name, kind: "watchOnly", accountId, network });
}

async function importSecret(name: string, kind: AccountKind, secret: string): Promise<WalletState> {
  const { keyPairFromSecret } = await ensureCryptoReady();
  const { accountId } = await keyPairFromSecret(secret);
  return addAccount({ name, kind, network: networkConfig().network, accountId, secret });
}
