/*
 * Carries a transfer from request to stored ending. Under the account's signing lock it checks
 * that the account is idle, plans the transfer, holds the fee to the caller's limit and only then
 * loads the key pair. The record is saved as pending between signing and submission, then amended
 * with the outcome.
 */
import type { AccountRecord } from "../../protocol/accounts";
import type { TransferRecord, TransferResult } from "../../protocol/transfers";
import { assertSigningAccount, loadSigningPair } from "../accounts/signing-pair";
import { planTransfer } from "./preview-transfer";
import { type Outcome, sendCall } from "./send-call";
import {
  assertFeeWithin,
  parseMaxFee,
  requireIdleAccount,
  withSigningLock,
} from "./signing-guards";
import { amendTransferRecord, saveTransferRecord } from "./transfer-records";

export function sendTransfer(
  recordId: string,
  recipient: string,
  amount: string,
  maxFee: string,
): Promise<TransferResult> {
  // The lock is held until the outcome is stored, so the idle check inside cannot race with
  // another transfer of this account.
  return withSigningLock(recordId, async () => {
    const account = await requireIdleAccount(recordId);
    return signAndSendTransfer(account, recipient, amount, maxFee);
  });
}

async function signAndSendTransfer(
  account: AccountRecord,
  recipientAddress: string,
  amount: string,
  maxFee: string,
): Promise<TransferResult> {
  assertSigningAccount(account);
  const { preview, api, call, recipient } = await planTransfer(
    account.accountId,
    recipientAddress,
    amount,
  );
  assertFeeWithin(preview.fee, parseMaxFee(maxFee));
  const pair = await loadSigningPair(account);

  // If saving rejects, sendCall rejects too and nothing is submitted.
  const { pending, outcome } = await sendCall(api, pair, call, async (transaction) => {
    const record: TransferRecord = {
      sender: account.accountId,
      recipient,
      amount: preview.amount,
      fee: preview.fee,
      blockHash: null,
      status: "pending",
      timestamp: Date.now(),
      ...transaction,
    };
    await saveTransferRecord(record);
    return record;
  });

  const ending = describeOutcome(outcome, preview.fee);
  await amendTransferRecord(pending, ending);
  // The ending comes last so that its fee replaces the estimate from the preview.
  return { ...preview, hash: pending.hash, ...ending };
}

function describeOutcome(
  outcome: Outcome,
  estimate: string,
): Pick<TransferResult, "status" | "blockHash" | "fee" | "error"> {
  const { status } = outcome;
  if (status === "finalized") {
    return { status, blockHash: outcome.blockHash, fee: outcome.feePaid?.toString() ?? estimate };
  }
  // The error key is left out when there is none, not set to undefined.
  const blockHash = status === "failed" ? outcome.blockHash : null;
  return { status, blockHash, fee: estimate, ...(outcome.error && { error: outcome.error }) };
}
