/*
 * Loads an account's asset list and history, and loads them again while one of its own
 * transactions is in flight. When an event settles, the list is fetched once more and the caller
 * is told. Failures end up in the message lines, so the refresh promise does not reject for a
 * failed request.
 */
import { useCallback, useEffect } from "react";
import { failureMessage } from "../../common/failure";
import { isInFlight } from "../../common/wallet-rules";
import type { AccountRecord } from "../../protocol/accounts";
import type { AssetHistoryPage, AssetList } from "../../protocol/assets";
import type { Lines } from "../kit/lines";
import type { Update } from "../kit/use-account-state";
import { useLatest } from "../kit/use-latest";
import { useOnSettled } from "../kit/use-on-settled";
import { usePolling } from "../kit/use-polling";
import { sendChainRequest } from "../requests/clients";

/**
 * Stands in until a list has arrived. It says supported so that the panel does not deny support
 * before the runtime has answered.
 */
const NO_ASSETS: AssetList = { assets: [], supported: true, truncated: false };

export type AssetFeed = ReturnType<typeof useAssetFeed>;

/** The account's asset balances and the newest page of its asset history. */
export function useAssetFeed(
  { id, accountId }: AccountRecord,
  setLines: Update<Lines>,
  onSettled: () => void,
) {
  const [list = NO_ASSETS, takeList] = useLatest<AssetList>(id);
  const [page, takePage] = useLatest<AssetHistoryPage>(id);

  const refreshAssetsPanel = useCallback(
    async ({ withHistory = true } = {}) => {
      const request = { accountId };
      try {
        // Both requests start together. Without history the second entry is false, which
        // Promise.all accepts as a plain value.
        await Promise.all([
          takeList(sendChainRequest({ type: "chain.assets", request }).then(({ data }) => data)),
          withHistory &&
            takePage(
              sendChainRequest({ type: "chain.assetHistory", request }).then(({ data }) => data),
            ),
        ]);
        setLines({ loadError: "" });
      } catch (failure) {
        setLines({ loadError: failureMessage(failure, "Unable to load community assets") });
      }
    },
    [accountId, takeList, takePage, setLines],
  );

  // A new accountId makes a new callback and so a new load. The void keeps the promise from being
  // returned to React as a cleanup function.
  useEffect(() => void refreshAssetsPanel(), [refreshAssetsPanel]);

  const events = page?.assetEvents ?? [];
  // Events of other accounts in the same history do not count. Before the first page there are no
  // events, so nothing is pending.
  const ownPending = events.some((event) => event.accountId === accountId && isInFlight(event));
  usePolling(ownPending, refreshAssetsPanel);
  useOnSettled(page?.assetEvents, () => {
    // The list that was asked for beside this page may be from just before the transaction.
    refreshAssetsPanel({ withHistory: false });
    onSettled();
  });

  return { list, page, events, ownPending, refreshAssetsPanel };
}
