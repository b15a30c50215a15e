/*
 * Lays out the sections for one account and joins them through shared state. The feed holds
 * balance and history, the transfer reads the feed to learn what is pending, and both write to the
 * same message lines. The feed must therefore be created before the transfer, which takes it as an
 * argument.
 */
import { canSign } from "../../common/wallet-rules";
import { networkConfig } from "../../service/network/config";
import { AssetsPanel } from "../assets/assets-panel";
import { MessageLines, NO_LINES } from "../kit/lines";
import { useAccountState } from "../kit/use-account-state";
import { SettingsPanel } from "../settings/settings-panel";
import type { SettingsProps } from "../settings/use-settings";
import { BalanceCard } from "./balance-card";
import { HistorySection } from "./history-section";
import { ReceiveSection } from "./receive-section";
import { SendSection } from "./send-section";
import { useAccountFeed } from "./use-account-feed";
import { useTransfer } from "./use-transfer";

/** One panel serves every account in turn, so open sections and typed texts survive a switch. */
export function ChainPanel(props: SettingsProps) {
  const { account } = props;
  // Hides the balance, assets and history when the networks differ, and also keeps the feed from
  // loading them by itself.
  const onBuildNetwork = account.network === networkConfig().network;
  const [lines, setLines] = useAccountState(account.id, () => NO_LINES);
  const feed = useAccountFeed(account, onBuildNetwork, setLines);
  const transfer = useTransfer(account, feed, setLines);

  // False when sending is possible, otherwise the reason to show. A watch-only account on another
  // network gets the watch-only reason.
  const cannotSend = canSign(account)
    ? !onBuildNetwork && "Account network does not match this wallet build."
    : "Watch-only accounts cannot sign transactions.";

  return (
    <>
      <ReceiveSection account={account} />
      {onBuildNetwork && <BalanceCard balance={feed.balance} onRefresh={feed.loadBalance} />}
      {cannotSend ? <p className="card note">{cannotSend}</p> : <SendSection transfer={transfer} />}
      <MessageLines {...lines} />
      {onBuildNetwork && <AssetsPanel account={account} onSettled={feed.refresh} />}
      {onBuildNetwork && <HistorySection accountId={account.accountId} feed={feed} />}
      <SettingsPanel {...props} />
    </>
  );
}
