/*
 * Connects each `chain.` message to the transfer or asset operation that carries it out. `route`
 * checks the request before the operation runs, and `asData` puts the result under `data`, the key
 * that the reply carries it in. Previews and submissions are separate messages that share no state
 * here, so a submission has to bring along what was agreed to, such as `maxFee`.
 */
import type { ChainMessageType } from "../../protocol/messages";
import { getAssetHistory } from "../assets/asset-history";
import { getAssets } from "../assets/asset-list";
import { previewAssetMetadata, submitAssetMetadata } from "../assets/metadata-step";
import { previewAssetOperation } from "../assets/preview-operation";
import { submitAssetOperation } from "../assets/submit-operation";
import { getBalance } from "../chain/balance";
import { previewTransfer } from "../chain/preview-transfer";
import { sendTransfer } from "../chain/send-transfer";
import { getTransferHistory } from "../chain/transfer-history";
import { asData, type Routes, route } from "./route";

/**
 * Only the fields listed in a route's array are checked here. With an `amount` of 5 instead of
 * "5", `chain.preview` fails before `previewTransfer` is called, whereas a mistyped `sender` goes
 * through and is left to that function.
 */
export const chainRoutes: Routes<ChainMessageType> = {
  "chain.balance": route([], ({ accountId }) => asData(getBalance(accountId))),

  "chain.preview": route(["amount"], ({ sender, recipient, amount }) =>
    asData(previewTransfer(sender, recipient, amount)),
  ),

  "chain.transfer": route(["amount"], ({ accountId, recipient, amount, maxFee }) =>
    asData(sendTransfer(accountId, recipient, amount, maxFee)),
  ),

  "chain.history": route([], ({ accountId, direction, cursor }) =>
    asData(getTransferHistory(accountId, { direction, cursor })),
  ),

  "chain.assets": route([], ({ accountId }) => asData(getAssets(accountId))),

  "chain.assetPreview": route([], ({ sender, input }) =>
    asData(previewAssetOperation(sender, input)),
  ),

  "chain.assetSubmit": route([], ({ accountId, input, maxFee, confirmedPreview }) =>
    asData(submitAssetOperation(accountId, input, maxFee, confirmedPreview)),
  ),

  "chain.assetMetadataPreview": route([], ({ accountId, historyId }) =>
    asData(previewAssetMetadata(accountId, historyId)),
  ),

  "chain.assetMetadataSubmit": route([], ({ accountId, historyId, maxFee }) =>
    asData(submitAssetMetadata(accountId, historyId, maxFee)),
  ),

  "chain.assetHistory": route(["accountId"], ({ accountId, direction, cursor }) =>
    asData(getAssetHistory(accountId, { direction, cursor })),
  ),
};
