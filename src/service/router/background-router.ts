/*
 * Takes in the service's messages and decides by the sender which of them may be served.
 * `listener` passes each message to `admit`, which either refuses it at once or hands it to the
 * handler for its type prefix. The handlers find a route and run it, and `envelope` turns the
 * outcome into a reply, so a failing route still gets an answer.
 */
import { failureMessage } from "../../common/failure";
import type { MessageReply } from "../../protocol/messages";
import type { ProviderRequest } from "../../protocol/provider";
import { extension, type MessageListener, type MessageSender } from "../../runtime/extension";
import { reconcilePendingAssetRecords } from "../assets/reconcile-assets";
import { reconcilePendingTransfers } from "../chain/reconcile-transfers";
import { repeatPass } from "../chain/reconciliation";
import { networkConfig } from "../network/config";
import { handleProviderRequest } from "../provider/provider-request";
import { chainRoutes } from "./chain-routes";
import { confirmationRoutes } from "./confirmation-routes";
import { asData } from "./route";
import { walletRoutes } from "./wallet-routes";

interface Message {
  type: string;
  request?: unknown;
}

/** Starts the wallet service. The listener that it registers is the service's only door. */
export function backgroundRouter(): void {
  networkConfig();
  repeatPass(reconcilePendingTransfers);
  repeatPass(reconcilePendingAssetRecords);
  extension().runtime.onMessage.addListener(listener);
}

const listener: MessageListener = (received, sender, reply) => {
  const answer = admit(received as Message, sender);
  // The return value tells the runtime whether a reply is still to come: `true` keeps the channel
  // open until the promise settles, and without it the late reply would be lost.
  if (!(answer instanceof Promise)) {
    reply(answer);
    return false;
  }
  // Needs no rejection handler, since `envelope` has already turned failures into replies.
  answer.then(reply);
  return true;
};

/** A sender that may not ask is refused at once; anyone else is answered when the work is done. */
function admit(message: Message, sender: MessageSender): MessageReply | Promise<MessageReply> {
  const { runtime } = extension();
  const isOwn = sender.id === runtime.id;

  if (message.type === "dapp.request") {
    // The URL comes from the runtime, not from the message, and is passed on to be held against
    // the origin that the request claims.
    if (!isOwn || !sender.tab || !sender.url) return { ok: false, error: "Invalid dApp sender" };
    return answerProviderRequest(message.request as ProviderRequest | undefined, sender.url);
  }

  // `getURL("")` is the root of the wallet's own pages. A sender without a URL yields `undefined`
  // here and is refused too.
  const isPrivileged = isOwn && !sender.tab && sender.url?.startsWith(runtime.getURL(""));
  if (!isPrivileged) return { ok: false, error: "Privileged wallet UI required" };

  if (message.type.startsWith("dapp.")) return handleConfirmationMessage(message);
  if (message.type.startsWith("chain.")) return handleChainMessage(message);
  return handleWalletMessage(message);
}

function handleWalletMessage(message: Message): Promise<MessageReply> {
  const served = dispatch(walletRoutes, message, "Unsupported wallet request");
  return envelope(served, "Wallet request failed");
}

function handleChainMessage(message: Message): Promise<MessageReply> {
  const served = dispatch(chainRoutes, message, "Unsupported chain request");
  return envelope(served, "Chain request failed");
}

function handleConfirmationMessage({ type, request }: Message): Promise<MessageReply> {
  // Any `dapp.` type other than `dapp.getPending` is taken as a decision, so `dapp.unknown` with
  // an unknown id is told that the confirmation expired.
  const serve = confirmationRoutes[type === "dapp.getPending" ? type : "dapp.resolve"];
  return envelope(serve(request as never), "Confirmation failed");
}

function answerProviderRequest(request: ProviderRequest | undefined, senderUrl: string) {
  return envelope(asData(handleProviderRequest(request, senderUrl)), "Provider request failed");
}

async function dispatch(
  routes: Record<string, (request: never) => Promise<object>>,
  { type, request }: Message,
  unsupported: string,
): Promise<object> {
  // Own keys only: a type such as `constructor` would otherwise find a function that every object
  // inherits.
  const serve = Object.hasOwn(routes, type) ? routes[type] : undefined;
  // Thrown inside an async function, so it reaches `envelope` as a rejection like any failure of a
  // route.
  if (!serve) throw new Error(unsupported);
  // Unchecked until here: each route checks its own request.
  return serve(request as never);
}

function envelope(served: Promise<object>, fallback: string): Promise<MessageReply> {
  // The body's keys end up beside `ok`: `{ state }` becomes `{ ok: true, state }`.
  return served.then(
    (body) => ({ ok: true, ...body }),
    (failure) => ({ ok: false, error: failureMessage(failure, fallback) }),
  );
}
