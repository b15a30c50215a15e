// The password, encrypted under a key that only the platform authenticator's PRF can reproduce.

import { deriveAesKey, openText, sealText } from "../../common/aes-gcm";
import {
  type Bytes,
  base64ToBytes,
  bytesToBase64,
  randomBytes,
  utf8ToBytes,
} from "../../common/bytes";
import { failureMessage } from "../../common/failure";
import { MIN_PASSWORD_LENGTH } from "../../common/wallet-rules";
import { storageGet, storageRemove, storageSessionRemove, storageSet } from "../../runtime/storage";
import { storageKeys } from "../../service/network/storage-keys";
import type { BiometricPath, BiometricStatus } from "./biometric-path";

const PROMPT_TIMEOUT_MS = 60_000;
const WALLET_NAME = "Orvane Wallet";
/**
 * COSE algorithm identifiers, offered to the authenticator in this order of preference.
 */
const ES256 = -7;
const RS256 = -257;

/** Byte fields are base64url without padding. */
interface WebAuthnUnlockRecord {
  /**
   * Tells the authenticator at unlock which credential to use.
   */
  credentialId: string;
  /** Anything but "prf" is an older kind of record. */
  mode: string;
  /** Both the PRF's input and the HKDF's salt. */
  salt: string;
  /**
   * The wallet password, sealed with the derived key and the iv below.
   */
  ciphertext: string;
  iv: string;
}

export const webAuthnPath: BiometricPath = {
  getStatus: getWebAuthnStatus,
  enable: enableWebAuthnUnlock,
  unlock: unlockWithWebAuthn,
  // The interface wants no promise, so the removal runs on its own and a failure in it is dropped.
  disable: () => void clearWebAuthnUnlock().catch(() => {}),
};

async function getWebAuthnStatus(): Promise<BiometricStatus> {
  const record = await readRecord();
  const enabled = record?.mode === "prf";
  // A record of another mode cannot be unlocked by this code, so it is removed and reported as not
  // enabled.
  if (record && !enabled) await clearWebAuthnUnlock();

  // The typeof test avoids a ReferenceError where the API does not exist, and the authenticator is
  // then not asked at all.
  const supported = typeof PublicKeyCredential !== "undefined";
  const available = supported && (await hasPlatformAuthenticator());
  return { supported, available, enabled, sessionReady: enabled, mode: enabled ? "prf" : "none" };
}

async function enableWebAuthnUnlock(password: string): Promise<void> {
  // Tested before anything is removed or any prompt appears.
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new Error("A verified wallet password is required");
  await storageSessionRemove(storageKeys.webAuthnSession());

  // Fresh for each enabling. It is stored in the record because unlocking must feed the same bytes
  // to the PRF and to HKDF.
  const salt = randomBytes(32);
  const credential = (await navigator.credentials.create({
    publicKey: {
      challenge: randomBytes(32),
      rp: { name: WALLET_NAME },
      user: { id: randomBytes(32), name: WALLET_NAME, displayName: WALLET_NAME },
      pubKeyCredParams: [ES256, RS256].map((alg) => ({ type: "public-key", alg })),
      authenticatorSelection: {
        authenticatorAttachment: "platform",
        userVerification: "required",
        residentKey: "required",
      },
      attestation: "none",
      timeout: PROMPT_TIMEOUT_MS,
      extensions: { prf: { eval: { first: salt } } },
    },
  })) as PublicKeyCredential | null;
  if (!credential) throw new Error("Biometric credential creation was cancelled");

  try {
    // Throws if there is no PRF output, which is before the new record is written. An earlier
    // record therefore stays until storageSet replaces it.
    const key = await deriveUnlockKey(readPrfOutput(credential), salt);
    const { ciphertext, iv } = await sealText(password, key);
    const record: WebAuthnUnlockRecord = {
      credentialId: toBase64Url(new Uint8Array(credential.rawId)),
      mode: "prf",
      salt: toBase64Url(salt),
      ciphertext: toBase64Url(ciphertext),
      iv: toBase64Url(iv),
    };
    await storageSessionRemove(storageKeys.webAuthnSession());
    await storageSet({ [storageKeys.webAuthnCredential()]: record });
  } catch (failure) {
    // Both messages of readPrfOutput contain "PRF extension" and are merged into one text. Other
    // failures, such as one from storage, pass through unchanged.
    if (!/PRF extension|getExtensionResults/.test(failureMessage(failure, ""))) throw failure;
    throw new Error("This authenticator does not support the required WebAuthn PRF extension");
  }
}

