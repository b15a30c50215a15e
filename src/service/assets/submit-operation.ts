/*
 * Signs and sends an asset operation under the account's signing lock and returns its result. The
 * operation is planned afresh, compared with the preview the user confirmed, and held to the fee
 * limit before anything is signed. A plan has one main call and sometimes a touch that must
 * succeed first; both steps write to the same record.
 */
import { bytesToHex, randomBytes } from "../../common/bytes";
import type { AccountRecord } from "../../protocol/accounts";
import type {
  AssetOperationInput,
  AssetPreview,
  AssetRecord,
  AssetSubmitResult,
} from "../../protocol/assets";
import { loadSigningPair } from "../accounts/signing-pair";
import {
  assertFeeWithin,
  parseMaxFee,
  requireIdleAccount,
  withSigningLock,
} from "../chain/signing-guards";
import { amendAssetRecord } from "./asset-records";
import { planAssetOperation } from "./preview-operation";
import type { PricedCall } from "./pricing";
import { signAndTrackAssetCall, toSubmitResult } from "./step";
import { whileUnderway } from "./underway";

const REVIEWED_FIELDS = ["operation", "assetId", "amount", "recipient"] as const;
const REVIEWED_CREATION_FIELDS = [...REVIEWED_FIELDS, "name", "symbol", "decimals"] as const;

export function submitAssetOperation(
  recordId: string,
  input: AssetOperationInput,
  maxFee: string,
  confirmedPreview?: AssetPreview,
): Promise<AssetSubmitResult> {
  // The idle check runs inside the lock, so no other submission in this service can slip in
  // between the check and the saved record.
  return withSigningLock(recordId, async () => {
    const account = await requireIdleAccount(
      recordId,
      "An asset transaction is already pending for this account",
    );
    return toSubmitResult(
      await signAndSendAssetOperation(account, input, maxFee, confirmedPreview),
    );
  });
}

async function signAndSendAssetOperation(
  account: AccountRecord,
  input: AssetOperationInput,
  maxFee: string,
  confirmedPreview: AssetPreview | undefined,
): Promise<AssetRecord> {
  const feeLimit = parseMaxFee(maxFee);
  const pair = await loadSigningPair(account);
  const { preview, api, touch, main } = await planAssetOperation(account.accountId, input);
  if (confirmedPreview) assertCreationUnchanged(confirmedPreview, preview);
  assertFeeWithin(preview.fee, feeLimit);

  const operation = newAssetRecord(account, preview, maxFee);
  // Each step starts from the same `operation` and so keeps its id; `fields` adds what differs.
  const signStep = (call: PricedCall, fields?: Partial<AssetRecord>) =>
    signAndTrackAssetCall(api, pair, call, { ...operation, ...fields });
  if (!touch) return (await signStep(main)).record;

  // Between the two steps nothing is in flight, so this marks the operation as still running for
  // other tabs.
  return whileUnderway(operation, async () => {
    const { record: touched, succeeded } = await signStep(touch, { touchOnly: true });
    // A failed or unresolved touch ends the operation with its own record, and the main call is
    // not signed.
    if (!succeeded) return touched;
    try {
      // The touch's fee is carried over: with 3 for the touch and 4 for the transfer, the record
      // ends with 7. `touchOnly` is not passed on, so the transfer settles normally.
      return (await signStep(main, { previousFee: touched.fee })).record;
    } catch (failure) {
      // Writes nothing if the transfer has taken the record over.
      await amendAssetRecord(touched, touched);
      throw failure;
    }
  });
}

/**
 * The review guard. The same input can mean something else by now: another creation may have taken
 * the id, or the asset's owner may have changed the decimals that scale the amount.
 */
function assertCreationUnchanged(confirmed: AssetPreview, fresh: AssetPreview): void {
  // Only a creation compares name, symbol and decimals. The fee is left out because the limit
  // covers it.
  const fields = confirmed.operation === "create" ? REVIEWED_CREATION_FIELDS : REVIEWED_FIELDS;
  if (fields.some((field) => confirmed[field] !== fresh[field])) {
    throw new Error(
      "Asset ID or creation details changed after review; review the operation again",
    );
  }
}

function newAssetRecord(
  account: AccountRecord,
  preview: AssetPreview,
  maxFee: string,
): AssetRecord {
  const { operation, assetId, recipient, amount, name, symbol, decimals, fee } = preview;
  const timestamp = Date.now();
  // The random suffix keeps ids apart when two records share a millisecond. `hash` stays empty
  // until the step is signed.
  return {
    id: `local-${timestamp}-${bytesToHex(randomBytes(6)).slice(2)}`,
    walletId: account.id,
    accountId: account.accountId,
    operation,
    stage: operation === "create" ? "create" : "operation",
    assetId,
    recipient,
    amount,
    name,
    symbol,
    decimals,
    fee,
    maxFee,
    hash: "",
    blockHash: null,
    status: "pending",
    timestamp,
  };
}
