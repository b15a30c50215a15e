/*
 * Shows a site request that is being signed, has ended or could not be loaded. Each view picks its
 * words, tone and sign and hands them to StatusView, which gives them one layout and decides on
 * the way out. For an ending, the status selects between success, with advice on the next step,
 * and one of the setbacks.
 */
import type { ReactNode } from "react";
import type { PendingConfirmation } from "../../protocol/provider";
import { Button } from "../kit/button";
import { Icon } from "../kit/icon";
import { MessageLines, Spinner } from "../kit/lines";
import { type ApprovalEnding, backToWallet } from "./use-confirmation";

/** The results that are no success. None of their words may suggest one. */
const SETBACKS = {
  pending: {
    eyebrow: "TRANSACTION PENDING",
    title: "Transaction is still pending.",
    text: "The chain has not settled it yet. Do not submit it again; follow it in the wallet's asset history.",
  },
  failed: {
    eyebrow: "TRANSACTION FAILED",
    title: "Transaction failed.",
    text: "It was included in a block and its fee was paid, but the operation did not take effect.",
  },
  dropped: {
    eyebrow: "TRANSACTION DROPPED",
    title: "Transaction was dropped.",
    text: "The node gave up on it. Review the wallet's asset history before trying again.",
  },
};

/**
 * The busy tone leaves out the button back to the wallet, so this view stays until the phase
 * changes.
 */
export function SigningView() {
  return (
    <StatusView
      eyebrow="TRANSACTION IN PROGRESS"
      tone="busy"
      sign={<Spinner />}
      title="Signing and sending."
    >
      <p className="intro" role="status">
        Keep this panel open. The transaction is being signed, broadcast and awaited until
        finalization. Paxtrel will advance when it completes.
      </p>
    </StatusView>
  );
}

/**
 * A status outside the two successes is looked up in SETBACKS, so a new one needs an entry there
 * or a place in the success branch.
 */
export function EndedView({
  confirmation,
  ending,
}: {
  confirmation: PendingConfirmation;
  ending: ApprovalEnding;
}) {
  const { status, error } = ending;

  // metadataRequired counts as success because the asset exists by then, but its title claims only
  // the creation.
  if (status === "finalized" || status === "metadataRequired") {
    const title = status === "finalized" ? "Transaction finalized." : "Asset created.";
    return (
      <StatusView eyebrow="TRANSACTION COMPLETE" tone="complete" sign="✓" title={title}>
        <p className="intro" role="status">
          {nextStep(confirmation)}
        </p>
      </StatusView>
    );
  }

  // Must come after the success branch, which removes the statuses that have no setback text.
  const { eyebrow, title, text } = SETBACKS[status];
  const sign = <Icon name={status === "pending" ? "clock" : "warning"} />;
  return (
    <StatusView
      eyebrow={eyebrow}
      tone={status === "pending" ? "pending" : "failed"}
      sign={sign}
      title={title}
    >
      <p className="intro" role="status">
        {text}
      </p>
      <MessageLines error={error} />
    </StatusView>
  );
}

/**
 * Has no confirmation to describe, because loading it is what failed; the error text is all it can
 * show.
 */
export function UnavailableView({ error }: { error: string }) {
  return (
    <StatusView
      eyebrow="DAPP REQUEST"
      tone="failed"
      sign={<Icon name="warning" />}
      title="Request unavailable."
    >
      <MessageLines error={error} />
    </StatusView>
  );
}

/**
 * The tone also controls behaviour: busy sets aria-busy and hides the button, and complete makes
 * the button primary.
 */
interface StatusViewProps {
  eyebrow: string;
  tone: "busy" | "complete" | "pending" | "failed";
  sign: ReactNode;
  title: string;
  children: ReactNode;
}

/**
 * The sign is hidden from screen readers, so the title and children must carry the meaning without
 * it.
 */
function StatusView({ eyebrow, tone, sign, title, children }: StatusViewProps) {
  return (
    <section className="stack status-view" data-tone={tone} aria-busy={tone === "busy"}>
      <p className="eyebrow">{eyebrow}</p>
      <span className="status-sign" aria-hidden="true">
        {sign}
      </span>
      <h1>{title}</h1>
      {children}
      {tone !== "busy" && (
        <Button look={tone === "complete" ? "primary" : "secondary"} onClick={backToWallet}>
          Back to wallet
        </Button>
      )}
    </section>
  );
}

/**
 * metadataId is checked before the operation, so a request that carries one gets the metadata text
 * whatever its operation. A create without one leads on to signing the metadata, and a mint leads
 * to the finished token.
 */
function nextStep(confirmation: PendingConfirmation): string {
  // Only a sign confirmation has these details; for another kind the optional chains yield
  // undefined and the default text is used.
  const signed = confirmation.kind === "sign" ? confirmation : undefined;
  if (signed?.metadataId)
    return "Metadata is finalized. Return to Paxtrel to continue with the initial mint.";
  switch (signed?.input?.operation) {
    case "create":
      return "The asset is created. Return to Paxtrel to sign its metadata.";
    case "mint":
      return "The initial mint is finalized. Return to Paxtrel to see your token.";
    default:
      return "The operation is finalized. Return to Paxtrel to review your assets.";
  }
}
