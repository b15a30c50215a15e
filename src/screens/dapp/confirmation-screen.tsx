/*
 * Takes the user through one site request: loading, review, decision and outcome. useConfirmation
 * holds the request, the phase and the error, and this component picks the view from them, keeping
 * only the chosen account itself. Signing and ended replace the review, whereas a rejection stays
 * on it with its buttons disabled.
 */
import { useLayoutEffect, useState } from "react";
import { canSign } from "../../common/wallet-rules";
import type { WalletState } from "../../protocol/accounts";
import { ApprovalButton } from "../kit/approval-button";
import { Button } from "../kit/button";
import { MessageLines } from "../kit/lines";
import { ConnectionReview, OperationReview } from "./reviews";
import { EndedView, SigningView, UnavailableView } from "./status-views";
import { backToWallet, useConfirmation } from "./use-confirmation";

export function DappConfirmationScreen({ id, state }: { id: string; state: WalletState }) {
  const { confirmation, phase, error, decide } = useConfirmation(id);
  // The current account is just the starting choice; useState ignores later changes to it.
  const [chosenId, setChosenId] = useState(state.currentAccountId);

  // A request is read from its top, wherever the unlock screen before it was left.
  useLayoutEffect(() => {
    // Waits for the confirmation, since the loading text comes first, and runs before the browser
    // paints the review.
    if (confirmation) window.scrollTo(0, 0);
  }, [confirmation]);

  // Derived from the list on show, so that the account sent is always the account shown.
  const accounts = state.accounts.filter(canSign);
  // If the choice is gone or cannot sign, the first signing account takes its place: "b" chosen
  // among "a" and "c" gives "a". With no signing account the selection is empty, which disables
  // approving a connection.
  const selection = (accounts.find((account) => account.id === chosenId) ?? accounts[0])?.id ?? "";

  // An error here means that loading failed. Once a confirmation exists, errors are shown inside
  // the review instead.
  if (!confirmation) {
    return error ? (
      <UnavailableView error={error} />
    ) : (
      <p className="note">Loading confirmation…</p>
    );
  }
  if (phase.name === "signing") return <SigningView />;
  if (phase.name === "ended")
    return <EndedView confirmation={confirmation} ending={phase.ending} />;

  // Disables both decision buttons, so a rejection under way cannot be followed by a second
  // decision.
  const busy = phase.name === "rejecting";
  const isConnection = confirmation.kind === "connect";
  return (
    <section className="stack confirmation">
      {isConnection ? (
        <ConnectionReview
          origin={confirmation.origin}
          accounts={accounts}
          selection={selection}
          onSelect={setChosenId}
        />
      ) : (
        <OperationReview confirmation={confirmation} />
      )}
      <div className="stack decision">
        <MessageLines error={error} />
        <div className="columns">
          <Button disabled={busy} onClick={() => decide(false, selection)}>
            Reject
          </Button>
          <ApprovalButton
            subject={confirmation}
            disabled={busy || (isConnection && !selection)}
            onClick={() => decide(true, selection)}
          >
            {isConnection ? "Approve connection" : "Sign and send"}
          </ApprovalButton>
        </div>
        {/* A failed decision uses up the confirmation, and a side panel has no other way out. */}
        {error && (
          <Button look="quiet" onClick={backToWallet}>
            Back to wallet
          </Button>
        )}
      </div>
    </section>
  );
}
