/*
 * Turns a password into the vault's key and seals text with it in a form that can be stored as
 * JSON. The salt must be kept, since another salt gives another key.
 */
import { deriveAesKey, openText, sealText } from "../../common/aes-gcm";
import { type Bytes, base64ToBytes, bytesToBase64, utf8ToBytes } from "../../common/bytes";

const PBKDF2_ITERATIONS = 600_000;

/** As stored: both byte fields are base64. */
export interface EncryptedText {
  ciphertext: string;
  iv: string;
  /** 2 when the text is bound to additional data, else 1. */
  v: 1 | 2;
}

export function deriveVaultKey(password: string, salt: Bytes): Promise<CryptoKey> {
  return deriveAesKey(utf8ToBytes(password), {
    name: "PBKDF2",
    hash: "SHA-256",
    salt,
    iterations: PBKDF2_ITERATIONS,
  });
}

export async function encryptText(
  text: string,
  key: CryptoKey,
  additionalData = "",
): Promise<EncryptedText> {
  const { ciphertext, iv } = await sealText(text, key, additionalData);
  return {
    ciphertext: bytesToBase64(ciphertext),
    iv: bytesToBase64(iv),
    v: additionalData ? 2 : 1,
  };
}

/**
 * `additionalData` must be the same as at encryption, or opening fails. `v` is not consulted, so
 * the caller has to know whether the text was bound.
 */
export async function decryptText(
  { ciphertext, iv }: Omit<EncryptedText, "v">,
  key: CryptoKey,
  additionalData = "",
): Promise<string> {
  const sealed = { ciphertext: base64ToBytes(ciphertext), iv: base64ToBytes(iv) };
  return openText(sealed, key, additionalData);
}
