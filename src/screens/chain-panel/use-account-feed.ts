import { useCallback, useEffect } from "react";
import { failureMessage } from "../../common/failure";
import { isInFlight, LOCAL_PAGE } from "../../common/wallet-rules";
import type { AccountRecord } from "../../protocol/accounts";
import type { PageRequest } from "../../protocol/history";
import type { TransferHistoryPage } from "../../protocol/transfers";
import type { Lines } from "../kit/lines";
import type { Update } from "../kit/use-account-state";
import { useLatest } from "../kit/use-latest";
import { useOnSettled } from "../kit/use-on-settled";
import { usePolling } from "../kit/use-polling";
import { sendChainRequest } from "../requests/clients";

export type AccountFeed = ReturnType<typeof useAccountFeed>;

/**
 * The account's balance and history. Only the newest page carries the wallet's own records, so it
 * is kept and followed while an older page is on show.
 */
export function useAccountFeed(
  { id, accountId }: AccountRecord,
  enabled: boolean,
  setLines: Update<Lines>,
) {
  const [balance, takeBalance] = useLatest<string>(id);
  const [newest, takeNewest] = useLatest<TransferHistoryPage>(id);
  const [older, takeOlder] = useLatest<TransferHistoryPage>(id);

  const loadBalance = useCallback(async () => {
    const reply = sendChainRequest({ type: "chain.balance", request: { accountId } });
    await takeBalance(reply.then(({ data }) => data.free)).catch((failure) =>
      setLines({ loadError: failureMessage(failure, "Unable to load balance") }),
    );
  }, [accountId, takeBalance, setLines]);

  const loadNewest = useCallback(() => takeNewest(fetchPage(accountId)), [accountId, takeNewest]);

  /** Ends when the history is there: a silent node must not keep the caller waiting. */
  const refresh = useCallback(() => {
    loadBalance();
    return loadNewest();
  }, [loadBalance, loadNewest]);

  async function findOlderPage(which: PageRequest): Promise<TransferHistoryPage | undefined> {
    const page = await fetchPage(accountId, which);
    if (page.hasNewer || page.source === "local") return page;
    // Back at the top, where the wallet's own records belong too.
    await loadNewest();
    return undefined;
  }

  const showNewest = () => takeOlder(Promise.resolve(undefined));

  useEffect(() => {
    if (enabled) refresh();
  }, [enabled, refresh]);

  const newestEntries = newest?.balanceEvents ?? [];
  const ownPending = newestEntries.some((entry) => entry.sender === accountId && isInFlight(entry));
  usePolling(newestEntries.some(isInFlight), loadNewest);
  useOnSettled(newest?.balanceEvents, () => {
    loadBalance();
    // Local records that stand in for an older page are out of date now, and offer no way back.
    if (older?.source === "local") showNewest();
  });

  return {
    balance,
    page: older ?? newest,
    newestEntries,
    ownPending,
    loadBalance,
    refresh,
    turnPage: (which: PageRequest) => takeOlder(findOlderPage(which)),
    showNewest,
  };
}

function fetchPage(accountId: string, which?: PageRequest): Promise<TransferHistoryPage> {
  return sendChainRequest({ type: "chain.history", request: { accountId, ...which } }).then(
    ({ data }) => data,
    () => ({ balanceEvents: [], ...LOCAL_PAGE }),
  );
}
