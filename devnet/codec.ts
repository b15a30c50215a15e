// The node's side of the wire format. It uses another library than the wallet does, so that the
// wallet's encoding is not checked against itself.

import { Enum, expandMetadata, Metadata, TypeRegistry } from "@polkadot/types";
import type { Extrinsic } from "@polkadot/types/interfaces";
import type { Codec } from "@polkadot/types/types";
import { bnToU8a, compactStripLength, compactToU8a, u8aConcat, u8aToHex } from "@polkadot/util";
import { blake2AsU8a, sr25519Verify } from "@polkadot/util-crypto";
import { type ChainEvent, type Ledger, providersOf } from "./ledger";
import { buildMetadata } from "./metadata";

/** An account id or a byte string is hex; every number is a bigint. */
export type CallArgument = string | bigint;

export interface Transaction {
  hex: string;
  hash: string;
  sender: string;
  nonce: number;
  /** As in "balances.transferKeepAlive". */
  call: string;
  args: CallArgument[];
  /** The block at which the era starts, judged from block `current`. */
  eraStart(current: number): number;
  /**
   * True only if the signature covers these terms, which the transaction itself does not carry in
   * full.
   */
  isSignedFor(terms: SignedTerms): boolean;
}

interface SignedTerms {
  genesisHash: string;
  blockHash: string;
  specVersion: number;
  transactionVersion: number;
}

const NO_FIELDS = { extrinsic: {}, payload: {} };

export class NodeCodec {
  readonly metadataHex: `0x${string}`;
  readonly #registry = new TypeRegistry();
  readonly #query;

