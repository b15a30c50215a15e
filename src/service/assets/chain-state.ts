/*
 * Reads community assets from the chain through the `ChainApi` it is given, keeping nothing
 * between calls. A missing entry arrives as undefined, which some readers turn into an error and
 * others pass on to the caller.
 */
import { bytesToUtf8, hexToBytes } from "../../common/bytes";
import type { AssetMetadata } from "../../protocol/assets";
import type { ChainApi } from "../chain/connection";
import { accountIdBytes } from "../network/address";

export interface AssetDetails extends AssetMetadata {
  assetId: number;
  issuer: string;
  supply: bigint;
  minBalance: bigint;
  isSufficient: boolean;
}

export function assertAssetsSupported({ runtime }: ChainApi): void {
  // Both are required, so a runtime offering only one of them is refused.
  if (!runtime.hasCall("assets.create") || !runtime.hasStorage("assets.nextAssetId")) {
    throw new Error("Community assets are not supported by this runtime yet");
  }
}

export async function readNextAssetId(api: ChainApi): Promise<number> {
  const next = await api.query<number | bigint | undefined>("assets.nextAssetId");
  if (next === undefined) throw new Error("Automatic asset IDs are not initialized");
  // Works for a number and a bigint alike, so 0 and 0n are both refused.
  if (next < 1) throw new Error("Invalid next asset ID");
  return Number(next);
}

export async function readAssetDetails(api: ChainApi, assetId: number): Promise<AssetDetails> {
  const [asset, metadata] = await Promise.all([
    api.query<Pick<AssetDetails, "issuer" | "supply" | "minBalance" | "isSufficient"> | undefined>(
      "assets.asset",
      assetId,
    ),
    api.query<AssetMetadata>("assets.metadata", assetId),
  ]);
  // Whether the asset exists is judged by this entry alone, not by its metadata.
  if (!asset) throw new Error("Asset does not exist");

  // Name and symbol arrive as hexadecimal bytes: `0x474f4c44` becomes `GOLD`.
  return {
    assetId,
    name: bytesToUtf8(hexToBytes(metadata.name)),
    symbol: bytesToUtf8(hexToBytes(metadata.symbol)),
    decimals: metadata.decimals,
    issuer: asset.issuer,
    supply: asset.supply,
    minBalance: asset.minBalance,
    isSufficient: asset.isSufficient,
  };
}

/**
 * A missing asset gives undefined here, where `readAssetDetails` throws.
 */
export async function readAssetOwner(api: ChainApi, assetId: number): Promise<string | undefined> {
  return (await api.query<{ owner: string } | undefined>("assets.asset", assetId))?.owner;
}

/** Absent when the holder has no account for the asset, which differs from holding none of it. */
export async function readAssetBalance(
  api: ChainApi,
  assetId: number,
  holder: string,
): Promise<bigint | undefined> {
  type AssetAccount = { balance: bigint } | undefined;
  // A balance of `0n` comes back as it is, because `?.` stops only at a missing entry.
  return (await api.query<AssetAccount>("assets.account", assetId, accountIdBytes(holder)))
    ?.balance;
}
