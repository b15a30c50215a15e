/*
 * Opens a node connection and hands out an API that is checked afresh on every use. connectApi
 * waits for the socket, then loads the runtime and checks the genesis side by side, all under one
 * time limit. Each later use repeats the genesis check before it asks followRuntime for the
 * runtime, so a node of another network is refused first.
 */
import { buildSettings } from "../../../common/build-settings";
import { networkConfig } from "../../network/config";
import { ChainApi, loadRuntime } from "./api";
import type { ChainRuntime, RuntimeVersion } from "./chain-runtime";
import { NodeTransport } from "./transport";

const CONNECT_TIMEOUT_MS = 30_000;

export interface Connection {
  /** Checks the genesis again, which also proves that the connection is alive. */
  use(): Promise<ChainApi>;
  close(): void;
}

export async function connectApi(): Promise<Connection> {
  const node = new NodeTransport(buildSettings.nodeUrl);
  try {
    const [runtime] = await withTimeout(
      node.opened.then(() => Promise.all([loadRuntime(node), assertGenesis(node)])),
      CONNECT_TIMEOUT_MS,
      `${networkConfig().networkLabel} RPC did not respond. Try again in a moment.`,
    );
    node.onSocketLost = ({ message }) => console.warn("Orvane RPC error", message);

    const currentRuntime = followRuntime(node, runtime);
    return {
      async use() {
        await assertGenesis(node);
        return new ChainApi(node, await currentRuntime());
      },
      close: () => node.close(),
    };
  } catch (failure) {
    // A timeout does not cancel the work, so closing the node is what fails its outstanding
    // requests and stops its reconnecting.
    node.close();
    throw failure;
  }
}

async function assertGenesis(node: NodeTransport): Promise<void> {
  const genesisHash = await node.request("chain_getBlockHash", 0);
  if (genesisHash !== networkConfig().genesisHash) throw new Error("RPC genesis mismatch");
}

/** Keeps up with runtime upgrades, after which a signature for the old version is refused. */
function followRuntime(node: NodeTransport, first: ChainRuntime): () => Promise<ChainRuntime> {
  const methods = {
    subscribe: "state_subscribeRuntimeVersion",
    unsubscribe: "state_unsubscribeRuntimeVersion",
  };
  let runtime = first;
  let announced: number | undefined = first.version.specVersion;
  let subscribed = false;

  return async () => {
    // Subscribed on the first use and again after a failure. Until the new subscription reports a
    // version, announced stays undefined, which differs from every specVersion and so forces a
    // load.
    if (!subscribed) {
      subscribed = true;
      node.subscribe<RuntimeVersion>(methods, [], {
        onValue({ specVersion }) {
          announced = specVersion;
        },
        onFailure() {
          subscribed = false;
          announced = undefined;
        },
      });
    }
    if (announced !== runtime.version.specVersion) runtime = await loadRuntime(node, runtime);
    return runtime;
  };
}

function withTimeout<Result>(work: Promise<Result>, ms: number, message: string): Promise<Result> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    // Once the limit has rejected the promise, a late result of the work changes nothing.
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
