/*
 * Repeats `poll` every 15 seconds while `active` holds; a `poll` of new identity restarts the
 * wait.
 */
import { useEffect } from "react";

const POLL_INTERVAL_MS = 15_000;

export function usePolling(active: boolean, poll: () => unknown): void {
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => poll(), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, poll]);
}
