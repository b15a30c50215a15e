import type { ChainApi } from "./client/api";
import type { Connection } from "./client/connect";

export type { ChainApi, Inclusion, SignedTransaction, SystemAccount } from "./client/api";
export type { Argument, Call, ItemPath } from "./client/chain-runtime";
export { NoAnswer } from "./client/transport";

/** The one attempt or live connection that all callers share. */
let cached: Promise<Connection> | undefined;

/** The node, proven just now to serve the build's network. A failure drops the connection. */
export async function getApi(): Promise<ChainApi> {
  // The client is in the same script, but sets up its codecs only when first needed.
  cached ??= import("./client/connect").then(({ connectApi }) => connectApi());
  const attempt = cached;

  let connection: Connection | undefined;
  try {
    connection = await attempt;
    return await connection.use();
  } catch (failure) {
    if (cached === attempt) cached = undefined;
    connection?.close();
    throw failure;
  }
}
