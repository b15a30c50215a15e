/*
 * Draws sending as two steps: the form asks for a fee preview, and the approval button appears
 * only when there is one. State and handlers come from the transfer prop, so this code decides
 * just what is visible and what is disabled. After submission it shows a progress line, then a
 * receipt once the transfer is finalized or failed.
 */
import { networkConfig } from "../../service/network/config";
import { formatNativeAmount } from "../format/display";
import { transactionUrl } from "../format/explorer-links";
import { ApprovalButton } from "../kit/approval-button";
import { SubmitButton } from "../kit/button";
import { Disclosure } from "../kit/disclosure";
import { AddressField, AmountField, Form } from "../kit/form";
import { bringIntoView, ProgressLine } from "../kit/lines";
import { CodeRow, Row, Rows } from "../kit/rows";
import type { Transfer } from "./use-transfer";

export function SendSection({ transfer }: { transfer: Transfer }) {
  // ownPending comes from the account's history, inProgress from the transfer followed here. If
  // both are true, the progress line alone is shown; the warning is for a pending transaction that
  // this section is not following.
  const { form, busy, ownPending, inProgress, included } = transfer;
  // The review trims the recipient just as useTransfer does for its requests, so the address on
  // show matches the one sent.
  const { fields, preview, edit } = form;
  // Stops a new preview as well as signing, while the fields themselves stay editable.
  const blocked = busy || ownPending;

  return (
    <Disclosure title="Send ORV" icon="arrowOut">
      {ownPending && !inProgress && (
        <p className="line line-warning">
          A transaction is pending. Wait for a final status before sending another one.
        </p>
      )}

      <Form onSubmit={transfer.handleTransferPreview}>
        <AddressField
          label="Recipient address"
          value={fields.recipient}
          onChange={(recipient) => edit({ recipient })}
        />
        <AmountField value={fields.amount} onChange={(amount) => edit({ amount })} />
        <SubmitButton look={preview ? "secondary" : "primary"} disabled={blocked}>
          {busy ? "Calculating…" : "Calculate gas"}
        </SubmitButton>
      </Form>

      {preview && (
        <div ref={bringIntoView} className="preview stack">
          <Rows>
            <CodeRow
              label={`Recipient · ${networkConfig().networkLabel}`}
              value={fields.recipient.trim()}
            />
            <Row label="Amount">{formatNativeAmount(preview.amount)}</Row>
            <Row label="Fee cap checked again before signing">
              {formatNativeAmount(preview.fee)}
            </Row>
            <Row label="Total">{formatNativeAmount(preview.total)}</Row>
            <Row label="Remaining">{formatNativeAmount(preview.remaining)}</Row>
          </Rows>
          <ApprovalButton
            subject={preview}
            disabled={blocked}
            onClick={transfer.handleTransferSign}
          >
            {busy ? "Signing and sending…" : "Sign and send"}
          </ApprovalButton>
        </div>
      )}

      {inProgress && (
        <ProgressLine>Transaction is on its way. Waiting for finalization…</ProgressLine>
      )}

      {included && (
        <div className="receipt">
          <strong className="status" data-status={included.status}>
            {included.status === "finalized"
              ? "Transaction finalized"
              : "Transaction included but failed"}
          </strong>
          <a href={transactionUrl(included.hash)} target="_blank" rel="noreferrer">
            <code>{included.hash}</code> <b>Open in Explorer ↗</b>
          </a>
        </div>
      )}
    </Disclosure>
  );
}
