/*
 * Answers account queries over HTTP by computing them afresh from the chain for each request. The
 * path picks the account and the resource, `explorer-index` supplies the full list, and `pageOf`
 * cuts event lists to one page with cursors. Faults are read per request, so a test can switch
 * them while the server runs.
 */
import { createServer } from "node:http";
import type { Chain } from "./chain";
import { accountIdOf, assetsOf, eventsOf } from "./explorer-index";
import type { Faults } from "./faults";
import { listen } from "./listen";

/** The explorer's HTTP API over the node's finalized blocks. */
export function startExplorer(chain: Chain, faults: Faults, port: number) {
  const server = createServer((request, response) => {
    const send = (status: number, type: string, body: string) =>
      response
        .writeHead(status, { "Content-Type": type, "Access-Control-Allow-Origin": "*" })
        .end(body);

    // Leaves the request open without a reply until the client gives up or the server stops.
    if (faults.explorer === "slow") return;
    if (faults.explorer === "down") return send(503, "text/plain", "The explorer is down.");
    try {
      const body = answer(chain, new URL(request.url ?? "/", "http://localhost"));
      if (!body) return send(404, "text/plain", "The local explorer has an API but no pages.");
      // Spread last, so strings replace the flags of the body, where a client expects booleans.
      const damage = faults.explorer === "malformed" && { hasOlder: "yes", supported: "yes" };
      return send(200, "application/json", JSON.stringify({ ...body, ...damage }));
    } catch (failure) {
      // An address that does not decode ends up here.
      return send(400, "text/plain", String(failure));
    }
  });
  return listen(server, port);
}

function answer(chain: Chain, { pathname, searchParams }: URL): object | undefined {
  const [, address, resource] = /^\/api\/accounts\/(\w+)\/([\w-]+)$/.exec(pathname) ?? [];
  if (!address) return undefined;

  const accountId = accountIdOf(address);
  switch (resource) {
    case "activity":
      return pageOf("balanceEvents", eventsOf(chain, accountId, "Balances"), searchParams);
    case "asset-activity":
      return pageOf("assetEvents", eventsOf(chain, accountId, "Assets"), searchParams);
    case "assets":
      return assetsOf(chain, accountId);
    default:
      return undefined;
  }
}

function pageOf(name: string, events: { id: string }[], query: URLSearchParams) {
  const limit = Number(query.get("limit") ?? 30);
  const before = Number(query.get("before") ?? Number.POSITIVE_INFINITY);
  const after = query.get("after");
  // Events run from newest to oldest. For ids 9, 7, 5, 3, 1 and a limit of 2, `before=5` gives 3,
  // 1. `after=3` leaves 9, 7, 5 and takes the last two, 7 and 5, so the page adjoins the cursor.
  const page =
    after === null
      ? events.filter(({ id }) => Number(id) < before).slice(0, limit)
      : events.filter(({ id }) => Number(id) > Number(after)).slice(-limit);

  const [newest, oldest] = [page.at(0), page.at(-1)];
  // Compares objects, not ids: filtering keeps the same ones. An empty page has neither neighbour,
  // and both cursors are null.
  const hasNewer = newest !== undefined && newest !== events.at(0);
  const hasOlder = oldest !== undefined && oldest !== events.at(-1);
  return {
    [name]: page,
    hasOlder,
    hasNewer,
    nextCursor: hasOlder ? oldest.id : null,
    previousCursor: hasNewer ? newest.id : null,
  };
}
