import { useCallback, useRef } from "react";
import { useAccountState } from "./use-account-state";

/**
 * One account's answer to the latest request that has been answered. A slow answer from before a
 * transaction would otherwise hide its pending record, and end the polling.
 */
export function useLatest<Value>(
  account: string,
): [value: Value | undefined, take: (request: Promise<Value | undefined>) => Promise<void>] {
  const [{ value }, update] = useAccountState<{ value?: Value; order: number }>(account, () => ({
    order: 0,
  }));
  const requests = useRef(0);

  const take = useCallback(
    async (request: Promise<Value | undefined>) => {
      const order = ++requests.current;
      const answer = await request;
      update((now) => (order > now.order ? { value: answer, order } : {}));
    },
    [update],
  );
  return [value, take];
}
