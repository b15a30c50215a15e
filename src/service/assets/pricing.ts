/*
 * Builds runtime calls, estimates their fees for the sender and checks that the native balance can
 * bear them. A priced call keeps the encoded call beside its fee, so what is signed later can be
 * the very call that was estimated. Pricing does not look at the balance; callers add up fees and
 * deposits first and then pass the totals to the budget check.
 */
import { utf8ToBytes } from "../../common/bytes";
import type { AssetMetadata, AssetPreview } from "../../protocol/assets";
import { readBalance } from "../chain/balance";
import type { Argument, Call, ChainApi, ItemPath } from "../chain/connection";

/** The connection and the account on whose behalf calls are priced. */
export interface Payer {
  api: ChainApi;
  sender: string;
}

export interface PricedCall {
  call: Call;
  fee: bigint;
}

export async function priceCall(
  { api, sender }: Payer,
  path: ItemPath,
  ...args: Argument[]
): Promise<PricedCall> {
  const call = api.runtime.call(path, ...args);
  return { call, fee: await api.estimateFee(call, sender) };
}

/** The second half of a creation, with the deposit that it reserves. */
export async function priceMetadata(
  payer: Payer,
  assetId: number,
  metadata: AssetMetadata,
): Promise<PricedCall & { deposit: bigint }> {
  const { runtime } = payer.api;
  const name = utf8ToBytes(metadata.name);
  const symbol = utf8ToBytes(metadata.symbol);
  // A base plus a rate per UTF-8 byte of name and symbol: "Token" and "TKN" pay for 5 + 3 = 8
  // bytes.
  const deposit =
    runtime.constant("assets.metadataDepositBase") +
    runtime.constant("assets.metadataDepositPerByte") * BigInt(name.length + symbol.length);

  const priced = await priceCall(
    payer,
    "assets.setMetadata",
    assetId,
    name,
    symbol,
    metadata.decimals,
  );
  return { ...priced, deposit };
}

export async function checkNativeBudget(
  { api, sender }: Payer,
  fee: bigint,
  deposit = 0n,
): Promise<Pick<AssetPreview, "nativeTotal" | "remaining">> {
  const { free, existentialDeposit } = await readBalance(api, sender);
  const total = fee + deposit;
  // What remains must be at least the existential deposit; exactly that much passes. A total above
  // the free balance gives a negative bigint, which fails the same test.
  if (free - total < existentialDeposit) {
    throw new Error("Insufficient ORV for fees, deposits and the existential deposit");
  }
  return { nativeTotal: total.toString(), remaining: (free - total).toString() };
}
