/*
 * Shows what is about to be signed, with its costs, and offers the approval button. The figures
 * come from review.preview, while wordingOf picks the labels by whether this is a metadata step.
 * The fee shown here is the one useAssetOperations sends as maxFee, so both must keep reading the
 * same preview.
 */
import { networkConfig } from "../../service/network/config";
import { formatAssetAmount, formatNativeAmount } from "../format/display";
import { ApprovalButton } from "../kit/approval-button";
import { bringIntoView } from "../kit/lines";
import { CodeRow, Row, Rows } from "../kit/rows";
import { AssetName, Untrusted } from "../kit/untrusted";
import type { AssetReview } from "./use-asset-operations";

interface PreviewCardProps {
  review: AssetReview;
  disabled: boolean;
  onSign(): void;
}

export function PreviewCard({ review, disabled, onSign }: PreviewCardProps) {
  const {
    operation,
    assetId,
    name,
    symbol,
    decimals,
    recipient,
    amount,
    fee,
    nativeTotal,
    remaining,
  } = review.preview;
  // The card's ref below is an imported function with a fixed identity, so React does not call it
  // again on each render, as it would an inline arrow function.
  const wording = wordingOf(review);

  return (
    <div ref={bringIntoView} className="preview stack">
      <div className="heading">
        <p className="eyebrow">
          {wording.step} · ASSET #{assetId} · {networkConfig().networkLabel.toUpperCase()} ·
          UNVERIFIED
        </p>
        <p className="preview-name">
          <AssetName name={name || "Metadata is not set"} symbol={symbol} />
        </p>
      </div>
      <Rows>
        {recipient && <CodeRow label="Recipient" value={recipient} />}
        {operation !== "create" && (
          <Row label="Amount">
            <Untrusted text={formatAssetAmount(amount, decimals, symbol)} />
          </Row>
        )}
        <Row label={wording.fee}>{formatNativeAmount(fee)}</Row>
        <Row label={wording.total}>{formatNativeAmount(nativeTotal)}</Row>
        <Row label="Remaining native ORV">{formatNativeAmount(remaining)}</Row>
      </Rows>
      <ApprovalButton subject={review} disabled={disabled} onClick={onSign}>
        {wording.action}
      </ApprovalButton>
    </div>
  );
}

function wordingOf({ preview: { operation }, metadataId }: AssetReview) {
  // Tested before the operation, since a metadata step has its own labels whatever operation its
  // preview names.
  if (metadataId) {
    return {
      step: "SET METADATA",
      fee: "Maximum total gas (create + metadata)",
      total: "Metadata gas + reserve",
      action: "Sign metadata",
    };
  }
  // For "mint" this gives the step "MINT" and the action "Sign and send"; "create" alone has its
  // own action text.
  return {
    step: operation.toUpperCase(),
    fee: "Maximum total gas",
    total: "Gas + refundable reserves",
    action: operation === "create" ? "Sign asset creation" : "Sign and send",
  };
}
