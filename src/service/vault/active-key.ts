const AUTO_LOCK_MS = 15 * 60_000;

let activeKey: CryptoKey | undefined;
let autoLockTimer: ReturnType<typeof setTimeout> | undefined;

export function isUnlocked(): boolean {
  return activeKey !== undefined;
}

export function requireActiveKey(): CryptoKey {
  if (!activeKey) throw new Error("Wallet is locked");
  return activeKey;
}

export function assertUnlocked(): void {
  requireActiveKey();
}

export function activateKey(key: CryptoKey): void {
  activeKey = key;
  restartAutoLock();
}

export function restartAutoLock(): void {
  clearTimeout(autoLockTimer);
  autoLockTimer = setTimeout(lockVault, AUTO_LOCK_MS);
}

export function lockVault(): void {
  clearTimeout(autoLockTimer);
  activeKey = undefined;
}
