/*
 * Turns calls, storage keys and constants into bytes and back, guided by the chain's own metadata.
 * A path such as "balances.transferKeepAlive" is first looked up by a loose name match, which
 * yields the type ids that pick the codecs. Arguments pass through `encode`, which fits integers
 * to their type and refuses what does not fit. The metadata is decoded once in the constructor, so
 * one instance is bound to one runtime version.
 */
import { $Metadata, AccountId32, type ModuleError, PortableRegistry } from "@dedot/codecs";
import type { Shape } from "@dedot/shape";
import {
  blake2_128,
  blake2_128Concat,
  blake2_256,
  concatU8a,
  identity,
  stringCamelCase,
  twox64Concat,
  twox128,
  twox256,
} from "@dedot/utils";
import { bytesToHex, hexToBytes, utf8ToBytes } from "../../../common/bytes";
import { isJsonObject } from "../../../common/json";

/**
 * Keyed by the names that the metadata uses for its hashers, so a storage map's hasher can be
 * looked up directly.
 */
const HASHERS = {
  blake2_128,
  blake2_128Concat,
  blake2_256,
  identity,
  twox64Concat,
  twox128,
  twox256,
};

export interface RuntimeVersion {
  specVersion: number;
  transactionVersion: number;
}

/** A pallet and one of its calls, storage items or constants, as in "balances.transferKeepAlive". */
export type ItemPath = `${string}.${string}`;

/** An encoded call, ready to be priced or signed. */
export type Call = Uint8Array;

/** Bytes are given as bytes, never as text: an asset may well be called "0x41". */
export type Argument = number | bigint | Uint8Array | { accountId: string };

export interface DispatchError {
  type: string;
  value?: unknown;
}

/** Encodes and decodes by the metadata of one runtime version. It never talks to the node. */
export class ChainRuntime {
  readonly #registry: PortableRegistry;

  constructor(
    readonly version: RuntimeVersion,
    metadataHex: string,
  ) {
    this.#registry = new PortableRegistry($Metadata.tryDecode(metadataHex).latest);
  }

  get extrinsicFormat() {
    return this.#registry.metadata.extrinsic;
  }

  hasCall(path: ItemPath): boolean {
    return this.#findCall(path) !== undefined;
  }

  hasStorage(path: ItemPath): boolean {
    return this.#findStorage(path) !== undefined;
  }

