/*
 * Checks the three explorer validators against tables of passing and failing field values. The
 * first passing value in a row also serves as that field's default, so a whole valid object can be
 * built from a table and then broken one field at a time. Each suite pairs a table for the outer
 * object with one for the list entries, and expects the error to name the label of the broken
 * field.
 */
import { describe, expect, test } from "vitest";
import { hex32 } from "../../../tests/rigs/samples";
import {
  validateAssetHistoryResponse,
  validateAssetListResponse,
  validateHistoryResponse,
} from "./responses";

/** A field, its label, values at the edge of its rule, and values just past it. */
type Case = [field: string, label: string, passing: unknown[], failing: unknown[]];

const hash = hex32("0a");
const text = (length: number, start = "") => start.padEnd(length, "a");
/**
 * Missing, upper-case, one character too long, one too short, and ending in a line break. null is
 * left out because several hash fields accept it.
 */
const BAD_HASHES = [undefined, hash.replace("a", "A"), `${hash}0`, hash.slice(0, -1), `${hash}\n`];
const BAD_DIGITS = [1, "", "-1", "1.5", " 1"];

/**
 * Shared by both history suites. `amount` is not here because it may be null in an asset event but
 * not in a balance event.
 */
const EVENT: Case[] = [
  ["id", "event id", [text(64), ""], [text(65), 1]],
  ["blockNumber", "block number", [2 ** 32 - 1, 0], [2 ** 32, -1, 1.5, "1"]],
  ["blockHash", "block hash", [hash], [null, ...BAD_HASHES]],
  ["extrinsicHash", "extrinsic hash", [hash, null], BAD_HASHES],
  ["kind", "event kind", [text(32)], [text(33), null]],
  ["fromAccount", "sender", [hash, null], BAD_HASHES],
  ["toAccount", "recipient", [hash, null], BAD_HASHES],
  ["fee", "fee", ["007", null], [undefined, ...BAD_DIGITS]],
  ["timestamp", "timestamp", ["2026-01-02T03:04:05Z"], ["soon", 0, "2026-01-02".padEnd(65)]],
];

/**
 * `details` has several rows so that its nested fields are tried too. Their labels differ, because
 * a bad nested field is reported under its own label and not as "asset details".
 */
const ASSET_EVENT: Case[] = [
  ["assetId", "asset ID", [2 ** 31 - 1], [2 ** 31]],
  ["amount", "asset amount", ["1", null], [undefined, ...BAD_DIGITS]],
  ["assetName", "asset name", [text(128), null, undefined], [text(129)]],
  ["assetSymbol", "asset symbol", [text(32), null, undefined], [text(33)]],
  ["assetDecimals", "asset decimals", [18, null, undefined], [19]],
  ["details", "asset details", [{}, null, undefined], [[], "text"]],
  ["details", "asset name", [{ name: "" }], [{ name: null }]],
  ["details", "asset name hex", [{ nameHex: "0x" }], [{ nameHex: "0xAB" }]],
  ["details", "asset symbol hex", [{ symbolHex: "0xabc" }], [{ symbolHex: "ab" }]],
];

/**
 * The rows tell null from missing: `owner` may be null but not missing, `balance` may be missing
 * but not null, and `issuer` may be either.
 */
const ASSET: Case[] = [
  ["assetId", "asset ID", [2 ** 31 - 1, 0], [2 ** 31, "1"]],
  ["name", "asset name", [text(128), ""], [text(129), null]],
  ["symbol", "asset symbol", [text(32)], [text(33)]],
  ["decimals", "asset decimals", [18], [19]],
  ["owner", "asset owner", [hash, null], BAD_HASHES],
  ["issuer", "asset issuer", [hash, null, undefined], ["0x"]],
  ["admin", "asset admin", [hash, null], BAD_HASHES],
  ["supply", "asset supply", ["0"], BAD_DIGITS],
  ["minBalance", "asset minimum balance", ["1"], BAD_DIGITS],
  ["destroyed", "asset status", [false], ["false"]],
  ["logoMime", "logo MIME", ["image/png", "image/jpeg", null, undefined], ["image/webp"]],
  ["logoData", "logo data", [text(90_000), "abc==", null], [text(90_001), "a===", "", "a-b"]],
  [
    "website",
    "project website",
    [text(256, "https://"), null],
    [text(257, "https://"), "http://a"],
  ],
  ["xHandle", "X handle", [text(64, "@"), null], [text(65, "@"), "a"]],
  ["balance", "asset balance", ["1", undefined], [null, ...BAD_DIGITS]],
];

const PAGE: Case[] = [
  ["hasOlder", "pagination", [true], ["true", undefined]],
  ["hasNewer", "pagination", [false], [0]],
  ["nextCursor", "cursor", ["12", null], [12, undefined]],
  ["previousCursor", "cursor", [null], ["1&limit=9"]],
];

const FLAGS: Case[] = [
  ["supported", "asset response", [true], [1]],
  ["truncated", "asset response", [false], [undefined]],
];

/**
 * When a field has several rows, the last one wins: the default `details` is { symbolHex: "0xabc"
 * }.
 */
const validOf = (cases: Case[]) =>
  Object.fromEntries(cases.map(([field, , [value]]) => [field, value]));

function expectRules(cases: Case[], validate: (value: object) => unknown): void {
  for (const [field, label, passing, failing] of cases) {
    // All other fields keep valid defaults, so a throw can come only from the field under test.
    // For `blockNumber`, 2 ** 32 - 1 must pass and 2 ** 32 must throw "Invalid Explorer block
    // number".
    const check = (value: unknown) => () => validate({ ...validOf(cases), [field]: value });
    for (const value of passing) expect(check(value), `${field} ${value}`).not.toThrow();
    for (const value of failing) {
      // An Error object makes toThrow compare the whole message. A plain string would match a
      // part, so "asset name" would also accept "asset name hex".
      expect(check(value), `${field} ${value}`).toThrow(new Error(`Invalid Explorer ${label}`));
    }
  }
}

// In `labels`, the first is expected when the answer itself has the wrong shape, the second when
// an entry has.
describe.for([
  {
    validate: validateHistoryResponse,
    list: "balanceEvents",
    labels: ["history response", "history event"],
    outer: PAGE,
    entry: [...EVENT, ["amount", "amount", ["1"], [null, ...BAD_DIGITS]] as Case],
  },
  {
    validate: validateAssetHistoryResponse,
    list: "assetEvents",
    labels: ["asset history response", "asset event"],
    outer: PAGE,
    entry: [...EVENT, ...ASSET_EVENT],
  },
  {
    validate: validateAssetListResponse,
    list: "assets",
    labels: ["asset response", "asset"],
    outer: FLAGS,
    entry: ASSET,
  },
])("an answer with $list", ({ validate, list, labels, outer, entry }) => {
  const answer = (entries: unknown) => ({ ...validOf(outer), [list]: entries });

  test("is rejected by any one field out of its rule", () => {
    expectRules(outer, (fields) => validate({ ...fields, [list]: [] }));
    // A valid entry stands first, so a validator that looked only at the start of the list would
    // not pass.
    expectRules(entry, (fields) => validate(answer([validOf(entry), fields])));
  });

  test("is rejected when it or an entry has another shape", () => {
    // { length: 0 } is array-like but no array, and must fail just as a missing list does.
    for (const body of [null, [], "text", answer(undefined), answer({ length: 0 })]) {
      expect(() => validate(body)).toThrow(new Error(`Invalid Explorer ${labels[0]}`));
    }
    expect(() => validate(answer([null]))).toThrow(new Error(`Invalid Explorer ${labels[1]}`));
  });
});
