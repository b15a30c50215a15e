/*
 * Holds the chain as a growing list of blocks, each with the ledger that resulted from it. A
 * transaction is judged by `refusalOf` against the best block and then pooled by `enqueue`, which
 * checks nothing itself, so the caller must ask first. `produceBlock` empties the pool into a new
 * best block, and `finalize` moves the finalized head up to it. Both report to the watcher stored
 * under the transaction's hash.
 */
import { blake2AsHex } from "@polkadot/util-crypto";
import type { NodeCodec, Transaction } from "./codec";
import { GENESIS_HASH, ORV } from "./constants";
import type { Faults } from "./faults";
import { accountOf, type ChainEvent, canPay, genesisLedger, type Ledger } from "./ledger";
import { DispatchFailure, dispatch } from "./pallets";

const BASE_FEE = ORV / 1000n;
const FEE_PER_BYTE = ORV / 1_000_000n;
/** As on a real chain, unused weight is refunded: the fee paid is a little below the estimate. */
export const FEE_REFUND = 5000n;

export interface Block {
  number: number;
  hash: string;
  parentHash: string;
  timestamp: number;
  transactions: (Transaction & { events: ChainEvent[]; fee: bigint })[];
  ledger: Ledger;
}

type StatusWatcher = (status: string | Record<string, string>) => void;

/** A chain without forks: a pool, blocks, and a finalized head that follows them. */
export class Chain {
  /**
   * A block's index equals its number, because genesis is 0 and each push is parent plus one. Era
   * lookups and finalization index by number and depend on this.
   */
  readonly blocks: Block[];
  readonly version = { specVersion: 118, transactionVersion: 1 };
  best: Block;
  finalized: Block;

  #pool: Transaction[] = [];
  readonly #watchers = new Map<string, StatusWatcher>();

  constructor(
    readonly codec: NodeCodec,
    private readonly faults: Faults,
  ) {
    this.best = this.finalized = {
      number: 0,
      hash: GENESIS_HASH,
      parentHash: `0x${"0".repeat(64)}`,
      timestamp: Date.now(),
      transactions: [],
      ledger: genesisLedger(),
    };
    this.blocks = [this.best];
  }

  /**
   * For 140 bytes this is 1_000_000_000 + 140 * 1_000_000 = 1_140_000_000 units; once included,
   * the transaction pays FEE_REFUND less, 1_139_995_000.
   */
  estimateFee(length: number): bigint {
    return BASE_FEE + FEE_PER_BYTE * BigInt(length) + (this.faults.extraFee ?? 0n);
  }

  /** Why a node would refuse the transaction now, if it would. */
  refusalOf(transaction: Transaction): string | undefined {
    const { sender, nonce } = transaction;
    // Once the era has passed, its start is taken for a later block and the signature is off.
    const eraStart = this.blocks[transaction.eraStart(this.best.number + 1)];
    // Undefined also when the era starts at a block not made yet: with the best block at 8 and a
    // start of 10, there is no hash to check against.
    if (!eraStart) return "Transaction has an ancient birth block";

    const terms = { ...this.version, genesisHash: GENESIS_HASH, blockHash: eraStart.hash };
    if (!transaction.isSignedFor(terms)) return "Transaction has a bad signature";

    const { ledger } = this.best;
    // Reads the map directly, since `accountOf` would add an entry to the best block's ledger just
    // for asking.
    const expected = ledger.accounts.get(sender)?.nonce ?? 0;
    if (nonce < expected) return "Transaction is outdated";
    if (nonce > expected) return "Transaction will be valid in the future";
    // A pooled transaction has not raised the nonce yet, so a second one with the same nonce would
    // pass the checks above.
    if (this.#pool.some((other) => other.sender === sender)) return "Priority is too low";
    return canPay(ledger, sender, this.#feeOf(transaction))
      ? undefined
      : "Inability to pay some fees";
  }

  enqueue(transaction: Transaction, watcher: StatusWatcher): void {
    this.#pool.push(transaction);
    this.#watchers.set(transaction.hash, watcher);
  }

  /** Builds a block from the pool. `edit` changes its ledger directly, as a root call would. */
  produceBlock(edit?: (ledger: Ledger) => void): void {
    const parent = this.best;
    // Takes the transactions out as it reads them, so none is applied again in the next block.
    const pool = this.#pool.splice(0);
    const number = parent.number + 1;
    // An empty block shares its parent's ledger object. One that will be written to needs a copy,
    // or the change would show in earlier blocks too.
    const block: Block = {
      number,
      hash: blake2AsHex(`${parent.hash} ${number} ${pool.map(({ hash }) => hash)}`),
      parentHash: parent.hash,
      timestamp: Date.now(),
      transactions: [],
      ledger: pool.length > 0 || edit ? structuredClone(parent.ledger) : parent.ledger,
    };
    edit?.(block.ledger);
    for (const transaction of pool) this.#apply(block, transaction);

    this.blocks.push(block);
    this.best = block;
    // Comes after the block is stored and made best, so a watcher that looks the hash up finds it.
    for (const { hash } of pool) this.#watchers.get(hash)?.({ inBlock: block.hash });
  }

  /** Finalizes everything up to the best block. */
  finalize(): void {
    if (this.faults.stalledFinality) return;
    // With 3 finalized and 5 best, this walks 4 and 5 in order; when the heads are equal it does
    // nothing.
    for (const block of this.blocks.slice(this.finalized.number + 1)) {
      this.finalized = block;
      for (const { hash } of block.transactions) {
        this.#watchers.get(hash)?.({ finalized: block.hash });
        this.#watchers.delete(hash);
      }
    }
  }

  #apply(block: Block, transaction: Transaction): void {
    const { sender } = transaction;
    const fee = this.#feeOf(transaction) - FEE_REFUND;
    const payer = accountOf(block.ledger, sender);
    // Fee and nonce are booked on the block's ledger before the call is tried, so a failing call
    // still pays and cannot be replayed.
    payer.free -= fee;
    payer.nonce += 1;

    let effects: ChainEvent[] = [];
    let ending: ChainEvent = { pallet: "System", name: "ExtrinsicSuccess", fields: [] };
    try {
      if (this.faults.failDispatch) throw new DispatchFailure("Balances", "InsufficientBalance");
      // The call works on a copy that replaces the ledger only on success. If it throws halfway,
      // its partial changes vanish and `effects` stays empty.
      const attempt = structuredClone(block.ledger);
      effects = dispatch(attempt, transaction);
      block.ledger = attempt;
    } catch (failure) {
      if (!(failure instanceof DispatchFailure)) throw failure;
      const { pallet, error } = failure;
      // Token errors are a variant of the runtime's dispatch error and go by name; a pallet's own
      // errors are given by pallet and error index.
      const reason = pallet === "Token" ? { Token: error } : this.codec.moduleError(pallet, error);
      ending = { pallet: "System", name: "ExtrinsicFailed", fields: [reason] };
    }

    const events = [
      { pallet: "Balances", name: "Withdraw", fields: [sender, fee] },
      ...effects,
      { pallet: "TransactionPayment", name: "TransactionFeePaid", fields: [sender, fee, 0] },
      ending,
    ].filter(({ name }) => name !== this.faults.omitEvent);
    block.transactions.push({ ...transaction, events, fee });
  }

  #feeOf({ hex }: Transaction): bigint {
    return this.estimateFee((hex.length - 2) / 2);
  }
}
