/*
 * Sends typed messages to the extension runtime and turns a refused reply into a thrown error. The
 * wallet and chain senders are one function narrowed to an area of message types, while the dapp
 * sender builds the `{ type, request }` message itself and unwraps `data`.
 */
import type {
  ChainMessageType,
  DappMessageType,
  MessageReply,
  MessageRequest,
  MessageType,
  ReplyOf,
  RequestOf,
  WalletMessageType,
} from "../../protocol/messages";
import { extension } from "../../runtime/extension";

type Client<Area extends MessageType> = <Type extends Area>(
  message: MessageRequest<Type>,
) => Promise<ReplyOf<Type>>;

/** Gives the whole reply, or fails with its error text. */
const sendRequest: Client<MessageType> = async (message) => {
  const reply = (await extension().runtime.sendMessage(message)) as MessageReply | undefined;
  // An absent reply fails here too, with an empty message, so a caller needs a fallback text of
  // its own.
  if (reply?.ok !== true) throw new Error(reply?.error);
  return reply as never;
};

export const sendWalletRequest: Client<WalletMessageType> = sendRequest;
export const sendChainRequest: Client<ChainMessageType> = sendRequest;

export async function sendDappRequest<Type extends DappMessageType>(
  type: Type,
  request: RequestOf<Type>,
): Promise<ReplyOf<Type>["data"]> {
  return (await sendRequest<Type>({ type, request } as MessageRequest<Type>)).data;
}