  constant(path: ItemPath): bigint {
    const { typeId, value } = this.#constant(path);
    return BigInt(this.#decode(typeId, hexToBytes(value)) as bigint);
  }

  /** Reads the balance that a byte string ends in, whatever stands before it. */
  trailingBalance(hex: string): bigint {
    // This constant is itself a balance, so its type and byte length tell how the runtime encodes
    // one.
    const { typeId, value } = this.#constant("balances.existentialDeposit");
    // If a balance takes 16 bytes, the last 16 are decoded and the rest is ignored.
    const bytes = hexToBytes(hex).slice(-hexToBytes(value).length);
    return BigInt(this.#decode(typeId, bytes) as bigint);
  }

  call(path: ItemPath, ...args: Argument[]): Call {
    const { pallet, item } = this.#findCall(path) ?? unknownItem(path);
    // A call whose number of fields differs from the arguments counts as not offered, rather than
    // being encoded wrongly.
    if (item.fields.length !== args.length) unknownItem(path);
    const encoded = item.fields.map(({ typeId }, index) =>
      this.#encodeArgument(typeId, args[index]),
    );
    // The pallet's index and the call's index take one byte each, followed by the arguments in the
    // declared order.
    return concatU8a(Uint8Array.of(pallet.index, item.index), ...encoded);
  }

  storageEntry(path: ItemPath, keys: Argument[]) {
    const { pallet, item } = this.#findStorage(path) ?? unknownItem(path);
    const { storageType } = item;
    // Every storage key starts with the hashes of the pallet's prefix and the item's name. A plain
    // value has nothing after them.
    const parts = [pallet.storage?.prefix ?? pallet.name, item.name].map((name) =>
      twox128(utf8ToBytes(name)),
    );

    if (storageType.type === "Map") {
      const { hashers, keyTypeId } = storageType.value;
      const { typeDef } = this.#registry.findType(keyTypeId);
      // With several hashers, each takes its own member of the key tuple. With a single hasher the
      // list stays empty and the whole key type is used, even if that is a tuple.
      const keyTypes = hashers.length > 1 && typeDef.type === "Tuple" ? typeDef.value.fields : [];
      for (const [index, hasher] of hashers.entries()) {
        parts.push(
          HASHERS[hasher](this.#encodeArgument(keyTypes[index] ?? keyTypeId, keys[index])),
        );
      }
    }

    return {
      key: bytesToHex(concatU8a(...parts)),
      /** A plain record, in which account ids and byte strings are hex. */
      decode: (stored: string | null): unknown => {
        // When nothing is stored, an optional item is undefined and any other takes the default
        // from the metadata.
        const hex = stored ?? (item.modifier === "Optional" ? undefined : item.default);
        return hex && withHexAccounts(this.#decode(storageType.value.valueTypeId, hexToBytes(hex)));
      },
    };
  }

  /** Refuses a value that its type cannot hold; left alone, the codec would wrap it around. */
  encode(typeId: number, value: unknown): Uint8Array {
    const codec: Shape<unknown> = this.#registry.findCodec(typeId);
    const isInteger = typeof value === "number" || typeof value === "bigint";
    // Must come before the assertion, which would otherwise refuse a number where the codec wants
    // a bigint, or the reverse.
    const fitted = isInteger ? this.#fitInteger(typeId, value) : value;
    try {
      codec.assert(fitted);
    } catch (cause) {
      throw new Error("A value is outside the range that the chain accepts", { cause });
    }
    return codec.tryEncode(fitted);
  }

  /** Whether a type encodes to no bytes at all. */
  isEmptyType(typeId: number): boolean {
    // An empty tuple or struct has no inner types and counts as empty, as does one made up only of
    // such types. Anything that is neither tuple nor struct does not.
    return this.#innerTypes(typeId)?.every((inner) => this.isEmptyType(inner)) ?? false;
  }

  describeDispatchError({ type, value }: DispatchError): string {
    // A module error is only a pair of indices until the metadata gives it a name, as in
    // "balances.InsufficientBalance".
    const known = type === "Module" && this.#registry.findErrorMeta(value as ModuleError);
    if (known) return `${stringCamelCase(known.pallet)}.${known.name}`;
    // Other errors have no entry there: "BadOrigin" stays as it is, and type "Token" with value
    // "FundsUnavailable" becomes {"token":"FundsUnavailable"}.
    return value === undefined ? type : JSON.stringify({ [stringCamelCase(type)]: value });
  }

  #encodeArgument(typeId: number, argument: Argument | undefined): Uint8Array {
    // As hex, the four characters "0x41" become 0x30783431 and are not mistaken for the single
    // byte 0x41.
    if (argument instanceof Uint8Array) return this.encode(typeId, bytesToHex(argument));
    return this.encode(typeId, typeof argument === "object" ? argument.accountId : argument);
  }

  #decode(typeId: number, bytes: Uint8Array): unknown {
    return this.#registry.findCodec(typeId).tryDecode(bytes);
  }

  /** The codec wants a number for up to 32 bits and a bigint above; the runtime picks the width. */
  #fitInteger(typeId: number, value: number | bigint): number | bigint {
    const { typeDef } = this.#registry.findType(typeId);
    if (typeDef.type === "Primitive") {
      // A u32 given as 5n becomes 5, and a u128 given as 5 becomes 5n. A bigint too large for 32
      // bits is still too large as a number, so the range check catches it.
      return /^[ui](8|16|32)$/.test(typeDef.value.kind) ? Number(value) : BigInt(value);
    }
    // Looks through a compact or a wrapper struct to the integer inside, taking the first field.
    const wrapped =
      typeDef.type === "Compact" ? typeDef.value.typeParam : this.#innerTypes(typeId)?.[0];
    // With no inner type to follow, the value goes to the codec's check unchanged.
    return wrapped === undefined ? value : this.#fitInteger(wrapped, value);
  }

  #innerTypes(typeId: number): number[] | undefined {
    const { typeDef } = this.#registry.findType(typeId);
    if (typeDef.type === "Struct") return typeDef.value.fields.map((field) => field.typeId);
    return typeDef.type === "Tuple" ? typeDef.value.fields : undefined;
  }

  #constant(path: ItemPath) {
    return (this.#find(path, (pallet) => pallet.constants) ?? unknownItem(path)).item;
  }

  #findStorage(path: ItemPath) {
    return this.#find(path, (pallet) => pallet.storage?.entries);
  }

  #findCall(path: ItemPath) {
    // The metadata describes a pallet's calls as an enum with one member per call. A pallet
    // without calls yields undefined, which reads as not found.
    return this.#find(path, ({ calls }) => {
      const typeDef = calls && this.#registry.findType(calls.typeId).typeDef;
      return typeDef?.type === "Enum" ? typeDef.value.members : undefined;
    });
  }

  #find<Item extends { name: string }>(
    path: ItemPath,
    itemsOf: (pallet: PortableRegistry["metadata"]["pallets"][number]) => Item[] | undefined,
  ) {
    // The path is normalized like the metadata's names, so "transferKeepAlive" finds
    // "transfer_keep_alive". The dot survives and separates the two parts.
    const [palletName, itemName] = plainName(path).split(".");
    const pallet = this.#registry.metadata.pallets.find(
      ({ name }) => plainName(name) === palletName,
    );
    const item = pallet && itemsOf(pallet)?.find(({ name }) => plainName(name) === itemName);
    // Undefined if either part is missing: `hasCall` and `hasStorage` turn that into false, the
    // others into an error.
    return pallet && item && { pallet, item };
  }
}

/** The metadata mixes PascalCase and snake_case. */
function plainName(name: string): string {
  return name.replaceAll("_", "").toLowerCase();
}

function withHexAccounts(value: unknown): unknown {
  // Comes before the object check, so that an account id is replaced whole and not taken apart
  // field by field.
  if (value instanceof AccountId32) return value.raw;
  if (Array.isArray(value)) return value.map(withHexAccounts);
  if (!isJsonObject(value) || value instanceof Uint8Array) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, part]) => [key, withHexAccounts(part)]),
  );
}

/**
 * Returns `never`, so callers can put it behind `??` and go on with a value that is known to
 * exist.
 */
function unknownItem(path: ItemPath): never {
  throw new Error(`The chain's runtime does not offer ${path}`);
}
