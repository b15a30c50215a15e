/*
 * Checks untyped explorer JSON against tables of field rules before giving it a static type. A
 * table row holds a key, a rule and the label for the error message. expectObject applies the rows
 * to one object, and listOf turns a table into a rule for a whole list, so tables nest. The
 * exported validators return the very body they were given once its checks have passed.
 */
import { MAX_ASSET_DECIMALS } from "../../common/decimal";
import type { AssetList, AssetMetadata } from "../../protocol/assets";
import type { PageCursors } from "../../protocol/history";
import {
  expectAccountHex,
  expectBoolean,
  expectCount,
  expectCursor,
  expectDigits,
  expectHash,
  expectHex,
  expectObject,
  expectText,
  expectTimestamp,
  type Field,
  nullable,
  optional,
  type Rule,
} from "./field-rules";

interface ExplorerEvent {
  id: string;
  blockNumber: number;
  blockHash: string;
  extrinsicHash: string | null;
  kind: string;
  fromAccount: string | null;
  toAccount: string | null;
  /**
   * Coin and asset quantities stay decimal text, since a JavaScript number is exact only up to 2
   * ** 53 - 1.
   */
  fee: string | null;
  timestamp: string;
}

export interface ExplorerBalanceEvent extends ExplorerEvent {
  amount: string;
}

export interface ExplorerAssetEvent extends ExplorerEvent {
  assetId: number;
  amount: string | null;
  assetName?: string | null;
  assetSymbol?: string | null;
  assetDecimals?: number | null;
  /**
   * Partial, because an event may carry just some of the metadata fields.
   */
  details?: Partial<AssetMetadata> | null;
}

interface ExplorerHistoryResponse extends PageCursors {
  balanceEvents: ExplorerBalanceEvent[];
}

interface ExplorerAssetHistoryResponse extends PageCursors {
  assetEvents: ExplorerAssetEvent[];
}

/**
 * Accepts a missing field, null, or a value that meets the rule. With `optional` alone null is
 * still refused, and with `nullable` alone the key must be present.
 */
const omissible = (rule: Rule) => optional(nullable(rule));
/**
 * Asset ids run from 0 to 2147483647, a lower ceiling than block numbers have.
 */
const assetId = expectCount(2 ** 31 - 1);
const assetName = expectText(128);
const assetSymbol = expectText(32);
const assetDecimals = expectCount(MAX_ASSET_DECIMALS);

/**
 * Without an argument expectCount allows up to 2 ** 32 - 1, so block 4294967295 passes and
 * 4294967296 fails.
 */
const EVENT_PLACE: Field[] = [
  ["id", expectText(64), "event id"],
  ["blockNumber", expectCount(), "block number"],
  ["blockHash", expectHash, "block hash"],
  ["extrinsicHash", nullable(expectHash), "extrinsic hash"],
];

/**
 * expectAccountHex accepts null by itself, so sender and recipient need no `nullable`, and
 * `issuer` further down needs only `optional`.
 */
const EVENT_PARTIES: Field[] = [
  ["kind", expectText(32), "event kind"],
  ["fromAccount", expectAccountHex, "sender"],
  ["toAccount", expectAccountHex, "recipient"],
];

const BALANCE_EVENT: Field[] = [
  ...EVENT_PLACE,
  ...EVENT_PARTIES,
  ["amount", expectDigits, "amount"],
  ["fee", nullable(expectDigits), "fee"],
  ["timestamp", expectTimestamp, "timestamp"],
];

/**
 * These fields may be missing but not null: { name: null } is refused here, although a null
 * `assetName` on the event itself passes.
 */
const ASSET_EVENT_DETAILS: Field[] = [
  ["name", optional(assetName), "asset name"],
  ["symbol", optional(assetSymbol), "asset symbol"],
  ["decimals", optional(assetDecimals), "asset decimals"],
  ["nameHex", optional(expectHex), "asset name hex"],
  ["symbolHex", optional(expectHex), "asset symbol hex"],
];

