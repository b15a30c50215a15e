const AUTO_LOCK_MS = 15 * 60_000;

interface ActiveKey {
  key: CryptoKey;
  /** Names the vault record that the key was derived from. */
  salt: string;
}

let active: ActiveKey | undefined;
let autoLockTimer: ReturnType<typeof setTimeout> | undefined;
let comingLock = new AbortController();

export function isUnlocked(): boolean {
  return active !== undefined;
}

export function requireActiveKey(): ActiveKey {
  if (!active) throw walletLocked();
  return active;
}

export function assertUnlocked(): void {
  requireActiveKey();
}

export function activateKey(key: ActiveKey): void {
  active = key;
  restartAutoLock();
}

export function restartAutoLock(): void {
  clearTimeout(autoLockTimer);
  // Not `lockVault`: someone who has just typed the password is not idle.
  autoLockTimer = setTimeout(forgetKey, AUTO_LOCK_MS);
}

/** Aborts at the next `lockVault`, so that work begun before a lock cannot undo it. */
export function nextLock(): AbortSignal {
  return comingLock.signal;
}

export function lockVault(): void {
  forgetKey();
  comingLock.abort(walletLocked());
  comingLock = new AbortController();
}

export function walletLocked(): Error {
  return new Error("Wallet is locked");
}

function forgetKey(): void {
  clearTimeout(autoLockTimer);
  active = undefined;
}
