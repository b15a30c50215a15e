/*
 * Joins the balances, the operation form and the history of one account under a single disclosure.
 * The feed is made first because the operations read its pending state and refresh it after a
 * submission. Both write to the same message lines and share onSettled.
 */
import { canSign } from "../../common/wallet-rules";
import type { AccountRecord } from "../../protocol/accounts";
import { Disclosure } from "../kit/disclosure";
import { MessageLines, NO_LINES } from "../kit/lines";
import { useAccountState } from "../kit/use-account-state";
import { AssetBalances } from "./asset-balances";
import { AssetHistory } from "./asset-history";
import { OperationsBlock } from "./operations-block";
import { useAssetFeed } from "./use-asset-feed";
import { useAssetOperations } from "./use-asset-operations";

interface AssetsPanelProps {
  account: AccountRecord;
  /** An operation has ended or settled, and so has cost ORV. */
  onSettled(): void;
}

export function AssetsPanel({ account, onSettled }: AssetsPanelProps) {
  // Keyed by account.id, so messages belong to one account.
  const [lines, setLines] = useAccountState(account.id, () => NO_LINES);
  const feed = useAssetFeed(account, setLines, onSettled);
  // Called for watch-only accounts as well, because hooks must run in the same order on every
  // render; canSign below decides only whether the form is shown.
  const operations = useAssetOperations(account, feed, setLines, onSettled);

  return (
    <Disclosure title="Community assets" icon="coins">
      <AssetBalances
        list={feed.list}
        onChoose={(assetId) => operations.selectAssetTab("transfer", { assetId: String(assetId) })}
      />
      {canSign(account) ? (
        feed.list.supported && <OperationsBlock operations={operations} />
      ) : (
        <p className="note">Watch-only accounts cannot create, mint or transfer assets.</p>
      )}
      <MessageLines {...lines} />
      <hr />
      <AssetHistory
        accountId={account.accountId}
        feed={feed}
        busy={operations.busy}
        onReviewMetadata={operations.handleMetadataReview}
        onCopyFailed={() => setLines({ error: "Unable to copy the Explorer link" })}
      />
    </Disclosure>
  );
}
