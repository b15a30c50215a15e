// None of these fails: what cannot be shown gives a fixed text, so any reply can be rendered.

import {
  isDigits,
  isIntegerUpTo,
  joinDecimal,
  MAX_ASSET_DECIMALS,
  NATIVE_DECIMALS,
  splitDecimal,
} from "../../common/decimal";

const INVALID_AMOUNT = "Invalid amount";
const BALANCE_FRACTION_DIGITS = 7;

export function formatNativeAmount(amount: string): string {
  return isDigits(amount) ? `${joinDecimal(grouped(amount, NATIVE_DECIMALS))} ORV` : INVALID_AMOUNT;
}

/** With all twelve decimals, so that amounts in a column line up. */
export function formatNativeAmountFixed(amount: string): string {
  if (!isDigits(amount)) return INVALID_AMOUNT;
  const { whole, fraction } = grouped(amount, NATIVE_DECIMALS);
  return `${whole}.${fraction} ORV`;
}

/** The fraction is cut, not rounded: a balance never shows more than there is. */
export function splitNativeAmount(amount: string): Record<"whole" | "fraction" | "exact", string> {
  const exact = formatNativeAmount(amount);
  if (!isDigits(amount)) return { whole: INVALID_AMOUNT, fraction: "", exact };
  const { whole, fraction } = grouped(amount, NATIVE_DECIMALS);
  return { whole, fraction: fraction.slice(0, BALANCE_FRACTION_DIGITS), exact };
}

export function formatAssetAmount(amount: string, decimals: number, symbol?: string): string {
  if (!isDigits(amount) || !isIntegerUpTo(decimals, MAX_ASSET_DECIMALS)) return "Unsupported asset";
  const figure = joinDecimal(grouped(amount, decimals));
  return symbol ? `${figure} ${symbol}` : figure;
}

export function shortenHash(hash: string): string {
  return `${hash.slice(0, 10)}…${hash.slice(-8)}`;
}

/**
 * Spells out the characters that draw nothing but can hide or reorder other text. The line and
 * paragraph separators are among them: a new paragraph would end the isolation around a text.
 */
export function escapeInvisible(text: string): string {
  return text.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, (character) => {
    const code = character.codePointAt(0)?.toString(16).toUpperCase().padStart(4, "0");
    return `\\u{${code}}`;
  });
}

function grouped(amount: string, decimals: number): { whole: string; fraction: string } {
  const { whole, fraction } = splitDecimal(BigInt(amount), decimals);
  return { whole: BigInt(whole).toLocaleString("en-US"), fraction };
}
