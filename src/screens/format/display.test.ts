/*
 * Checks the amount formatters with tables of base units and the texts expected for them. Amounts
 * are strings because they can exceed what a number holds exactly.
 */
import { expect, test } from "vitest";
import {
  formatAssetAmount,
  formatNativeAmount,
  formatNativeAmountFixed,
  splitNativeAmount,
} from "./display";

// Columns: amount, exact, fixed, whole, fraction. With twelve decimals, 123 units are
// 0.000000000123, whose first seven fraction digits are all zero.
test.for([
  ["0", "0 ORV", "0.000000000000 ORV", "0", "0000000"],
  ["000123", "0.000000000123 ORV", "0.000000000123 ORV", "0", "0000000"],
  ["999999999999", "0.999999999999 ORV", "0.999999999999 ORV", "0", "9999999"],
  ["1234500500000000000", "1,234,500.5 ORV", "1,234,500.500000000000 ORV", "1,234,500", "5000000"],
  ["1000000000000000", "1,000 ORV", "1,000.000000000000 ORV", "1,000", "0000000"],
  ...["", "1.5", "-1", " 1", "1e3"].map((text) => [
    text,
    "Invalid amount",
    "Invalid amount",
    "Invalid amount",
    "",
  ]),
])("%j units of ORV", ([amount = "", exact, fixed, whole, fraction]) => {
  expect(formatNativeAmount(amount)).toBe(exact);
  expect(formatNativeAmountFixed(amount)).toBe(fixed);
  expect(splitNativeAmount(amount)).toEqual({ whole, fraction, exact });
});

// The rows with 18 and 19 decimals pin the limit from both sides. The 2^128 - 1 row would lose
// digits if the amount ever passed through a number.
test.for<[string, number, string, string]>([
  ["1234500", 6, "TKN", "1.2345 TKN"],
  ["1000", 0, "TKN", "1,000 TKN"],
  ["1000000", 6, "", "1"],
  [String(2n ** 128n - 1n), 18, "TKN", "340,282,366,920,938,463,463.374607431768211455 TKN"],
  ["1", 19, "TKN", "Unsupported asset"],
  ["1", 2.5, "TKN", "Unsupported asset"],
  ["0x1", 2, "TKN", "Unsupported asset"],
])("%s units of an asset with %d decimals", ([amount, decimals, symbol, text]) => {
  expect(formatAssetAmount(amount, decimals, symbol)).toBe(text);
});