async function unlockWithWebAuthn(): Promise<string> {
  const record = await readRecord();
  if (!record) throw new Error("Biometric unlock is not enabled");
  // Reached when an older record is still stored, which is possible only if getWebAuthnStatus has
  // not removed it yet.
  if (record.mode !== "prf") {
    throw new Error("Enable biometric unlock again with a PRF-capable authenticator");
  }

  // Another salt would give another PRF output and so a key that does not open the ciphertext.
  const salt = fromBase64Url(record.salt);
  // Only the PRF output of this assertion is used afterwards. The allow list holds the one stored
  // credential.
  const assertion = (await navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [
        { id: fromBase64Url(record.credentialId), type: "public-key", transports: ["internal"] },
      ],
      userVerification: "required",
      timeout: PROMPT_TIMEOUT_MS,
      extensions: { prf: { eval: { first: salt } } },
    },
  })) as PublicKeyCredential | null;
  if (!assertion) throw new Error("Biometric authentication was cancelled");

  const key = await deriveUnlockKey(readPrfOutput(assertion), salt);
  return openText(
    { ciphertext: fromBase64Url(record.ciphertext), iv: fromBase64Url(record.iv) },
    key,
  );
}

/** The credential itself stays on the authenticator, unused. */
async function clearWebAuthnUnlock(): Promise<void> {
  // Both removals start at once, and a failure of either rejects the whole.
  await Promise.all([
    storageRemove(storageKeys.webAuthnCredential()),
    storageSessionRemove(storageKeys.webAuthnSession()),
  ]);
}

/**
 * Gives undefined when nothing is stored. The type is asserted rather than checked, which is why
 * callers compare the mode.
 */
function readRecord(): Promise<WebAuthnUnlockRecord | undefined> {
  return storageGet(storageKeys.webAuthnCredential());
}

async function hasPlatformAuthenticator(): Promise<boolean> {
  // A failed query counts as no authenticator, so reading the status does not fail because of it.
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

function readPrfOutput(credential: PublicKeyCredential): BufferSource {
  if (typeof credential.getClientExtensionResults !== "function") {
    throw new Error("This credential manager does not support the WebAuthn PRF extension");
  }
  // The results are optional at each level, and a missing one means that no key can be derived.
  const output = credential.getClientExtensionResults().prf?.results?.first;
  if (!output) throw new Error("This authenticator does not support the WebAuthn PRF extension");
  return output;
}

function deriveUnlockKey(prfOutput: BufferSource, salt: Bytes): Promise<CryptoKey> {
  // Part of the key derivation: changing this text would leave existing records impossible to
  // open.
  const info = utf8ToBytes("orvane.wallet.webauthn.v1");
  return deriveAesKey(prfOutput, { name: "HKDF", hash: "SHA-256", salt, info });
}

/**
 * For example, the bytes 251 and 255 are "+/8=" in base64 and "-_8" here. A 32-byte salt takes 43
 * characters.
 */
function toBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replaceAll("+", "-").replaceAll("/", "_").replace(/=+$/, "");
}

/**
 * Restores the alphabet but not the padding, so base64ToBytes has to accept text without it.
 */
function fromBase64Url(text: string): Bytes {
  return base64ToBytes(text.replaceAll("-", "+").replaceAll("_", "/"));
}
