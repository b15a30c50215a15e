/*
 * Starts an HTTP server, waits until it listens, and returns its actual port with a way to stop
 * it.
 */
import { once } from "node:events";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";

interface Listening {
  port: number;
  stop(): Promise<void>;
}

/** Serves on loopback only. Port 0 takes any free port. */
export async function listen(server: Server, port: number): Promise<Listening> {
  await once(server.listen(port, "127.0.0.1"), "listening");
  return {
    port: (server.address() as AddressInfo).port,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // `close` waits for open connections, so an unanswered request would otherwise hold up
        // `stop`.
        server.closeAllConnections();
      }),
  };
}
