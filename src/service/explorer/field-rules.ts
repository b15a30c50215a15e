// The rules that every field of an explorer answer must pass. An absent key breaks a rule unless
// the rule is wrapped in `optional`.

import { isDigits, isIntegerUpTo } from "../../common/decimal";
import { isJsonObject, type JsonObject } from "../../common/json";

export type Rule = (value: unknown) => boolean;

/** A field's name, its rule, and the label that names it when it breaks the rule. */
export type Field = [name: string, rule: Rule, label: string];

export const nullable =
  (rule: Rule): Rule =>
  (value) =>
    value === null || rule(value);

export const optional =
  (rule: Rule): Rule =>
  (value) =>
    value === undefined || rule(value);

export const expectText =
  (maxLength: number, form = /^/): Rule =>
  (value) =>
    typeof value === "string" && value.length <= maxLength && form.test(value);

export const expectCount =
  (maximum = 2 ** 32 - 1): Rule =>
  (value) =>
    isIntegerUpTo(value, maximum);

export const expectBoolean: Rule = (value) => typeof value === "boolean";
export const expectDigits: Rule = isDigits;
export const expectHash = expectText(66, /^0x[0-9a-f]{64}$/);
export const expectHex = expectText(Number.POSITIVE_INFINITY, /^0x[0-9a-f]*$/);
export const expectAccountHex = nullable(expectHash);
export const expectCursor = nullable(expectDigits);
export const expectTimestamp: Rule = (value) =>
  expectText(64)(value) && !Number.isNaN(Date.parse(value as string));

/** Checks the fields in their order; the first that breaks its rule rejects the whole answer. */
export function expectObject(value: unknown, label: string, fields: Field[]): JsonObject {
  if (!isJsonObject(value)) throw new Error(`Invalid Explorer ${label}`);
  for (const [name, rule, fieldLabel] of fields) {
    if (!rule(value[name])) throw new Error(`Invalid Explorer ${fieldLabel}`);
  }
  return value;
}
