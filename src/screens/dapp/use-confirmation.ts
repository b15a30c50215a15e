/*
 * Loads a pending site request by its id and sends the user's decision on it. The phase leaves
 * review when decide is called, then becomes ended on a result, or returns to review with an error
 * on failure.
 */
import { useEffect, useState } from "react";
import { failureMessage } from "../../common/failure";
import type { AssetSubmitResult } from "../../protocol/assets";
import type { PendingConfirmation } from "../../protocol/provider";
import { resetSidePanel } from "../../runtime/side-panel";
import { sendDappRequest } from "../requests/clients";

export type ApprovalEnding = Pick<AssetSubmitResult, "status" | "error">;

/**
 * Only ended carries an ending, so check the name before reading it.
 */
type Phase =
  { name: "review" | "rejecting" | "signing" } | { name: "ended"; ending: ApprovalEnding };

export function useConfirmation(id: string) {
  const [confirmation, setConfirmation] = useState<PendingConfirmation>();
  const [phase, setPhase] = useState<Phase>({ name: "review" });
  const [error, setError] = useState("");

  useEffect(() => {
    sendDappRequest("dapp.getPending", { id }).then(setConfirmation, (failure) =>
      setError(failureMessage(failure, "Unable to load confirmation")),
    );
  }, [id]);

  // The phase changes before the request is sent, so the screen reacts at once. An empty result
  // has nothing to show and goes straight to the wallet.
  async function decide(approved: boolean, accountId: string): Promise<void> {
    setPhase({ name: approved ? "signing" : "rejecting" });
    setError("");
    try {
      const result = await sendDappRequest("dapp.resolve", { id, approved, accountId });
      if (!result) backToWallet();
      // A connection's result is its account, and has no status.
      else
        setPhase({ name: "ended", ending: "status" in result ? result : { status: "finalized" } });
    } catch (failure) {
      setPhase({ name: "review" });
      setError(failureMessage(failure, "Unable to complete request"));
    }
  }

  return { confirmation, phase, error, decide };
}

/**
 * The hash is cleared before the reload, which runs even if the reset fails.
 */
export function backToWallet(): void {
  location.hash = "";
  resetSidePanel().finally(() => location.reload());
}
