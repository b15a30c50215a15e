/**
 * Keeps one shared count of wrong passwords and, from the fifth on, a deadline before which
 * attempts throw.
 */
const FAILURES_BEFORE_LOCKOUT = 5;
const MAX_LOCKOUT_MS = 30_000;

let failureCount = 0;
let lockedUntil = 0;

export function assertNotLockedOut(): void {
  const seconds = Math.ceil((lockedUntil - Date.now()) / 1000);
  if (seconds > 0) throw new Error(`Too many incorrect attempts. Try again in ${seconds} seconds`);
}

export function countFailedAttempt(): void {
  failureCount += 1;
  if (failureCount < FAILURES_BEFORE_LOCKOUT) return;
  // The fifth failure waits 1 s, the sixth 2 s; the tenth's 32 s is cut to 30.
  const wait = 1000 * 2 ** (failureCount - FAILURES_BEFORE_LOCKOUT);
  lockedUntil = Date.now() + Math.min(wait, MAX_LOCKOUT_MS);
}

export function clearFailedAttempts(): void {
  failureCount = 0;
  lockedUntil = 0;
}
