// The rules and the calls of each of the seven operations.

import { utf8ToBytes } from "../../common/bytes";
import { joinDecimal, splitDecimal } from "../../common/decimal";
import type { AssetMetadata, AssetOperationInput, AssetPreview } from "../../protocol/assets";
import { parseRecipient } from "../network/address";
import { type AssetDetails, readAssetBalance, readNextAssetId } from "./chain-state";
import { MAX_ASSET_UNITS, parseAssetMetadata, parseProjectMetadata } from "./input";
import { type Payer, type PricedCall, priceCall, priceMetadata } from "./pricing";

/** Nobody holds its key: units sent there are gone, and as issuer it can never mint. */
const zeroAccountId = `0x${"0".repeat(64)}`;
/**
 * The minimum balance given to a new asset. With one unit, no remainder of a transfer can be
 * positive and yet too small.
 */
const MIN_ASSET_BALANCE = 1n;
const SET_PROJECT_METADATA = "orvAssetsMeta.setProjectMetadata";

/**
 * What a planner hands back to be summed up and shown. The planners sign nothing; they check the
 * rules and price the calls that a submission may sign later.
 */
export interface OperationPlan {
  asset: AssetMetadata & { assetId: number };
  /**
   * Left out by operations that move no units; the preview then shows "0".
   */
  amount?: bigint;
  /** Signed before `main` in the same request. */
  touch?: PricedCall;
  main: PricedCall;
  /** Counted in the fee, but reviewed and signed in a request of its own. */
  followUp?: PricedCall;
  /**
   * The total reserved by the plan's calls, including that of `followUp`. Left out, it counts as
   * zero in the budget.
   */
  deposit?: bigint;
  /** The preview's fields that only this operation has. */
  details?: Partial<AssetPreview>;
}

export async function planCreate(payer: Payer, input: AssetOperationInput): Promise<OperationPlan> {
  const { api, sender } = payer;
  const metadata = parseAssetMetadata(input);
  // The ID is read, not reserved. Another creation can take it before this one is signed, so it
  // has to be compared again after the review.
  const assetId = await readNextAssetId(api);

  const [main, followUp] = await Promise.all([
    priceCall(payer, "assets.create", assetId, { accountId: sender }, MIN_ASSET_BALANCE),
    priceMetadata(payer, assetId, metadata),
  ]);
  // The deposit covers both transactions, so an account that could pay for the asset but not for
  // its metadata is refused before the first one is signed.
  return {
    asset: { assetId, ...metadata },
    main,
    followUp,
    deposit: api.runtime.constant("assets.assetDeposit") + followUp.deposit,
    details: { projectMetadataSupported: api.runtime.hasCall(SET_PROJECT_METADATA) },
  };
}

export async function planProjectMetadata(
  payer: Payer,
  asset: AssetDetails,
  input: AssetOperationInput,
): Promise<OperationPlan> {
  // Without this check the call would be built for a runtime that does not have it.
  if (!payer.api.runtime.hasCall(SET_PROJECT_METADATA)) {
    throw new Error("On-chain project metadata requires runtime 118");
  }
  const { project, logo } = parseProjectMetadata(input);
  assertIssuer(payer, asset, "set project metadata");

  const main = await priceCall(
    payer,
    SET_PROJECT_METADATA,
    asset.assetId,
    utf8ToBytes(project.logoMime),
    logo,
    utf8ToBytes(project.website),
    utf8ToBytes(project.xHandle),
  );
  // Spreads the texts into the preview, the logo as the base64 that came in, while the call
  // carries the decoded bytes.
  return { asset, main, details: project };
}

/**
 * Hands the issuer role to the zero account and keeps the other two roles with the sender.
 * Afterwards `assertIssuer` refuses the sender as well, so project metadata must be set before the
 * lock.
 */
export async function planLockMint(payer: Payer, asset: AssetDetails): Promise<OperationPlan> {
  assertIssuer(payer, asset, "lock additional mint");
  const issuer = { accountId: zeroAccountId };
  const own = { accountId: payer.sender };
  return { asset, main: await priceCall(payer, "assets.setTeam", asset.assetId, issuer, own, own) };
}

/** Only the metadata is removed; the asset itself stays on the chain. */
export async function planDestroy(payer: Payer, asset: AssetDetails): Promise<OperationPlan> {
  assertIssuer(payer, asset, "destroy it");
  if (asset.supply > 0n) throw new Error("Burn all remaining supply before complete removal");
  return { asset, main: await priceCall(payer, "assets.clearMetadata", asset.assetId) };
}

