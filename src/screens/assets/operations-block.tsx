/*
 * Lays out the operation tabs, the form of the chosen tab, the review card and the outcome of the
 * last submission. It keeps no state: useAssetOperations supplies the values and handlers.
 * Submitting the form asks for a preview, the preview brings up the card, and signing on the card
 * starts the submission.
 */
import { shortenHash } from "../format/display";
import { SubmitButton } from "../kit/button";
import { Form } from "../kit/form";
import { ProgressLine } from "../kit/lines";
import { Status } from "../kit/status";
import { AmountFields, CreationFields } from "./operation-fields";
import { PreviewCard } from "./preview-card";
import type { AssetOperations, AssetTab } from "./use-asset-operations";

/**
 * The ids are the operation names sent in requests; the labels are display text, so "transfer" can
 * read "Send".
 */
const assetOperationTabs: { id: AssetTab; label: string }[] = [
  { id: "create", label: "Create" },
  { id: "transfer", label: "Send" },
  { id: "mint", label: "Mint" },
  { id: "burn", label: "Burn" },
];

export function OperationsBlock({ operations }: { operations: AssetOperations }) {
  const { form, result, busy, signing, ownPending } = operations;
  const { fields, edit, preview: review } = form;
  // The name is capitalised because JSX treats a lowercase tag as an HTML element. Send, Mint and
  // Burn share one component, so moving between them keeps the inputs mounted.
  const Fields = fields.tab === "create" ? CreationFields : AmountFields;
  // Holds back both a new review and a signature while a request runs or an own transaction is
  // pending. The tabs stay usable.
  const blocked = busy || ownPending;

  return (
    <>
      <div className="segments" role="tablist" aria-label="Asset operations">
        {assetOperationTabs.map(({ id, label }) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={id === fields.tab}
            onClick={() => operations.selectAssetTab(id)}
          >
            {label}
          </button>
        ))}
      </div>

      {ownPending && (
        <p className="line line-warning">
          An asset transaction is pending. Wait for a final status before signing another one.
        </p>
      )}

      <Form onSubmit={operations.handleAssetPreview}>
        <Fields fields={fields} edit={edit} />
        <SubmitButton look={review ? "secondary" : "primary"} disabled={blocked}>
          Review operation
        </SubmitButton>
      </Form>

      {review && (
        <PreviewCard review={review} disabled={blocked} onSign={operations.handleAssetSign} />
      )}
      {signing && <ProgressLine>Signing and sending. Awaiting finalization…</ProgressLine>}
      {result && (
        <p className="receipt">
          <Status status={result.status} />: <code>{shortenHash(result.hash)}</code>
        </p>
      )}
    </>
  );
}
