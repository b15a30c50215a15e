import { Chain } from "./chain";
import { NodeCodec } from "./codec";
import { GENESIS_HASH, localEndpoints } from "./constants";
import { startExplorer } from "./explorer";
import type { Faults } from "./faults";
import type { Ledger } from "./ledger";
import { startNode } from "./node";

interface DevnetOptions {
  /** Any free ports by default. */
  ports?: { node: number; explorer: number };
  /** Without a block time, a block is made for each transaction and finalized right after. */
  blockTimeMs?: number;
  /** Whether the runtime has the call `orvAssetsMeta.setProjectMetadata`. */
  projectMetadata?: boolean;
}

export type Devnet = Awaited<ReturnType<typeof startDevnet>>;

/** Preparing the metadata is most of the start-up time, so it is done once for each variant. */
const codecs = new Map<boolean, NodeCodec>();

/** A node and an explorer on loopback, with one funded development account. */
export async function startDevnet({
  ports,
  blockTimeMs,
  projectMetadata = true,
}: DevnetOptions = {}) {
  const codec = codecs.get(projectMetadata) ?? new NodeCodec(projectMetadata);
  codecs.set(projectMetadata, codec);

  const faults: Faults = {};
  const chain = new Chain(codec, faults);
  const node = await startNode(chain, faults, ports?.node ?? 0, () => {
    if (blockTimeMs) return;
    chain.produceBlock();
    setImmediate(() => chain.finalize());
  });
  const explorer = await startExplorer(chain, faults, ports?.explorer ?? 0);

  // Each block is finalized when the next one is made.
  const tick = () => {
    chain.finalize();
    chain.produceBlock();
  };
  const ticker = blockTimeMs ? setInterval(tick, blockTimeMs) : undefined;

  return {
    chain,
    node,
    faults,
    settings: {
      genesisHash: GENESIS_HASH,
      ...localEndpoints({ node: node.port, explorer: explorer.port }),
    },
    /** Makes blocks at once, and finalizes them unless finality is stalled. */
    advance(blocks = 1) {
      for (let count = 0; count < blocks; count++) chain.produceBlock();
      chain.finalize();
    },
    /** Changes the state directly, in a block of its own. */
    edit(change: (ledger: Ledger) => void) {
      chain.produceBlock(change);
      chain.finalize();
    },
    async stop() {
      clearInterval(ticker);
      await Promise.all([node.stop(), explorer.stop()]);
    },
  };
}
