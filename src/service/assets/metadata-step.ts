// The second transaction of a creation, reviewed and signed on the creation's own record.

import type { AccountRecord } from "../../protocol/accounts";
import type { AssetPreview, AssetRecord, AssetSubmitResult } from "../../protocol/assets";
import { requireAccount } from "../accounts/account-list";
import { loadSigningPair } from "../accounts/signing-pair";
import { getApi } from "../chain/connection";
import { parseMaxFee, requireIdleAccount, withSigningLock } from "../chain/signing-guards";
import { loadAssetHistory } from "./asset-records";
import { parseAssetMetadata } from "./input";
import { checkNativeBudget, priceMetadata } from "./pricing";
import { signAndTrackAssetCall, toSubmitResult } from "./step";

/** Its `fee` counts both steps; `nativeTotal` is only what is still to be paid and reserved. */
export async function previewAssetMetadata(
  recordId: string,
  historyId: string,
): Promise<AssetPreview> {
  // Throws unless the record belongs to this wallet and still waits for its metadata, so a
  // finished creation gets no preview.
  const creation = await findMetadataRequired(recordId, historyId);
  const account = await requireAccount(recordId);
  const payer = { api: await getApi(), sender: account.accountId };

  const metadata = parseAssetMetadata(creation);
  // The fee and the deposit are priced anew from the name, symbol and decimals kept in the record,
  // not from input of the caller.
  const { fee, deposit } = await priceMetadata(payer, creation.assetId, metadata);
  return {
    operation: "create",
    assetId: creation.assetId,
    amount: "0",
    fee: (BigInt(creation.fee) + fee).toString(),
    ...(await checkNativeBudget(payer, fee, deposit)),
    ...metadata,
  };
}

/**
 * The whole step runs under the account's signing lock. The record is looked up inside it, so its
 * status is the one that holds when signing starts, not the one seen at the preview.
 */
export function submitAssetMetadata(
  recordId: string,
  historyId: string,
  maxFee: string,
): Promise<AssetSubmitResult> {
  return withSigningLock(recordId, async () => {
    const feeLimit = parseMaxFee(maxFee);
    const account = await requireIdleAccount(recordId);
    const creation = await findMetadataRequired(recordId, historyId);
    // The new `maxFee` replaces the one stored by the first step, so the record carries the limit
    // agreed to for this signature.
    return toSubmitResult(await sendAssetMetadata(account, { ...creation, maxFee }, feeLimit));
  });
}

async function sendAssetMetadata(
  account: AccountRecord,
  creation: AssetRecord,
  feeLimit: bigint,
): Promise<AssetRecord> {
  const payer = { api: await getApi(), sender: account.accountId };
  const pair = await loadSigningPair(account);
  const priced = await priceMetadata(payer, creation.assetId, parseAssetMetadata(creation));
  // The limit covers both steps, as the previewed fee does. If creating cost 5 and the metadata
  // now costs 4, a limit of 8 refuses: 5 + 4 = 9. The throw comes before signing, so the record
  // keeps its status and the step can be tried again.
  if (BigInt(creation.fee) + priced.fee > feeLimit) {
    throw new Error("Metadata fee increased after preview; asset exists without metadata");
  }
  // The creation's own fee has already left the balance, so it must not be counted again here.
  await checkNativeBudget(payer, priced.fee, priced.deposit);

  // Spreading the creation first keeps its `id`, so both steps live on one history record.
  // `previousFee` saves what the first step cost.
  const { record } = await signAndTrackAssetCall(payer.api, pair, priced, {
    ...creation,
    stage: "metadata",
    recipient: account.accountId,
    previousFee: creation.fee,
    timestamp: Date.now(),
  });
  return record;
}

async function findMetadataRequired(recordId: string, historyId: string): Promise<AssetRecord> {
  const records = await loadAssetHistory();
  // Both ids must match; a history id of another wallet finds nothing.
  const record = records.find(({ id, walletId }) => id === historyId && walletId === recordId);
  // A missing record and one in another status end in the same error.
  if (record?.status !== "metadataRequired") {
    throw new Error("Asset metadata is not awaiting confirmation");
  }
  return record;
}