export async function planMint(
  payer: Payer,
  asset: AssetDetails,
  amount: bigint,
): Promise<OperationPlan> {
  assertIssuer(payer, asset, "mint");
  // Bigints do not wrap, so the sum can be compared directly. With a supply of 100,000, an amount
  // that fits by itself can still be too much.
  if (asset.supply + amount > MAX_ASSET_UNITS)
    throw new Error("Mint exceeds the asset supply range");
  const main = await priceCall(
    payer,
    "assets.mint",
    asset.assetId,
    { accountId: payer.sender },
    amount,
  );
  return { asset, amount, main };
}

/** A transfer to the zero account, which first needs an account for the asset: the touch. */
export async function planBurn(
  payer: Payer,
  asset: AssetDetails,
  amount: bigint,
): Promise<OperationPlan> {
  const { api, sender } = payer;
  const { assetId } = asset;
  const zero = { accountId: zeroAccountId };
  // The reads and the pricing do not depend on one another and run together; the balance is judged
  // once they have finished.
  const [balance, zeroBalance, main] = await Promise.all([
    readAssetBalance(api, assetId, sender),
    readAssetBalance(api, assetId, zeroAccountId),
    priceCall(payer, "assets.transfer", assetId, zero, amount),
  ]);
  assertMovesExactly(asset, balance, amount);

  // Undefined means that the zero account has no entry for this asset. A balance of 0n is an
  // existing entry and needs no touch.
  const zeroTouchRequired = zeroBalance === undefined;
  const plan = { asset, amount, main, details: { recipient: zeroAccountId, zeroTouchRequired } };
  if (!zeroTouchRequired) return plan;
  // The touch adds its own fee and the deposit for the new entry, so the first burn of an asset
  // costs more than later ones.
  return {
    ...plan,
    touch: await priceCall(payer, "assets.touchOther", assetId, zero),
    deposit: api.runtime.constant("assets.assetAccountDeposit"),
  };
}

export async function planAssetTransfer(
  payer: Payer,
  asset: AssetDetails,
  amount: bigint,
  address: unknown,
): Promise<OperationPlan> {
  const { api, sender } = payer;
  const { assetId } = asset;
  // A missing address becomes empty text, and parsing comes before the requests, so a bad address
  // costs none.
  const recipient = parseRecipient(address ?? "");
  const [balance, recipientBalance, { providers }, main] = await Promise.all([
    readAssetBalance(api, assetId, sender),
    readAssetBalance(api, assetId, recipient),
    api.account(recipient),
    priceCall(payer, "assets.transfer", assetId, { accountId: recipient }, amount),
  ]);

  // One of three things is enough: the asset is sufficient, the recipient already has an entry for
  // it, or the recipient's account exists through a provider such as a native balance.
  if (!asset.isSufficient && recipientBalance === undefined && providers === 0) {
    throw new Error(
      "Recipient cannot hold this non-sufficient asset. Use a funded destination account or choose Burn instead",
    );
  }
  assertMovesExactly(asset, balance, amount);
  return { asset, amount, main, details: { recipient } };
}

/**
 * Compares account IDs as plain strings, so both have to be in the same hex form.
 */
function assertIssuer({ sender }: Payer, { issuer }: AssetDetails, action: string): void {
  if (issuer !== sender) throw new Error(`Only the asset issuer can ${action}`);
}

/**
 * Lets a transfer or burn pass if it leaves nothing or at least the minimum balance. With a
 * minimum of 60,000 and a balance of 100,000, sending 40,000 or 100,000 passes, but 40,001 would
 * leave 59,999 and is refused.
 */
function assertMovesExactly(
  asset: AssetDetails,
  balance: bigint | undefined,
  amount: bigint,
): void {
  // A sender without an entry counts as holding nothing, and since amounts are positive, the next
  // line refuses.
  const remainder = (balance ?? 0n) - amount;
  if (remainder < 0n) throw new Error("Insufficient asset balance");
  if (remainder > 0n && remainder < asset.minBalance) {
    const minimum = joinDecimal(splitDecimal(asset.minBalance, asset.decimals));
    throw new Error(
      `This would leave less than the asset's minimum balance of ${minimum}, and the chain would move that too. Send all of it, or less`,
    );
  }
}
