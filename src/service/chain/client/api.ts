import { concatU8a } from "@dedot/utils";
import { bytesToHex } from "../../../common/bytes";
import { accountIdBytes } from "../../network/address";
import { networkConfig } from "../../network/config";
import type { KeyPair } from "../../vault/crypto-ready";
import {
  type Argument,
  type Call,
  ChainRuntime,
  type DispatchError,
  type ItemPath,
  type RuntimeVersion,
} from "./chain-runtime";
import { buildSignedExtrinsic, extrinsicHash } from "./extrinsic";
import type { NodeTransport } from "./transport";

const ERA_PERIOD = 64;

export interface SystemAccount {
  nonce: number | bigint;
  providers: number;
  /** Older runtimes have `miscFrozen` and `feeFrozen` in place of `frozen`. */
  data: { free: bigint } & ({ frozen: bigint } | { miscFrozen: bigint; feeFrozen: bigint });
}

export interface SignedTransaction {
  hex: string;
  hash: string;
  /** The best block at signing, where the era starts. */
  signedAt: number;
  expiresAfter: number;
}

/** Where a transaction is. */
export interface Inclusion {
  blockHash: string;
  blockNumber: number;
  parentHash: string;
  index: number;
}

/** What a block's events say of one of its transactions. */
interface Receipt {
  hasSuccessEvent: boolean;
  /** The dispatch error as text, when the transaction failed. */
  error?: string;
  /** Older runtimes do not report it. */
  feePaid?: bigint;
}

interface Header {
  number: string;
  parentHash: string;
}

interface EventRecord {
  phase: { type: string; value?: number };
  event: { pallet: string; palletEvent?: { name: string; data?: object } };
}

/**
 * The node as seen through one runtime version, so that a call is built, priced and signed by the
 * same metadata even if the chain upgrades meanwhile.
 */
export class ChainApi {
  constructor(
    private readonly node: NodeTransport,
    readonly runtime: ChainRuntime,
  ) {}

  /** A storage value at the best block; absent when an optional item is not set. */
  query<Value>(path: ItemPath, ...keys: Argument[]): Promise<Value> {
    return this.#read(this.runtime, path, keys) as Promise<Value>;
  }

  async account(accountId: string): Promise<SystemAccount> {
    return this.query("system.account", accountIdBytes(accountId));
  }

  async finalizedNumber(): Promise<number> {
    return this.#numberOf(await this.node.request<string>("chain_getFinalizedHead"));
  }

  async blockHash(number: number): Promise<string> {
    const hash = await this.node.request<string | null>("chain_getBlockHash", number);
    if (!hash) throw new Error(`The node does not have block ${number}`);
    return hash;
  }

  /** The partial fee of a call as the account would sign it. */
  async estimateFee(call: Call, accountId: string): Promise<bigint> {
    const { genesisHash } = networkConfig();
    const { nonce } = await this.account(accountId);
    // The fee query checks neither signature nor era. All zeros would read as "unsigned" to some.
    const placeholder = { accountId, sign: () => new Uint8Array(64).fill(1) };
    const era = { blockHash: genesisHash, blockNumber: 0, period: ERA_PERIOD };
    const extrinsic = buildSignedExtrinsic(this.runtime, call, placeholder, {
      genesisHash,
      nonce,
      era,
    });

    const length = new Uint8Array(4);
    new DataView(length.buffer).setUint32(0, extrinsic.length, true);
    const info = await this.node.request<string>(
      "state_call",
      "TransactionPaymentApi_query_info",
      bytesToHex(concatU8a(extrinsic, length)),
    );
    // The weight in front of the fee has changed shape between runtime versions.
    return this.runtime.trailingBalance(info);
  }

