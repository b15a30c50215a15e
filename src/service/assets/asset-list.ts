import type { AssetList } from "../../protocol/assets";
import { fetchAssets } from "../explorer/requests";

/** The wallet keeps no asset balances of its own, so an explorer failure reaches the caller. */
export async function getAssets(accountId: string): Promise<AssetList> {
  const { assets, supported, truncated } = await fetchAssets(accountId);
  return { assets, supported, truncated };
}
