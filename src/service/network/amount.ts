/*
 * Converts coin amounts between typed text and whole bigint units by giving the shared decimal
 * helpers the native number of decimals.
 */
import {
  joinDecimal,
  NATIVE_DECIMALS,
  parsePositiveDecimal,
  splitDecimal,
} from "../../common/decimal";

export function parseNativeAmount(text: string): bigint {
  return parsePositiveDecimal(
    text,
    NATIVE_DECIMALS,
    `Amount must be a positive decimal with at most ${NATIVE_DECIMALS} decimal places`,
  );
}

/** Plain coin text, without grouping or ticker. */
export function formatNativeDecimal(units: bigint): string {
  // Trailing zeros are not restored: 1_500_000_000_000n gives "1.5".
  return joinDecimal(splitDecimal(units, NATIVE_DECIMALS));
}