/**
 * A bad nested field throws inside expectObject, so the message names that field, for example
 * "asset name hex". The !! only turns a returned object into the boolean a rule gives.
 */
const assetDetails: Rule = (value) => !!expectObject(value, "asset details", ASSET_EVENT_DETAILS);

const ASSET_EVENT: Field[] = [
  ...EVENT_PLACE,
  ["assetId", assetId, "asset ID"],
  ...EVENT_PARTIES,
  ["amount", nullable(expectDigits), "asset amount"],
  ["fee", nullable(expectDigits), "fee"],
  ["assetName", omissible(assetName), "asset name"],
  ["assetSymbol", omissible(assetSymbol), "asset symbol"],
  ["assetDecimals", omissible(assetDecimals), "asset decimals"],
  ["details", omissible(assetDetails), "asset details"],
  ["timestamp", expectTimestamp, "timestamp"],
];

/**
 * The `logoData` pattern wants at least one Base64 character and at most two closing = signs, so
 * "" and "a===" fail. The prefixes of `website` and `xHandle` count towards their length limits.
 */
const ASSET: Field[] = [
  ["assetId", assetId, "asset ID"],
  ["name", assetName, "asset name"],
  ["symbol", assetSymbol, "asset symbol"],
  ["decimals", assetDecimals, "asset decimals"],
  ["owner", expectAccountHex, "asset owner"],
  ["issuer", optional(expectAccountHex), "asset issuer"],
  ["admin", expectAccountHex, "asset admin"],
  ["supply", expectDigits, "asset supply"],
  ["minBalance", expectDigits, "asset minimum balance"],
  ["destroyed", expectBoolean, "asset status"],
  ["logoMime", omissible((mime) => mime === "image/png" || mime === "image/jpeg"), "logo MIME"],
  ["logoData", omissible(expectText(90_000, /^[A-Za-z0-9+/]+={0,2}$/)), "logo data"],
  ["website", omissible(expectText(256, /^https:\/\//)), "project website"],
  ["xHandle", omissible(expectText(64, /^@/)), "X handle"],
  ["balance", optional(expectDigits), "asset balance"],
];

/**
 * A cursor may be null when there is no page on that side, but its key must be present.
 */
const PAGE_CURSORS: Field[] = [
  ["hasOlder", expectBoolean, "pagination"],
  ["hasNewer", expectBoolean, "pagination"],
  ["nextCursor", expectCursor, "cursor"],
  ["previousCursor", expectCursor, "cursor"],
];

/**
 * An empty array passes, because `every` is true for it. A value that is no array returns false
 * and is reported under the label of the list's own row, while a bad entry throws from within
 * under `label`.
 */
const listOf =
  (label: string, fields: Field[]): Rule =>
  (list) =>
    Array.isArray(list) && list.every((entry) => expectObject(entry, label, fields));

export function validateHistoryResponse(body: unknown): ExplorerHistoryResponse {
  expectObject(body, "history response", [
    ["balanceEvents", listOf("history event", BALANCE_EVENT), "history response"],
    ...PAGE_CURSORS,
  ]);
  // The compiler cannot connect the table with the interface, so the cast holds only while both
  // agree. A field changed in one has to be changed in the other.
  return body as ExplorerHistoryResponse;
}

export function validateAssetHistoryResponse(body: unknown): ExplorerAssetHistoryResponse {
  expectObject(body, "asset history response", [
    ["assetEvents", listOf("asset event", ASSET_EVENT), "asset history response"],
    ...PAGE_CURSORS,
  ]);
  return body as ExplorerAssetHistoryResponse;
}

export function validateAssetListResponse(body: unknown): AssetList {
  // All three rows carry the outer label, so a missing flag and a missing list read the same as a
  // wrong body.
  expectObject(body, "asset response", [
    ["supported", expectBoolean, "asset response"],
    ["truncated", expectBoolean, "asset response"],
    ["assets", listOf("asset", ASSET), "asset response"],
  ]);
  return body as AssetList;
}
