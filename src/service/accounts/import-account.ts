import { isHex32 } from "../../common/bytes";
import type { WalletState } from "../../protocol/accounts";
import { accountIdFromAddress } from "../network/address";
import { networkConfig } from "../network/config";
import { ensureCryptoReady } from "../vault/crypto-ready";
import { addAccount, collapseWhiteSpace } from "./add-account";

export async function importSeedAccount(name: string, typed: string): Promise<WalletState> {
  const { isValidMnemonic, keyPairFromSecret } = await ensureCryptoReady();
  const mnemonic = collapseWhiteSpace(typed).toLowerCase();
  if (!isValidMnemonic(mnemonic)) throw new Error("Invalid seed phrase");

  const { accountId } = await keyPairFromSecret(mnemonic);
  return addAccount({
    name,
    kind: "seed",
    network: networkConfig().network,
    accountId,
    secret: mnemonic,
  });
}

export async function importPrivateKeyAccount(name: string, typed: string): Promise<WalletState> {
  const { keyPairFromSecret } = await ensureCryptoReady();
  const privateKey = `0x${typed.trim().replace(/^0x/, "")}`;
  if (!isHex32(privateKey)) {
    throw new Error("Private key must contain exactly 32 bytes in hexadecimal form");
  }

  const { accountId } = await keyPairFromSecret(privateKey);
  return addAccount({
    name,
    kind: "privateKey",
    network: networkConfig().network,
    accountId,
    secret: privateKey,
  });
}

export async function addWatchOnlyAccount(
  name: string,
  address: string,
  network: string,
): Promise<WalletState> {
  const accountId = accountIdFromAddress(networkConfig().hrp, address.trim());
  return addAccount({ name, kind: "watchOnly", accountId, network });
}
