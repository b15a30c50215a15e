/*
 * Answers JSON-RPC requests over WebSocket by passing each to one handler and sending its result
 * or failure back under the request's id. The handler also gets a `notify` bound to the requesting
 * socket, for updates outside the reply. An outage switch, shared by the upgrade listener and the
 * returned controls, decides whether connections are accepted.
 */
import { createServer } from "node:http";
import { WebSocketServer } from "ws";
import { listen } from "./listen";

export class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: string,
  ) {
    super(message);
  }
}

/** Sends one update of a subscription to the client that made the request. */
export type Notify = (method: string, subscription: string, result: unknown) => void;

type RpcHandler = (method: string, params: unknown[], notify: Notify) => Promise<unknown>;

/** JSON-RPC 2.0 over WebSocket. */
export async function startRpcServer(port: number, handle: RpcHandler) {
  let reachable = true;
  let dials = 0;

  const server = createServer();
  const sockets = new WebSocketServer({ noServer: true });
  server.on("upgrade", (request, stream, head) => {
    dials += 1;
    if (!reachable) return void stream.destroy();

    sockets.handleUpgrade(request, stream, head, (socket) => {
      const send = (frame: object) => socket.send(JSON.stringify({ jsonrpc: "2.0", ...frame }));
      const notify: Notify = (method, subscription, result) =>
        send({ method, params: { subscription, result } });

      socket.on("error", () => socket.terminate());
      socket.on("message", async (text) => {
        // Stays null when the text is not JSON, as JSON-RPC asks for a request whose id cannot be
        // read.
        let id: unknown = null;
        try {
          const call = JSON.parse(String(text));
          id = call.id;
          // An undefined result becomes null, because `JSON.stringify` would drop the key and
          // leave a reply with neither result nor error.
          send({ id, result: (await handle(call.method, call.params ?? [], notify)) ?? null });
        } catch (failure) {
          // A failure without a code gets -32603, JSON-RPC's internal error.
          const { code = -32603, message, data } = failure as RpcError;
          send({ id, error: { code, message, data } });
        }
      });
    });
  });

  const setOutage = (outage: boolean) => {
    reachable = !outage;
    if (outage) for (const socket of sockets.clients) socket.terminate();
  };

  const listening = await listen(server, port);
  return {
    port: listening.port,
    /** An outage cuts every socket and refuses new ones. */
    setOutage,
    openSockets: () => sockets.clients.size,
    /** Connection attempts so far, refused ones included. */
    dials: () => dials,
    stop() {
      // Cuts the sockets first, since a Node server does not finish closing while connections are
      // open.
      setOutage(true);
      return listening.stop();
    },
  };
}
