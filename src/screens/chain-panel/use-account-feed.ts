import { useCallback, useEffect, useRef } from "react";
import { failureMessage } from "../../common/failure";
import { LOCAL_PAGE } from "../../common/wallet-rules";
import type { AccountRecord } from "../../protocol/accounts";
import type { PageRequest } from "../../protocol/history";
import type { TransferHistoryPage } from "../../protocol/transfers";
import type { Lines } from "../kit/lines";
import { type Update, useAccountState } from "../kit/use-account-state";
import { usePolling } from "../kit/use-polling";
import { sendChainRequest } from "../requests/clients";

interface FeedState {
  balance?: string;
  page?: TransferHistoryPage;
  /** Which history request, counted from the first, the page answers. */
  pageOrder: number;
}

export type AccountFeed = ReturnType<typeof useAccountFeed>;

/** The account's balance and the history page on show. */
export function useAccountFeed(
  { id, accountId }: AccountRecord,
  enabled: boolean,
  setLines: Update<Lines>,
) {
  const [{ balance, page }, update] = useAccountState<FeedState>(id, () => ({ pageOrder: 0 }));
  const historyRequests = useRef(0);

  const loadBalance = useCallback(async () => {
    try {
      const { data } = await sendChainRequest({ type: "chain.balance", request: { accountId } });
      update({ balance: data.free });
    } catch (failure) {
      setLines({ loadError: failureMessage(failure, "Unable to load balance") });
    }
  }, [accountId, update, setLines]);

  const loadHistoryPage = useCallback(
    async (which: PageRequest = {}) => {
      const order = ++historyRequests.current;
      const request = { accountId, ...which };
      const answer = await sendChainRequest({ type: "chain.history", request }).then(
        ({ data }) => data,
        () => ({ balanceEvents: [], ...LOCAL_PAGE }),
      );
      // A slow answer from before a transfer would hide its pending record and end the polling.
      update(({ pageOrder }) => (order > pageOrder ? { page: answer, pageOrder: order } : {}));
    },
    [accountId, update],
  );

  useEffect(() => {
    if (!enabled) return;
    loadBalance();
    loadHistoryPage();
  }, [enabled, loadBalance, loadHistoryPage]);

  const entries = page?.balanceEvents ?? [];
  const ownPending = entries.some(
    ({ sender, status }) => sender === accountId && status === "pending",
  );
  usePolling(ownPending, loadHistoryPage);

  return { balance, page, entries, ownPending, loadBalance, loadHistoryPage };
}
