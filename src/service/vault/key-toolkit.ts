import * as bip39 from "@scure/bip39";
import { wordlist } from "@scure/bip39/wordlists/english.js";
import { getPublicKey, secretFromSeed, sign } from "@scure/sr25519";
import { type Bytes, bytesToHex, hexToBytes, isHex32, utf8ToBytes } from "../../common/bytes";

export interface KeyPair {
  accountId: string;
  sign(message: Uint8Array): Uint8Array;
}

export function generateMnemonic(): string {
  return bip39.generateMnemonic(wordlist, 128);
}

export function isValidMnemonic(text: string): boolean {
  return bip39.validateMnemonic(text, wordlist);
}

/** The sr25519 pair of an account secret: a mnemonic, or the 32-byte seed in hex. */
export async function keyPairFromSecret(secret: string): Promise<KeyPair> {
  const seed = isHex32(secret) ? hexToBytes(secret) : await miniSecretFromMnemonic(secret);
  const secretKey = secretFromSeed(seed);
  return {
    accountId: bytesToHex(getPublicKey(secretKey)),
    sign: (message) => sign(secretKey, message),
  };
}

/** Substrate stretches the mnemonic's entropy, not its text: this is not the BIP-39 seed. */
export async function miniSecretFromMnemonic(mnemonic: string): Promise<Bytes> {
  // Checked first because the library's own failure would quote a word of the secret.
  if (!isValidMnemonic(mnemonic)) throw new Error("Invalid seed phrase");

  const entropy = Uint8Array.from(bip39.mnemonicToEntropy(mnemonic, wordlist));
  const material = await crypto.subtle.importKey("raw", entropy, "PBKDF2", false, ["deriveBits"]);
  const stretch = {
    name: "PBKDF2",
    hash: "SHA-512",
    salt: utf8ToBytes("mnemonic"),
    iterations: 2048,
  };
  return new Uint8Array(await crypto.subtle.deriveBits(stretch, material, 256));
}