  /** Signs a mortal transaction without a tip. Nothing is sent. */
  async sign(call: Call, pair: KeyPair): Promise<SignedTransaction> {
    const blockHash = await this.node.request<string>("chain_getBlockHash");
    const [blockNumber, { nonce }] = await Promise.all([
      this.#numberOf(blockHash),
      this.account(pair.accountId),
    ]);

    const { genesisHash } = networkConfig();
    const era = { blockHash, blockNumber, period: ERA_PERIOD };
    const hex = bytesToHex(
      buildSignedExtrinsic(this.runtime, call, pair, { genesisHash, nonce, era }),
    );
    return {
      hex,
      hash: extrinsicHash(hex),
      signedAt: blockNumber,
      expiresAfter: blockNumber + ERA_PERIOD,
    };
  }

  /** Submits once and reports each status under the node's own name. Returns the way to stop. */
  submit(
    { hex }: SignedTransaction,
    onStatus: (status: string, blockHash: string) => void,
    onFailure: (failure: Error) => void,
  ): () => void {
    const methods = {
      subscribe: "author_submitAndWatchExtrinsic",
      unsubscribe: "author_unwatchExtrinsic",
    };
    return this.node.subscribe<string | Record<string, string>>(methods, [hex], {
      onFailure,
      // A status is its bare name, or an object whose one key is the name.
      onValue(status) {
        const named = typeof status === "string" ? { [status]: "" } : (status ?? {});
        for (const [name, blockHash] of Object.entries(named)) onStatus(name, blockHash);
      },
    });
  }

  /** Looks for a transaction in one block. */
  async findInBlock(blockHash: string, hash: string): Promise<Inclusion | undefined> {
    type SignedBlock = { block: { header: Header; extrinsics: string[] } };
    const found = await this.node.request<SignedBlock | null>("chain_getBlock", blockHash);
    if (!found) throw new Error(`The node does not have block ${blockHash}`);
    const { header, extrinsics } = found.block;
    const index = extrinsics.findIndex((hex) => extrinsicHash(hex) === hash);
    if (index < 0) return undefined;
    return { blockHash, blockNumber: Number(header.number), parentHash: header.parentHash, index };
  }

  /** Needs the block's state, which an ordinary node discards long before the block itself. */
  async readReceipt({ blockHash, parentHash, index }: Inclusion): Promise<Receipt> {
    // A block is executed by the runtime that its parent left.
    const runtime = await loadRuntime(this.node, this.runtime, parentHash);
    const records = (await this.#read(runtime, "system.events", [], blockHash)) as EventRecord[];
    const fieldsOf = (pallet: string, name: string) => {
      const record = records.find(
        ({ phase, event }) =>
          phase.type === "ApplyExtrinsic" &&
          phase.value === index &&
          event.pallet === pallet &&
          event.palletEvent?.name === name,
      );
      return record && (Object.values(record.event.palletEvent?.data ?? {}) as unknown[]);
    };

    const failure = fieldsOf("System", "ExtrinsicFailed");
    return {
      hasSuccessEvent: fieldsOf("System", "ExtrinsicSuccess") !== undefined,
      error: failure && runtime.describeDispatchError(failure[0] as DispatchError),
      feePaid: fieldsOf("TransactionPayment", "TransactionFeePaid")?.[1] as bigint | undefined,
    };
  }

  async #read(runtime: ChainRuntime, path: ItemPath, keys: Argument[], ...at: string[]) {
    const { key, decode } = runtime.storageEntry(path, keys);
    return decode(await this.node.request<string | null>("state_getStorage", key, ...at));
  }

  async #numberOf(blockHash: string): Promise<number> {
    const header = await this.node.request<Header | null>("chain_getHeader", blockHash);
    if (!header) throw new Error(`The node does not have block ${blockHash}`);
    return Number(header.number);
  }
}

/** The runtime at a block, by default the best. `known` is reused when it is still that version. */
export async function loadRuntime(
  node: NodeTransport,
  known?: ChainRuntime,
  ...at: string[]
): Promise<ChainRuntime> {
  const version = await node.request<RuntimeVersion>("state_getRuntimeVersion", ...at);
  if (version.specVersion === known?.version.specVersion) return known;
  return new ChainRuntime(version, await node.request<string>("state_getMetadata", ...at));
}
