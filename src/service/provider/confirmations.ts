/*
 * Holds a site's call open until the user decides on it in the wallet. requestConfirmation puts
 * the call in the single `waiting` slot, starts a timer and shows the wallet page;
 * resolveConfirmation takes it out by id and rejects it or carries it out. A decision, the expiry
 * and a failure to open all go through dropConfirmation, so the first to arrive wins. The slot
 * lives in memory only and is lost when the running context ends.
 */
import { isJsonObject } from "../../common/json";
import type { ApprovalResult, OpenDappMessage, PendingConfirmation } from "../../protocol/provider";
import { extension } from "../../runtime/extension";
import { openSidePanel, SIDE_PANEL_PAGE } from "../../runtime/side-panel";
import { findAccount } from "../accounts/account-list";
import { submitAssetMetadata } from "../assets/metadata-step";
import { submitAssetOperation } from "../assets/submit-operation";
import { connectSite } from "./site-accounts";

const CONFIRMATION_TIME_MS = 120_000;

interface WaitingCall {
  confirmation: PendingConfirmation;
  expiry: ReturnType<typeof setTimeout>;
  answer(result: ApprovalResult): void;
  fail(failure: Error): void;
}

/** At most one, wallet-wide. Only whoever takes it out may settle it, so it is settled once. */
let waiting: WaitingCall | undefined;

/** Shows a site's call to the user, and settles when it is decided, expired or cannot be shown. */
export function requestConfirmation(confirmation: PendingConfirmation): Promise<ApprovalResult> {
  return new Promise((answer, fail) => {
    // A throw inside a promise executor becomes a rejection, so the second caller gets this error
    // and the first call stays untouched.
    if (waiting) throw new Error("Another wallet confirmation is already pending");

    const { id, kind } = confirmation;
    // If the call was already taken out, dropConfirmation returns undefined and a late failure
    // does nothing.
    const giveUp = (message: string) => dropConfirmation(id)?.fail(new Error(message));
    const expiry = setTimeout(() => giveUp("Confirmation request expired"), CONFIRMATION_TIME_MS);
    // The slot is filled before the wallet opens, so that a page asking for this id at once finds
    // it.
    waiting = { confirmation, expiry, answer, fail };

    openWallet(`${SIDE_PANEL_PAGE}#/dapp/${kind}/${id}`).catch(() =>
      giveUp("Open the Orvane Wallet side panel and retry the request"),
    );
  });
}

export function getPendingConfirmation(id: string): PendingConfirmation {
  if (waiting?.confirmation.id !== id) throw alreadyHandled();
  return waiting.confirmation;
}

export async function resolveConfirmation(
  id: string,
  approved: boolean,
  accountId?: string,
): Promise<ApprovalResult | undefined> {
  // Used up before anything else happens, so that no second approval can sign again.
  const call = dropConfirmation(id);
  if (!call) throw alreadyHandled();

  // Only the exact value true approves; anything else counts as a refusal. The site's promise then
  // rejects, while the wallet page just gets undefined.
  if (approved !== true) {
    call.fail(new Error("User rejected the request"));
    return undefined;
  }

  // Both sides learn the outcome: the site through `call`, the wallet page through the return
  // value or the throw.
  try {
    const result = await carryOut(call.confirmation, accountId);
    call.answer(result);
    return result;
  } catch (failure) {
    call.fail(failure instanceof Error ? failure : new Error("Wallet request failed"));
    throw failure;
  }
}

async function carryOut(
  confirmation: PendingConfirmation,
  chosenId: string | undefined,
): Promise<ApprovalResult> {
  const { origin, account } = confirmation;
  if (confirmation.kind === "connect") {
    // Only a connection may use another account than the one proposed. Signing ignores `chosenId`
    // and keeps the account stored with the confirmation.
    return connectSite(origin, chosenId ? await findAccount(chosenId) : account);
  }

  // The fee and preview come from the confirmation itself and are not worked out again here.
  const { preview } = confirmation;
  return confirmation.metadataId === undefined
    ? submitAssetOperation(account.id, confirmation.input, preview.fee, preview)
    : submitAssetMetadata(account.id, confirmation.metadataId, preview.fee);
}

function dropConfirmation(id: string): WaitingCall | undefined {
  const call = waiting;
  // An empty slot ends here too, since undefined does not equal the id. A foreign id leaves the
  // waiting call and its timer as they were.
  if (call?.confirmation.id !== id) return undefined;
  clearTimeout(call.expiry);
  waiting = undefined;
  return call;
}

/** An open wallet page takes the route; without one, the side panel is opened on it. */
async function openWallet(path: string): Promise<void> {
  const message: OpenDappMessage = { type: "wallet.openDapp", path };
  const answer = await extension()
    .runtime.sendMessage(message)
    .catch(() => undefined);
  // A failed message becomes undefined, so it leads to the side panel just like a page that did
  // not navigate.
  if (!isJsonObject(answer) || answer.navigated !== true) await openSidePanel(path);
}

function alreadyHandled(): Error {
  return new Error("Confirmation request expired or was already handled");
}
