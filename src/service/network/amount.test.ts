/*
 * Checks that coin text converts to whole units and back without loss, and that unfit text is
 * refused.
 */
import { expect, test } from "vitest";
import { formatNativeDecimal, parseNativeAmount } from "./amount";

// One coin is 10 ** 12 units. The last row lies above 2 ** 53, where an ordinary number would lose
// digits.
test.for<[string, bigint, string]>([
  [" 1.50 ", 1_500_000_000_000n, "1.5"],
  ["0020", 20_000_000_000_000n, "20"],
  ["0.000000000001", 1n, "0.000000000001"],
  [
    "9007199254740993.000000000001",
    9007199254740993_000000000001n,
    "9007199254740993.000000000001",
  ],
])("%s is read and written exactly", ([typed, units, written]) => {
  expect(parseNativeAmount(typed)).toBe(units);
  expect(formatNativeDecimal(units)).toBe(written);
});

test("anything but a positive plain decimal is refused", () => {
  // The final entry has 13 decimal places, one too many.
  for (const text of ["", "1.", ".5", "-1", "+1", "1e3", "1,5", "0x10", "١", "0.0000000000001"]) {
    expect(() => parseNativeAmount(text), text).toThrow(
      "positive decimal with at most 12 decimal places",
    );
  }
  expect(() => parseNativeAmount("0.000")).toThrow("Amount must be greater than zero");
});
