/*
 * Runs the create, transfer, mint and burn forms from input to final status. A form or a history
 * record is first turned into a preview, which is kept as the review; signing submits that review,
 * and showEnding turns the outcome into a result, message lines and a feed refresh. An asset
 * creation can take two rounds, the second being a review of its metadata under the creation's
 * history ID.
 */
import { failureMessage } from "../../common/failure";
import type { AccountRecord } from "../../protocol/accounts";
import type { AssetOperationInput, AssetPreview, AssetSubmitResult } from "../../protocol/assets";
import { type Lines, NO_LINES } from "../kit/lines";
import { type Update, useAccountState } from "../kit/use-account-state";
import { useReviewedForm } from "../kit/use-reviewed-form";
import { type Submissions, useSubmission } from "../kit/use-submission";
import { sendChainRequest } from "../requests/clients";
import type { AssetFeed } from "./use-asset-feed";

export type AssetTab = "create" | "transfer" | "mint" | "burn";

const BLANK_FIELDS = {
  tab: "create" as AssetTab,
  name: "",
  symbol: "",
  decimals: 12,
  assetId: "",
  amount: "",
  recipient: "",
};

export type AssetFields = typeof BLANK_FIELDS;

/**
 * One type serves both kinds of review. The presence of metadataId decides which request submit
 * sends and which wording the card uses.
 */
export interface AssetReview {
  preview: AssetPreview;
  /** The creation's record, when its metadata step is under review instead of the form. */
  metadataId?: string;
}

/**
 * Lives at module level, so it outlasts any single mount of the panel. Its entries are told apart
 * by account ID.
 */
const submissions: Submissions<AssetSubmitResult> = new Map();

interface OperationsState {
  reviewing?: boolean;
  result?: AssetSubmitResult;
}

export type AssetOperations = ReturnType<typeof useAssetOperations>;

export function useAssetOperations(
  account: AccountRecord,
  feed: AssetFeed,
  setLines: Update<Lines>,
  onEnded: () => void,
) {
  const form = useReviewedForm<AssetFields, AssetReview>(account.id, BLANK_FIELDS);
  const [{ reviewing, result }, update] = useAccountState<OperationsState>(account.id, () => ({}));
  const [signing, follow] = useSubmission(submissions, account.id, showEnding);
  const input = assetFormInput(form.fields);

  function selectAssetTab(tab: AssetTab, fields?: Partial<AssetFields>): void {
    // The tab comes last so that it wins over a tab inside fields.
    form.edit({ ...fields, tab });
    update({ result: undefined });
    setLines(NO_LINES);
  }

  // Shared by both previews. A failure is caught here and shown, so the reviewing flag is cleared
  // on either path.
  async function review(
    fallback: string,
    request: () => Promise<AssetReview>,
    afterFailure?: AssetReview,
  ) {
    update({ reviewing: true, result: undefined });
    setLines(NO_LINES);
    try {
      form.setPreview(await request());
    } catch (failure) {
      // A failed form preview passes no afterFailure and so clears the card. A failed metadata
      // preview puts back the review that was open when it was asked for.
      form.setPreview(afterFailure);
      setLines({ error: failureMessage(failure, fallback) });
    }
    update({ reviewing: false });
  }

  const handleAssetPreview = () =>
    review("Unable to preview asset operation", async () => {
      const request = { sender: account.accountId, input };
      return { preview: (await sendChainRequest({ type: "chain.assetPreview", request })).data };
    });

  const handleMetadataReview = (metadataId: string) =>
    review(
      "Unable to preview metadata",
      async () => {
        // This request and both submissions carry account.id, the wallet's own record ID, as
        // accountId. The form preview above sends account.accountId as the sender, so the two must
        // not be swapped.
        const request = { accountId: account.id, historyId: metadataId };
        const { data } = await sendChainRequest({ type: "chain.assetMetadataPreview", request });
        return { preview: data, metadataId };
      },
      form.preview,
    );

  function submit({ preview, metadataId }: AssetReview) {
    // The fee from the preview goes along as the upper limit, tying the submission to the figure
    // that was shown.
    const terms = { accountId: account.id, maxFee: preview.fee };
    return metadataId
      ? sendChainRequest({
          type: "chain.assetMetadataSubmit",
          request: { ...terms, historyId: metadataId },
        })
      : sendChainRequest({
          type: "chain.assetSubmit",
          request: { ...terms, input, confirmedPreview: preview },
        });
  }

  function handleAssetSign(): void {
    // The pending test is repeated here, so the rule of one transaction at a time does not rest on
    // the disabled button alone.
    if (!form.preview || feed.ownPending) return;
    setLines(NO_LINES);
    follow(submit(form.preview).then(({ data }) => data));
  }

  function showEnding(ending: PromiseSettledResult<AssetSubmitResult>): Promise<void> {
    // Fulfilled means that an answer came, not that the transaction succeeded; describeResult
    // tells these apart. After a rejection the review stays open.
    if (ending.status === "fulfilled") {
      update({ result: ending.value });
      form.setPreview(undefined);
      setLines(describeResult(ending.value));
    } else {
      setLines({ error: failureMessage(ending.reason, "Asset transaction failed") });
    }
    // Runs after failures too, and the refresh then brings in the history as it stands now.
    onEnded();
    return feed.refreshAssetsPanel();
  }

  return {
    form,
    result,
    busy: reviewing || signing,
    signing,
    ownPending: feed.ownPending,
    selectAssetTab,
    handleAssetPreview,
    handleMetadataReview,
    handleAssetSign,
  };
}

function assetFormInput(fields: AssetFields): AssetOperationInput {
  const { tab: operation, name, symbol, decimals, assetId, amount, recipient } = fields;
  // Transfer, mint and burn share one shape, so the recipient field is sent for all three, as an
  // empty string if nothing was entered.
  return operation === "create"
    ? { operation, name, symbol, decimals }
    : { operation, assetId, amount, recipient };
}

/**
 * A creation that still lacks metadata counts as progress and gives a notice. Once its second step
 * ends with stage "metadata" and status "finalized", the text is "Asset metadata finalized". Any
 * status not listed becomes an error.
 */
function describeResult({ status, stage }: AssetSubmitResult): Partial<Lines> {
  switch (status) {
    case "finalized":
      return {
        notice: stage === "metadata" ? "Asset metadata finalized" : "Asset transaction finalized",
      };
    case "metadataRequired":
      return { notice: "Asset created. Review and sign its metadata to finish." };
    case "pending":
      return { notice: "Submitted. Waiting for finalization; do not submit it again." };
    default:
      return {
        error:
          "Asset transaction was not finalized successfully. Review its history before trying again.",
      };
  }
}
