import { useEffect, useEffectEvent, useRef } from "react";
import { isInFlight } from "../../common/wallet-rules";
import type { AssetRecord } from "../../protocol/assets";
import type { TransferRecord } from "../../protocol/transfers";

/**
 * Runs `follow` when the newest page of a history comes back with other settled transactions than
 * before, whoever asked for the page. `entries` is absent until an account's first page is there.
 */
export function useOnSettled(
  entries: (TransferRecord | AssetRecord)[] | undefined,
  follow: () => void,
): void {
  const settled = entries?.flatMap((entry) => (isInFlight(entry) ? [] : entry.hash)).join();
  const before = useRef(settled);
  const onSettled = useEffectEvent(follow);

  useEffect(() => {
    if (settled !== undefined && before.current !== undefined && settled !== before.current)
      onSettled();
    before.current = settled;
  }, [settled]);
}
