import { failureMessage } from "../../common/failure";
import type { TrackedTransaction } from "../../protocol/history";
import type { KeyPair } from "../vault/crypto-ready";
import type { Call, ChainApi, SignedTransaction } from "./connection";

const FINAL_STATUS_WAIT_MS = 90_000;

/** The statuses with which a node gives up on a transaction, and how the user reads them. */
const DROP_STATUSES = new Map([
  ["dropped", "Dropped"],
  ["invalid", "Invalid"],
  ["usurped", "Usurped"],
  ["finalityTimeout", "FinalityTimeout"],
]);

/** How a watch ended. Whatever stays "pending" is settled by the reconciliation. */
export type Outcome =
  | { status: "pending"; error?: string }
  | { status: "dropped"; error: string }
  | { status: "failed"; blockHash: string; blockNumber: number; error: string }
  | { status: "finalized"; blockHash: string; blockNumber: number; feePaid?: bigint };

/** Signs a call, has it recorded as pending, submits it and watches it to an outcome. */
export async function sendCall<Entry>(
  api: ChainApi,
  pair: KeyPair,
  call: Call,
  recordPending: (transaction: Required<TrackedTransaction>) => Promise<Entry>,
): Promise<{ pending: Entry; outcome: Outcome }> {
  const signed = await api.sign(call, pair);
  const { hash, expiresAfter, signedAt } = signed;
  // Stored before it is submitted: if the page closes now, reconciliation still finds it.
  const pending = await recordPending({ hash, expiresAfter, lastCheckedNumber: signedAt - 1 });
  return { pending, outcome: await watchSubmission(api, signed) };
}

function watchSubmission(api: ChainApi, signed: SignedTransaction): Promise<Outcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => settle({ status: "pending" }), FINAL_STATUS_WAIT_MS);
    const stopWatching = api.submit(signed, onStatus, onFailure);

    function onStatus(status: string, blockHash: string): void {
      const drop = DROP_STATUSES.get(status);
      if (drop) settle({ status: "dropped", error: `Transaction submission failed: ${drop}` });
      if (status === "finalized") readOutcome(api, blockHash, signed.hash).then(settle, onFailure);
    }

    // A lost answer looks just like a refusal, so the transaction may yet be included.
    function onFailure(failure: unknown): void {
      const error = failureMessage(failure, "Transaction status is temporarily unavailable");
      settle({ status: "pending", error });
    }

    function settle(outcome: Outcome): void {
      clearTimeout(timer);
      stopWatching();
      resolve(outcome);
    }
  });
}

async function readOutcome(api: ChainApi, blockHash: string, hash: string): Promise<Outcome> {
  const inclusion = await api.findInBlock(blockHash, hash);
  if (!inclusion) throw new Error("Transaction status is temporarily unavailable");

  const { blockNumber } = inclusion;
  const receipt = await api.readReceipt(inclusion);
  if (receipt.hasSuccessEvent && receipt.error === undefined) {
    return { status: "finalized", blockHash, blockNumber, feePaid: receipt.feePaid };
  }
  const error = receipt.error ?? "Finalized transaction has no success event";
  return { status: "failed", blockHash, blockNumber, error };
}
