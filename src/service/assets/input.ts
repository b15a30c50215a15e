// Checks of what a user typed or a site sent. A site's fields can be of any JSON type.

import { base64ToBytes, utf8ToBytes } from "../../common/bytes";
import { isIntegerUpTo, MAX_ASSET_DECIMALS, parsePositiveDecimal } from "../../common/decimal";
import { MAX_ASSET_NAME_BYTES, MAX_ASSET_SYMBOL_BYTES } from "../../common/wallet-rules";
import type { AssetMetadata, ProjectMetadata } from "../../protocol/assets";

/**
 * The largest unsigned 128-bit integer. It bounds a single amount here, and in `planMint` the
 * supply together with the minted amount.
 */
export const MAX_ASSET_UNITS = 2n ** 128n - 1n;
const MAX_ASSET_ID = 2 ** 32 - 1;
const MAX_LOGO_BYTES = 65_536;
const MAX_WEBSITE_BYTES = 256;
const MAX_X_HANDLE_BYTES = 64;

/**
 * Turns typed decimal text into the asset's smallest units: with 2 decimals, "1.5" becomes 150n.
 * The `decimals` must be those of the asset as read from the chain, or the same text would mean
 * another quantity.
 */
export function parseAssetAmount(value: unknown, decimals: number): bigint {
  const malformed = `Amount must have at most ${decimals} decimal places`;
  const amount = parsePositiveDecimal(textOf(value, "Amount"), decimals, malformed);
  if (amount > MAX_ASSET_UNITS) throw new Error("Amount exceeds the asset balance range");
  return amount;
}

export function parseAssetId(value: unknown): number {
  // Numbers go through the same pattern as text, so -1, 1.5 or NaN fail on their characters.
  const text = typeof value === "number" ? String(value) : value;
  // Ten digits are enough for 4294967295, and leading zeros pass: "0000000001" is asset 1.
  if (typeof text !== "string" || !/^[0-9]{1,10}$/.test(text)) {
    throw new Error("Asset ID must be an integer");
  }
  const id = Number(text);
  // Ten digits can still spell 4294967296 or more, and a lone "0" fits the pattern too, hence the
  // check of the number itself.
  if (id < 1 || id > MAX_ASSET_ID) throw new Error("Asset ID is outside the supported range");
  return id;
}

export function parseAssetMetadata(input: Partial<AssetMetadata>): AssetMetadata {
  const name = validateAssetText(input.name, "Asset name", MAX_ASSET_NAME_BYTES);
  const symbol = validateAssetText(input.symbol, "Asset symbol", MAX_ASSET_SYMBOL_BYTES);
  const { decimals } = input;
  // The decimals must already be a number; the text "2" is refused, unlike an asset ID given as
  // text.
  if (!isIntegerUpTo(decimals, MAX_ASSET_DECIMALS)) {
    throw new Error(`Decimals must be an integer between 0 and ${MAX_ASSET_DECIMALS}`);
  }
  return { name, symbol, decimals };
}

export function parseProjectMetadata(input: Partial<ProjectMetadata>) {
  const project: ProjectMetadata = {
    logoMime: textOf(input.logoMime, "Logo type"),
    logoData: textOf(input.logoData, "Logo data"),
    website: textOf(input.website, "Project website"),
    xHandle: textOf(input.xHandle, "X handle"),
  };
  const { logoMime, website, xHandle } = project;
  // Decoding comes before the check of the type, so broken base64 is the error reported when both
  // are wrong.
  const logo = decodeLogo(project.logoData);

  if (logoMime !== "image/png" && logoMime !== "image/jpeg") {
    throw new Error("Logo must be PNG or JPEG");
  }
  // The limit applies to the decoded bytes, which are about three quarters of the length of the
  // base64 text.
  if (logo.length === 0 || logo.length > MAX_LOGO_BYTES) {
    throw new Error(`Logo must contain between 1 and ${MAX_LOGO_BYTES} bytes`);
  }
  if (website && !website.startsWith("https://")) {
    throw new Error("Project website must start with https://");
  }
  // The handle is optional, but a bare "@" is not a handle.
  if (xHandle && (xHandle.length < 2 || !xHandle.startsWith("@"))) {
    throw new Error("X handle must start with @");
  }
  // Limits count UTF-8 bytes, not characters: "@" and 32 times "é" are 33 characters but 65 bytes,
  // one too many.
  if (byteLength(website) > MAX_WEBSITE_BYTES || byteLength(xHandle) > MAX_X_HANDLE_BYTES) {
    throw new Error("Project link is too long");
  }
  return { project, logo };
}

function validateAssetText(value: unknown, label: string, maxBytes: number): string {
  // Trimming comes before measuring, and the trimmed text is what gets priced, shown and sent.
  const text = textOf(value, label).trim();
  if (text === "" || byteLength(text) > maxBytes) {
    throw new Error(`${label} must contain between 1 and ${maxBytes} UTF-8 bytes`);
  }
  return text;
}

function decodeLogo(base64: string): Uint8Array {
  try {
    return base64ToBytes(base64);
  } catch {
    throw new Error("Logo data must be valid base64");
  }
}

/** An absent field counts as empty. */
function textOf(value: unknown, label: string): string {
  const text = value ?? "";
  if (typeof text !== "string") throw new Error(`${label} must be text`);
  return text;
}

function byteLength(text: string): number {
  return utf8ToBytes(text).length;
}