  constructor(withProjectMetadata: boolean) {
    this.metadataHex = buildMetadata(withProjectMetadata);
    const metadata = new Metadata(this.#registry, this.metadataHex);
    // Declares AuthorizeCall as a transaction extension that adds no bytes to the extrinsic and
    // none to the signed payload.
    this.#registry.setMetadata(metadata, undefined, { AuthorizeCall: NO_FIELDS });
    this.#query = expandMetadata(this.#registry, metadata).query;
  }

  decodeTransaction(hex: string): Transaction {
    const extrinsic = this.#registry.createType<Extrinsic>("Extrinsic", hex);
    const { method, era } = extrinsic;
    const sender = plainArgument(extrinsic.signer) as string;
    // Encoding again and comparing catches input that decodes but is not in the exact form the
    // library writes, such as hex in capitals.
    if (!extrinsic.isSigned || extrinsic.toHex() !== hex) throw new Error("Malformed transaction");

    return {
      hex,
      hash: extrinsic.hash.toHex(),
      sender,
      nonce: extrinsic.nonce.toNumber(),
      call: `${method.section}.${method.method}`,
      args: method.args.map(plainArgument),
      // An immortal era starts at genesis. With a period of 64 and a phase of 10, blocks 10 to 73
      // give 10, and block 74 gives 74. From then on `refusalOf` checks against another block's
      // hash, and the old signature no longer fits.
      eraStart: (current) => (era.isMortalEra ? era.asMortalEra.birth(current) : 0),
      isSignedFor: (terms) => {
        const { nonce, tip } = extrinsic;
        const fields = { ...terms, method: method.toHex(), era, nonce, tip };
        // Rebuilds what the wallet signed from the call, the era, nonce and tip, and the node's
        // own terms. `method: true` leaves out the length prefix of the call, which is not signed.
        const payload = this.#registry
          .createType("ExtrinsicPayload", fields, { version: 4 })
          .toU8a({ method: true });
        // Substrate signs longer payloads by their hash: 256 bytes are signed as they are, 257 as
        // a 32-byte digest.
        const message = payload.length > 256 ? blake2AsU8a(payload) : payload;
        // Verification throws on a signature or key of the wrong length, which counts as not
        // signed.
        try {
          return sr25519Verify(message, extrinsic.signature, sender);
        } catch {
          return false;
        }
      },
    };
  }

  encodeFeeInfo(partialFee: bigint): string {
    return u8aToHex(this.#registry.createType("RuntimeDispatchInfo", { partialFee }).toU8a());
  }

  moduleError(palletName: string, name: string) {
    const pallet = this.#pallet(palletName);
    const { index } = this.#variant(pallet.errors.unwrap().type.toNumber(), name);
    // The error takes four bytes, the first being the variant's index: index 2 gives 02 00 00 00.
    return { Module: { index: pallet.index, error: Uint8Array.of(index.toNumber(), 0, 0, 0) } };
  }

  /** The raw storage of a block; `events` holds one list for each of its extrinsics. */
  encodeStorage(ledger: Ledger, events: ChainEvent[][]): Map<string, string> {
    const storage = new Map<string, string>();
    const put = (pallet: string, item: string, keys: unknown[], value: unknown) => {
      const entry = this.#query[pallet]?.[item];
      if (!entry) throw new Error(`No storage item ${pallet}.${item}`);
      const { type } = entry.meta;
      const valueType = type.isMap ? type.asMap.value : type.asPlain;
      // The event list arrives already encoded and must not be encoded again; other values are
      // encoded by the type the metadata gives.
      const bytes = value instanceof Uint8Array ? value : this.#encode(valueType.toNumber(), value);
      // The library puts a length in front of the key. Clients ask by the bare key, so it is
      // stripped.
      storage.set(u8aToHex(compactStripLength(entry(...keys))[1]), u8aToHex(bytes));
    };

    for (const [id, { nonce, ...data }] of ledger.accounts) {
      put("system", "account", [id], { nonce, providers: providersOf(ledger, id), data });
    }
    // Holders, metadata and project are taken out of the details; the asset's entry holds only the
    // number of holders, and each balance gets an entry of its own.
    for (const [id, { metadata, holders, project: _, ...details }] of ledger.assets) {
      put("assets", "asset", [id], { ...details, accounts: holders.size });
      if (metadata) put("assets", "metadata", [id], metadata);
      for (const [holder, balance] of holders) put("assets", "account", [id, holder], { balance });
    }
    put("assets", "nextAssetId", [], ledger.nextAssetId);

    const records = events.flatMap((list, index) =>
      list.map((event) => this.#record(event, index)),
    );
    // A SCALE list is its compact length followed by its items, so three records start with the
    // byte 0c (3 shifted left by two bits).
    put("system", "events", [], u8aConcat(compactToU8a(records.length), ...records));
    return storage;
  }

  /**
   * Fields are matched to the metadata by position, so an event must list them in the runtime's
   * order. A pallet or event name that the metadata lacks throws.
   */
  #record({ pallet: palletName, name, fields }: ChainEvent, extrinsicIndex: number): Uint8Array {
    const pallet = this.#pallet(palletName);
    const variant = this.#variant(pallet.events.unwrap().type.toNumber(), name);
    // Phase 0 means "while applying an extrinsic", followed by its index as a little-endian u32:
    // index 1 gives 00 01 00 00 00.
    const applyExtrinsic = u8aConcat([0], bnToU8a(extrinsicIndex, { bitLength: 32 }));
    const noTopics = [0];
    return u8aConcat(
      applyExtrinsic,
      [pallet.index.toNumber(), variant.index.toNumber()],
      ...variant.fields.map(({ type }, index) => this.#encode(type.toNumber(), fields[index])),
      noTopics,
    );
  }

  #encode(typeId: number, value: unknown): Uint8Array {
    return this.#registry
      .createTypeUnsafe(this.#registry.createLookupType(typeId), [value])
      .toU8a();
  }

  #pallet(name: string) {
    const pallet = this.#registry.metadata.pallets.find((each) => each.name.eq(name));
    if (!pallet) throw new Error(`No pallet ${name}`);
    return pallet;
  }

  /**
   * Returns the variant rather than its position in the list, because the wire format uses the
   * variant's own index and the two may differ.
   */
  #variant(typeId: number, name: string) {
    const { variants } = this.#registry.lookup.getSiType(typeId).def.asVariant;
    const variant = variants.find((each) => each.name.eq(name));
    if (!variant) throw new Error(`No variant ${name}`);
    return variant;
  }
}

/**
 * Compact numbers have `toBigInt` as well and come out as bigints. An enum, such as an address
 * given as an account id, is unwrapped first; otherwise its variant byte would stand before the
 * id.
 */
function plainArgument(value: Codec): CallArgument {
  if ("toBigInt" in value) return (value as { toBigInt(): bigint }).toBigInt();
  return (value instanceof Enum ? value.inner : value).toHex();
}
