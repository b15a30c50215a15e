import { useCallback, useEffect } from "react";
import { failureMessage } from "../../common/failure";
import { LOCAL_PAGE } from "../../common/wallet-rules";
import type { AccountRecord } from "../../protocol/accounts";
import type { PageRequest } from "../../protocol/history";
import type { TransferHistoryPage } from "../../protocol/transfers";
import type { Lines } from "../kit/lines";
import { type Update, useAccountState } from "../kit/use-account-state";
import { usePolling } from "../kit/use-polling";
import { sendChainRequest } from "../requests/clients";

export type AccountFeed = ReturnType<typeof useAccountFeed>;

/** The account's balance and the history page on show. */
export function useAccountFeed(
  { id, accountId }: AccountRecord,
  enabled: boolean,
  setLines: Update<Lines>,
) {
  const [{ balance, page }, update] = useAccountState<{
    balance?: string;
    page?: TransferHistoryPage;
  }>(id, () => ({}));

  const loadBalance = useCallback(async () => {
    try {
      const { data } = await sendChainRequest({ type: "chain.balance", request: { accountId } });
      update({ balance: data.free });
    } catch (failure) {
      setLines({ error: failureMessage(failure, "Unable to load balance") });
    }
  }, [accountId, update, setLines]);

  const loadHistoryPage = useCallback(
    async (which: PageRequest = {}) => {
      try {
        const request = { accountId, ...which };
        update({ page: (await sendChainRequest({ type: "chain.history", request })).data });
      } catch {
        update({ page: { balanceEvents: [], ...LOCAL_PAGE } });
      }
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
