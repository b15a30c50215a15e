import { base64ToBytes, bytesToBase64, randomBytes } from "../../common/bytes";
import { assertPasswordLength } from "../../common/wallet-rules";
import { storageGet, storageSet } from "../../runtime/storage";
import { storageKeys } from "../network/storage-keys";
import { createQueue } from "../store/queue";
import { activateKey, nextLock } from "./active-key";
import { decryptText, deriveVaultKey, encryptText } from "./cipher";
import { assertNotLockedOut, clearFailedAttempts, countFailedAttempt } from "./lockout";

/** Written once and never changed. All fields are base64. */
interface VaultMeta {
  salt: string;
  /** Random text encrypted under the vault key: a password is right when its tag verifies. */
  verifier: string;
  iv: string;
}

const inTurn = createQueue();

export async function isVaultInitialized(): Promise<boolean> {
  return (await storageGet(storageKeys.vault())) !== undefined;
}

export async function isStoredVault(salt: string): Promise<boolean> {
  return (await storageGet<VaultMeta>(storageKeys.vault()))?.salt === salt;
}

export async function createPassword(password: string): Promise<void> {
  assertPasswordLength(password);
  await assertNoVault();

  const salt = randomBytes(16);
  const key = await deriveVaultKey(password, salt);
  const { ciphertext, iv } = await encryptText(bytesToBase64(randomBytes(32)), key);
  const meta: VaultMeta = { salt: bytesToBase64(salt), verifier: ciphertext, iv };

  await inTurn(async () => {
    // Another call may have won during the derivation. Replacing its record would make every
    // secret stored under its key unreadable.
    await assertNoVault();
    await storageSet({ [storageKeys.vault()]: meta });
  });
  activateKey({ key, salt: meta.salt });
}

/** A request that waits for anything before its password check takes `lock` when it arrives. */
export async function unlockVault(password: string, lock = nextLock()): Promise<void> {
  assertNotLockedOut();
  const meta = await storageGet<VaultMeta>(storageKeys.vault());
  if (!meta) throw new Error("Create a password first");

  const key = await deriveVaultKey(password, base64ToBytes(meta.salt));
  const isRight = await decryptText({ ciphertext: meta.verifier, iv: meta.iv }, key).then(
    () => true,
    () => false,
  );
  if (!isRight) countFailedAttempt();
  lock.throwIfAborted();
  if (!isRight) throw new Error("Incorrect password");

  clearFailedAttempts();
  activateKey({ key, salt: meta.salt });
}

async function assertNoVault(): Promise<void> {
  if (await isVaultInitialized()) throw new Error("A password is already configured");
}
