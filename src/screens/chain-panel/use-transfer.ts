/*
 * Runs a native transfer from typed fields to final status. A preview request fills the form's
 * preview, signing submits the same fields with the previewed fee as the cap, and the ending is
 * stored as the result. On each render that result is matched with the feed's newest entries, so
 * the status advances as the feed is polled.
 */
import { failureMessage } from "../../common/failure";
import { isInFlight } from "../../common/wallet-rules";
import type { AccountRecord } from "../../protocol/accounts";
import type { TransferPreview, TransferResult } from "../../protocol/transfers";
import { type Lines, NO_LINES } from "../kit/lines";
import { type Update, useAccountState } from "../kit/use-account-state";
import { useReviewedForm } from "../kit/use-reviewed-form";
import { type Submissions, useSubmission } from "../kit/use-submission";
import { sendChainRequest } from "../requests/clients";
import { describeResult, liveResult } from "./transfer-status";
import type { AccountFeed } from "./use-account-feed";

const BLANK_FIELDS = { recipient: "", amount: "" };

/**
 * Lives outside the hook, so the map survives when the component unmounts during a submission.
 */
const submissions: Submissions<TransferResult> = new Map();

interface TransferState {
  previewing?: boolean;
  result?: TransferResult;
}

export type Transfer = ReturnType<typeof useTransfer>;

export function useTransfer(account: AccountRecord, feed: AccountFeed, setLines: Update<Lines>) {
  const form = useReviewedForm<typeof BLANK_FIELDS, TransferPreview>(account.id, BLANK_FIELDS);
  const [{ previewing, result }, update] = useAccountState<TransferState>(account.id, () => ({}));
  const [submitting, follow] = useSubmission(submissions, account.id, showEnding);
  // Both requests spread this object, so preview and transfer treat the fields alike.
  const typed = { recipient: form.fields.recipient.trim(), amount: form.fields.amount };

  async function handleTransferPreview(): Promise<void> {
    // Dropping the old result also removes its receipt, which would otherwise stand beside the new
    // preview.
    update({ previewing: true, result: undefined });
    setLines(NO_LINES);
    try {
      const request = { sender: account.accountId, ...typed };
      form.setPreview((await sendChainRequest({ type: "chain.preview", request })).data);
    } catch (failure) {
      form.setPreview(undefined);
      setLines({ error: failureMessage(failure, "Unable to calculate fee") });
    }
    update({ previewing: false });
  }

  // Needs a preview, because its fee becomes maxFee, and checks ownPending again in case the
  // button's disabled state lags behind.
  function handleTransferSign(): void {
    if (!form.preview || feed.ownPending) return;
    setLines(NO_LINES);
    const request = { accountId: account.id, ...typed, maxFee: form.preview.fee };
    follow(sendChainRequest({ type: "chain.transfer", request }).then(({ data }) => data));
  }

  // The refresh starts first, so it happens after a rejection too. Only a reply clears the fields;
  // a rejected request leaves them for another try.
  async function showEnding(ending: PromiseSettledResult<TransferResult>): Promise<void> {
    const refreshed = feed.refresh();
    if (ending.status === "rejected") {
      setLines({ error: failureMessage(ending.reason, "Transfer failed") });
      return;
    }
    update({ result: ending.value });
    form.edit(BLANK_FIELDS);
    setLines(describeResult(ending.value));
    feed.showNewest();
    await refreshed;
  }

  // With a pending result and a finalized record of the same hash, live is finalized: progress
  // ends and the receipt appears.
  const live = result && liveResult(result, feed.newestEntries);
  // Remembered once settled, or newer entries that push it off the page would make it pending again.
  if (result && live && isInFlight(result) && !isInFlight(live)) update({ result: live });

  // Pending and dropped transfers give no receipt, since included holds a result only for
  // finalized or failed.
  return {
    form,
    busy: previewing || submitting,
    ownPending: feed.ownPending,
    inProgress: submitting || (live !== undefined && isInFlight(live)),
    included: (live?.status === "finalized" || live?.status === "failed") && live,
    handleTransferPreview,
    handleTransferSign,
  };
}
