import { useCallback, useEffect } from "react";
import { failureMessage } from "../../common/failure";
import type { AccountRecord } from "../../protocol/accounts";
import type { AssetHistoryPage, AssetList } from "../../protocol/assets";
import type { Lines } from "../kit/lines";
import { type Update, useAccountState } from "../kit/use-account-state";
import { usePolling } from "../kit/use-polling";
import { sendChainRequest } from "../requests/clients";

export type AssetFeed = ReturnType<typeof useAssetFeed>;

/** The account's asset balances and the newest page of its asset history. */
export function useAssetFeed({ id, accountId }: AccountRecord, setLines: Update<Lines>) {
  const [{ list, page }, update] = useAccountState<{ list: AssetList; page?: AssetHistoryPage }>(
    id,
    () => ({
      list: { assets: [], supported: true, truncated: false },
    }),
  );

  const refreshAssetsPanel = useCallback(async () => {
    const request = { accountId };
    try {
      await Promise.all([
        sendChainRequest({ type: "chain.assets", request }).then(({ data }) =>
          update({ list: data }),
        ),
        sendChainRequest({ type: "chain.assetHistory", request }).then(({ data }) =>
          update({ page: data }),
        ),
      ]);
      setLines({ loadError: "" });
    } catch (failure) {
      setLines({ loadError: failureMessage(failure, "Unable to load community assets") });
    }
  }, [accountId, update, setLines]);

  useEffect(() => void refreshAssetsPanel(), [refreshAssetsPanel]);

  const events = page?.assetEvents ?? [];
  const ownPending = events.some(
    (event) => event.accountId === accountId && event.status === "pending",
  );
  usePolling(ownPending, refreshAssetsPanel);

  return { list, page, events, ownPending, refreshAssetsPanel };
}
