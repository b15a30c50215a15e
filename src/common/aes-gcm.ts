/*
 * Encrypts and decrypts texts with AES-GCM under a key that is derived from other material.
 * Sealing draws a new IV for each call and returns it beside the ciphertext; opening needs that
 * IV, the same key and the same context.
 */
import { type Bytes, bytesToUtf8, randomBytes, utf8ToBytes } from "./bytes";

interface SealedText {
  /** The ciphertext followed by its 16-byte tag. */
  ciphertext: Bytes;
  iv: Bytes;
}

/** A 256-bit AES-GCM key that cannot be exported, derived from `material` as `algorithm` says. */
export async function deriveAesKey(
  material: BufferSource,
  algorithm: Pbkdf2Params | HkdfParams,
): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey("raw", material, algorithm.name, false, ["deriveKey"]);
  return crypto.subtle.deriveKey(algorithm, base, { name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
}

export async function sealText(text: string, key: CryptoKey, context = ""): Promise<SealedText> {
  const iv = randomBytes(12);
  const sealed = await crypto.subtle.encrypt(aesGcm(iv, context), key, utf8ToBytes(text));
  return { ciphertext: new Uint8Array(sealed), iv };
}

/**
 * Rejects when the key, the IV, the context or the ciphertext differs from what was sealed,
 * instead of returning garbled text.
 */
export async function openText(sealed: SealedText, key: CryptoKey, context = ""): Promise<string> {
  const plain = await crypto.subtle.decrypt(aesGcm(sealed.iv, context), key, sealed.ciphertext);
  return bytesToUtf8(plain);
}

function aesGcm(iv: Bytes, context: string): AesGcmParams {
  return { name: "AES-GCM", iv, additionalData: utf8ToBytes(context) };
}
