/*
 * Holds the form state of the unlock screen and turns its two submit actions into wallet requests.
 * The password route unlocks or creates the password, depending on `initialized`, and can enrol
 * biometrics afterwards; the biometric route obtains a password and sends the same unlock request.
 * Both clear the old error, raise `busy`, hand the new state to `onComplete`, and show a failed
 * attempt as a message.
 */
import { useEffect, useState } from "react";
import { failureMessage } from "../../common/failure";
import { assertPasswordLength } from "../../common/wallet-rules";
import type { WalletState } from "../../protocol/accounts";
import { unlockWithBiometrics } from "../biometric/biometrics";
import { useBiometricStatus } from "../biometric/use-biometric-status";
import { sendWalletRequest } from "../requests/clients";
import { enrolBiometrics, rememberedEnrolmentError } from "./enrolment";

export interface UnlockProps {
  /** False on the first run, when the screen creates the password instead of asking for it. */
  initialized: boolean;
  onComplete(state: WalletState, notice?: string): void;
}

const BLANK_FIELDS = { password: "", confirmation: "", enrol: false };

export function useUnlock({ initialized, onComplete }: UnlockProps) {
  const [fields, setFields] = useState(BLANK_FIELDS);
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  // No setter is kept, so the value taken at mount stays for the life of the component.
  const [enrolmentError] = useState(rememberedEnrolmentError);
  const { status, readStatus } = useBiometricStatus();

  useEffect(() => {
    if (initialized) readStatus();
  }, [initialized, readStatus]);

  async function submitPassword(): Promise<void> {
    const { password, confirmation, enrol } = fields;
    setError("");
    setBusy(true);
    try {
      assertPasswordLength(password);
      if (!initialized && confirmation !== password) throw new Error("Passwords do not match");

      const type = initialized ? "wallet.unlock" : "wallet.createPassword";
      const { state } = await sendWalletRequest({ type, request: { password } });
      // Enrolment waits for the request to succeed, so a password the service refused is not
      // enrolled.
      const notice = enrol ? await enrolBiometrics(password) : "";
      // A failure skips this line, so the user can correct what was typed instead of starting
      // again.
      setFields(BLANK_FIELDS);
      onComplete(state, notice);
    } catch (failure) {
      setError(failureMessage(failure, "Unable to unlock wallet"));
    }
    setBusy(false);
  }

  async function submitBiometrics(): Promise<void> {
    setError("");
    setBusy(true);
    try {
      const password = await unlockWithBiometrics();
      onComplete((await sendWalletRequest({ type: "wallet.unlock", request: { password } })).state);
    } catch (failure) {
      setError(failureMessage(failure, "Biometric unlock failed. Use your password"));
      // The enrolment may be gone, and its button should go with it.
      await readStatus();
    }
    setBusy(false);
  }

  // Merging into the latest fields lets two edits made before a render both survive.
  const edit = (change: Partial<typeof fields>) => setFields((now) => ({ ...now, ...change }));
  return { fields, edit, error, busy, status, enrolmentError, submitPassword, submitBiometrics };
}
