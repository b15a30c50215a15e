/*
 * Turns a request for an asset operation into a preview with its total fee, deposits and remaining
 * balance. The operation's planner checks its rules and prices its calls; the sums and the check
 * of the native balance happen here, after the planner has returned. One path serves both a
 * preview and a submission, so the two apply the same checks. The submission also gets the priced
 * calls and the connection, and can sign what was priced.
 */
import { MAX_ASSET_DECIMALS } from "../../common/decimal";
import { isJsonObject } from "../../common/json";
import type { AssetOperationInput, AssetPreview } from "../../protocol/assets";
import { getApi } from "../chain/connection";
import { accountIdBytes } from "../network/address";
import { assertAssetsSupported, readAssetDetails } from "./chain-state";
import { parseAssetAmount, parseAssetId } from "./input";
import {
  type OperationPlan,
  planAssetTransfer,
  planBurn,
  planCreate,
  planDestroy,
  planLockMint,
  planMint,
  planProjectMetadata,
} from "./operations";
import { checkNativeBudget, type Payer } from "./pricing";

/** Validates and prices an operation. It signs nothing and stores nothing. */
export async function previewAssetOperation(
  sender: string,
  input: AssetOperationInput,
): Promise<AssetPreview> {
  return (await planAssetOperation(sender, input)).preview;
}

/** The preview, with the very calls that it priced and the runtime that encoded them. */
export async function planAssetOperation(sender: string, input: AssetOperationInput) {
  // The declared type proves nothing about what a site sent, hence the check at run time.
  if (!isJsonObject(input as unknown)) throw new Error("An asset operation is required");
  accountIdBytes(sender);
  const payer = { api: await getApi(), sender };
  // Comes before the planning, which already reads asset storage and builds asset calls.
  assertAssetsSupported(payer.api);

  const plan = await planByOperation(payer, input);
  const { asset, amount = 0n, touch, main, followUp } = plan;
  // Adds up to three transactions. A first burn has a touch and a transfer, a creation has the
  // main call and its metadata; with fees of 2 and 3 the preview shows 5.
  const fee = (touch?.fee ?? 0n) + main.fee + (followUp?.fee ?? 0n);

  // The details come last in the object, so a field that a planner sets there wins over a general
  // one.
  const preview: AssetPreview = {
    operation: input.operation,
    assetId: asset.assetId,
    amount: amount.toString(),
    fee: fee.toString(),
    ...(await checkNativeBudget(payer, fee, plan.deposit)),
    name: asset.name,
    symbol: asset.symbol,
    decimals: asset.decimals,
    ...plan.details,
  };
  // The `followUp` is not handed on, because it is signed in a request of its own and priced again
  // then.
  return { preview, api: payer.api, touch, main };
}

async function planByOperation(payer: Payer, input: AssetOperationInput): Promise<OperationPlan> {
  const { operation } = input;
  // A creation has no asset to read yet, so it must branch off before the ID is parsed.
  if (operation === "create") return planCreate(payer, input);

  const asset = await readAssetDetails(payer.api, parseAssetId(input.assetId));
  if (operation === "projectMetadata") return planProjectMetadata(payer, asset, input);
  if (operation === "lockMint") return planLockMint(payer, asset);
  if (operation === "destroy") return planDestroy(payer, asset);

  // No screen can show an amount of such an asset.
  if (asset.decimals > MAX_ASSET_DECIMALS) throw new Error("Unsupported asset");
  // Needs the decimals just read from the chain. The operations above return earlier and ignore an
  // amount.
  const amount = parseAssetAmount(input.amount, asset.decimals);
  if (operation === "burn") return planBurn(payer, asset, amount);
  if (operation === "mint") return planMint(payer, asset, amount);
  if (operation === "transfer") return planAssetTransfer(payer, asset, amount, input.recipient);
  // Reached by an unknown operation after its asset and amount were accepted; a bad ID or amount
  // is reported first.
  throw new Error("Unsupported asset operation");
}
