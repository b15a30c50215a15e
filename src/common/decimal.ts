export const NATIVE_DECIMALS = 12;
export const MAX_ASSET_DECIMALS = 18;

/** Whether a value is an amount as it is stored and sent: a text of smallest units. */
export function isDigits(value: unknown): value is string {
  return typeof value === "string" && /^[0-9]+$/.test(value);
}

export function isIntegerUpTo(value: unknown, maximum: number): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= maximum;
}

/** The smallest units of a typed amount. `malformed` is the refusal of a text of another form. */
export function parsePositiveDecimal(text: string, decimals: number, malformed: string): bigint {
  const [, whole, fraction = ""] = /^([0-9]+)(?:\.([0-9]+))?$/.exec(text.trim()) ?? [];
  if (whole === undefined || fraction.length > decimals) throw new Error(malformed);
  const units = BigInt(whole + fraction.padEnd(decimals, "0"));
  if (units === 0n) throw new Error("Amount must be greater than zero");
  return units;
}

/** The digits on either side of the point; the fraction has exactly `decimals` of them. */
export function splitDecimal(units: bigint, decimals: number): { whole: string; fraction: string } {
  const digits = units.toString().padStart(decimals + 1, "0");
  const point = digits.length - decimals;
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** The shortest text of the two parts: no trailing zeros, and no point without a fraction. */
export function joinDecimal({ whole, fraction }: { whole: string; fraction: string }): string {
  const significant = fraction.replace(/0+$/, "");
  return significant ? `${whole}.${significant}` : whole;
}
