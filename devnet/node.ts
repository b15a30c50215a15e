/*
 * Serves the chain over JSON-RPC. Reads resolve a block first, the best one if no hash is given,
 * and encode its storage on demand. A submitted transaction is decoded, recorded and judged; if
 * accepted, it gets a subscription whose start puts it in the chain's pool and then calls
 * `onQueued`, where the owner may make a block. The faults object is consulted as requests arrive.
 */
import { hexToU8a, numberToHex } from "@polkadot/util";
import type { Block, Chain } from "./chain";
import type { Transaction } from "./codec";
import type { Faults } from "./faults";
import { type Notify, RpcError, startRpcServer } from "./rpc-server";

/** Every real block starts with inherents, so no transaction is ever at index 0. */
const TIMESTAMP_INHERENT = "0x1004030000";
/**
 * Gives the inherent its own event list, so that transactions count from 1 in the events as they
 * do in the block body.
 */
const INHERENT_EVENTS = [{ pallet: "System", name: "ExtrinsicSuccess", fields: [] }];

/** The part of Substrate's JSON-RPC interface that a wallet needs. */
export async function startNode(chain: Chain, faults: Faults, port: number, onQueued: () => void) {
  const submissions: Transaction[] = [];
  const versionWatchers = new Set<() => void>();
  const storageByBlock = new WeakMap<Block, Map<string, string>>();

  const blockAt = (hash?: string): Block => {
    const block = hash ? chain.blocks.findLast((each) => each.hash === hash) : chain.best;
    if (!block) throw new RpcError(4003, `Unknown block ${hash}`);
    return block;
  };

  /** A pruned block can still be read; what the runtime stored at it cannot. */
  const stateAt = (hash?: string): Block => {
    const block = blockAt(hash);
    // With 10 finalized and 3 states kept, blocks up to 7 are refused and 8 onwards can be read.
    // Without a limit the bound is minus infinity and nothing is refused.
    if (block.number <= chain.finalized.number - (faults.keptStates ?? Number.POSITIVE_INFINITY)) {
      throw new RpcError(4003, `State already discarded for ${block.hash}`);
    }
    return block;
  };

  const headerOf = ({ number, parentHash }: Block) => ({ parentHash, number: numberToHex(number) });

  const storageOf = (block: Block) => {
    const events = [INHERENT_EVENTS, ...block.transactions.map((each) => each.events)];
    // Encoded once per block, on the first read. This relies on a block's ledger and events
    // staying unchanged after it is made.
    const storage = storageByBlock.get(block) ?? chain.codec.encodeStorage(block.ledger, events);
    storageByBlock.set(block, storage);
    return storage;
  };

  /** `start` runs after the reply has told the client the subscription's id. */
  const subscription = (
    notify: Notify,
    method: string,
    start: (send: (update: unknown) => void) => void,
  ) => {
    const id = crypto.randomUUID();
    setImmediate(() => start((update) => notify(method, id, update)));
    return id;
  };

  const methodsFor = (notify: Notify): Record<string, (...params: never[]) => unknown> => ({
    // The false genesis hash is given only for number 0 asked outright; without a number the best
    // block's hash is returned.
    chain_getBlockHash: (number?: number) =>
      (number === 0 && faults.genesisHash) || chain.blocks[number ?? chain.best.number]?.hash,
    chain_getFinalizedHead: () => chain.finalized.hash,
    chain_getHeader: (hash?: string) => headerOf(blockAt(hash)),
    chain_getBlock(hash?: string) {
      const block = blockAt(hash);
      const extrinsics = [TIMESTAMP_INHERENT, ...block.transactions.map(({ hex }) => hex)];
      return { block: { header: headerOf(block), extrinsics } };
    },

    // `stateAt` is called for its error on a discarded state; otherwise the metadata is the
    // result.
    state_getMetadata: (hash?: string) => stateAt(hash) && chain.codec.metadataHex,
    state_getStorage: (key: string, hash?: string) => storageOf(stateAt(hash)).get(key),
    state_getRuntimeVersion: (hash?: string) => stateAt(hash) && chain.version,
    state_subscribeRuntimeVersion: () =>
      subscription(notify, "state_runtimeVersion", (send) => {
        versionWatchers.add(() => send(chain.version));
        send(chain.version);
      }),
    state_call(name: string, data: string) {
      if (name !== "TransactionPaymentApi_query_info") throw new RpcError(4003, `No API ${name}`);
      // The data is the extrinsic followed by its length as a little-endian u32, the last eight
      // hex digits: 8c000000 means 140 bytes. Decoding serves only to reject a malformed
      // extrinsic.
      chain.codec.decodeTransaction(data.slice(0, -8));
      const length = Buffer.from(hexToU8a(`0x${data.slice(-8)}`)).readUInt32LE();
      return chain.codec.encodeFeeInfo(chain.estimateFee(length));
    },

    author_unwatchExtrinsic: () => true,
    author_submitAndWatchExtrinsic(hex: string) {
      const transaction = chain.codec.decodeTransaction(hex);
      // Recorded before it is judged, so refused transactions are listed too; one that fails to
      // decode is not.
      submissions.push(transaction);
      const refusal = faults.refuseSubmissions ? "The pool is full" : chain.refusalOf(transaction);
      if (refusal) throw new RpcError(1010, "Invalid Transaction", refusal);

      return subscription(notify, "author_extrinsicUpdate", (send) => {
        send("ready");
        const drop = faults.dropStatus;
        // These two statuses are plain strings, while the others carry a block hash. In either
        // case the transaction never enters the pool, so the sender's nonce does not move.
        if (drop === "dropped" || drop === "invalid") return send(drop);
        if (drop) return send({ [drop]: chain.best.hash });
        // The watcher must be registered before `onQueued`, which may make a block at once and
        // report `inBlock`.
        chain.enqueue(transaction, send);
        onQueued();
      });
    },
  });

  const server = await startRpcServer(port, async (method, params, notify) => {
    await faults.beforeRequest?.(method, params);
    // This promise never settles, so no reply is sent. The check comes after `beforeRequest`,
    // which can therefore still turn silence on.
    if (faults.silence) await new Promise(() => {});
    const serve = methodsFor(notify)[method];
    if (!serve) throw new RpcError(-32601, "Method not found");
    return serve(...(params as never[]));
  });

  return {
    ...server,
    /** Every transaction that reached the node, accepted or not. */
    submissions,
    upgradeRuntime() {
      // The chain judges signatures by this same object, so transactions signed for the earlier
      // version are refused from here on. It changes before the watchers run, since they send its
      // current value.
      chain.version.specVersion += 1;
      for (const announce of versionWatchers) announce();
    },
  };
}
