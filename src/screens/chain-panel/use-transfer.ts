import { failureMessage } from "../../common/failure";
import type { AccountRecord } from "../../protocol/accounts";
import type { TransferPreview, TransferResult } from "../../protocol/transfers";
import { type Lines, NO_LINES } from "../kit/lines";
import { type Update, useAccountState } from "../kit/use-account-state";
import { useReviewedForm } from "../kit/use-reviewed-form";
import { sendChainRequest } from "../requests/clients";
import { describeResult, liveStatus } from "./transfer-status";
import type { AccountFeed } from "./use-account-feed";

const BLANK_FIELDS = { recipient: "", amount: "" };

interface TransferState {
  running?: "preview" | "transfer";
  result?: TransferResult;
}

export type Transfer = ReturnType<typeof useTransfer>;

export function useTransfer(account: AccountRecord, feed: AccountFeed, setLines: Update<Lines>) {
  const form = useReviewedForm<typeof BLANK_FIELDS, TransferPreview>(account.id, BLANK_FIELDS);
  const [{ running, result }, update] = useAccountState<TransferState>(account.id, () => ({}));
  const typed = { recipient: form.fields.recipient.trim(), amount: form.fields.amount };

  async function handleTransferPreview(): Promise<void> {
    update({ running: "preview", result: undefined });
    setLines(NO_LINES);
    try {
      const request = { sender: account.accountId, ...typed };
      form.setPreview((await sendChainRequest({ type: "chain.preview", request })).data);
    } catch (failure) {
      form.setPreview(undefined);
      setLines({ error: failureMessage(failure, "Unable to calculate fee") });
    }
    update({ running: undefined });
  }

  async function handleTransferSign(): Promise<void> {
    if (!form.preview || feed.ownPending) return;
    update({ running: "transfer" });
    setLines(NO_LINES);
    try {
      const request = { accountId: account.id, ...typed, maxFee: form.preview.fee };
      const { data } = await sendChainRequest({ type: "chain.transfer", request });
      update({ result: data });
      form.edit(BLANK_FIELDS);
      setLines(describeResult(data));
      await Promise.all([feed.loadBalance(), feed.loadHistoryPage()]);
    } catch (failure) {
      setLines({ error: failureMessage(failure, "Transfer failed") });
    }
    update({ running: undefined });
  }

  const status = result && liveStatus(result, feed.entries);
  // Remembered once settled, or turning to a page without the transfer would make it pending again.
  if (result?.status === "pending" && status && status !== "pending") {
    update({ result: { ...result, status } });
  }

  return {
    form,
    busy: running !== undefined,
    ownPending: feed.ownPending,
    inProgress: running === "transfer" || status === "pending",
    included: result &&
      (status === "finalized" || status === "failed") && { status, hash: result.hash },
    handleTransferPreview,
    handleTransferSign,
  };
}
