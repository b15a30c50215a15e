/*
 * Draws the gate in front of the wallet: a password form that sets the password on first use and
 * unlocks with it afterwards. `initialized` chooses between the two sets of texts, and the
 * biometric status decides which extra controls appear. Field values, requests and errors belong
 * to `useUnlock`, to which this component passes edits and submissions.
 */
import { MIN_PASSWORD_LENGTH } from "../../common/wallet-rules";
import { Button, SubmitButton } from "../kit/button";
import { Form, PasswordField } from "../kit/form";
import { Heading } from "../kit/heading";
import { Icon, IconBadge } from "../kit/icon";
import { MessageLines } from "../kit/lines";
import { type UnlockProps, useUnlock } from "./use-unlock";

/**
 * `new-password` tells a password manager to offer a new password, where `current-password` below
 * asks for the saved one.
 */
const CREATE_MODE = {
  eyebrow: "PROTECT YOUR WALLET",
  title: "Create a strong password.",
  intro:
    "This password encrypts your seed phrases and private keys. It cannot be recovered by Quibrel.",
  action: "Create password",
  autoComplete: "new-password",
};

/**
 * Needs the same keys as `CREATE_MODE`, because the screen reads both through `mode`.
 */
const UNLOCK_MODE = {
  eyebrow: "WELCOME BACK",
  title: "Unlock your wallet.",
  intro: "Enter your password to decrypt your accounts on this device.",
  action: "Unlock with password",
  autoComplete: "current-password",
};

/**
 * Takes the place of the mode's own intro while biometric unlock is enabled.
 */
const BIOMETRIC_INTRO =
  "Use biometrics or enter your password to decrypt your accounts on this device.";

/**
 * With biometrics enabled, the fingerprint button appears and both the checkbox and the warning
 * are gone. When they are available but not enabled, the checkbox is offered, also while the first
 * password is being created. The warning about a failed enrolment needs an initialized wallet.
 */
export function UnlockScreen(props: UnlockProps) {
  const { initialized } = props;
  // `busy` disables the biometric button and the submit button together, so neither starts a
  // second attempt while one is running.
  const { fields, edit, error, busy, status, enrolmentError, submitPassword, submitBiometrics } =
    useUnlock(props);
  const mode = initialized ? UNLOCK_MODE : CREATE_MODE;
  // Given to both password fields, so a new password and its confirmation come under the same
  // length rule.
  const passwordRules = { autoComplete: mode.autoComplete, minLength: MIN_PASSWORD_LENGTH };

  return (
    <section className="stack gate">
      <IconBadge name={initialized ? "lock" : "shield"} />
      <Heading eyebrow={mode.eyebrow} title={mode.title} />
      <p className="intro">{status.enabled ? BIOMETRIC_INTRO : mode.intro}</p>

      {status.enabled && (
        <Button disabled={busy} onClick={submitBiometrics}>
          <Icon name="fingerprint" />
          {busy ? "Please wait…" : "Unlock with biometrics"}
        </Button>
      )}

      <Form onSubmit={submitPassword}>
        <PasswordField
          label="Password"
          autoFocus
          value={fields.password}
          onChange={(password) => edit({ password })}
          {...passwordRules}
        />
        {!initialized && (
          <PasswordField
            label="Confirm password"
            value={fields.confirmation}
            onChange={(confirmation) => edit({ confirmation })}
            {...passwordRules}
          />
        )}
        {initialized && enrolmentError && !status.enabled && (
          <p className="line line-warning" role="status">
            Biometric unlock is not enabled: {enrolmentError}. Your password remains available.
          </p>
        )}
        {status.available && !status.enabled && (
          <label className="checkbox">
            <input
              type="checkbox"
              checked={fields.enrol}
              onChange={(event) => edit({ enrol: event.target.checked })}
            />
            Enable biometric unlock after this password login
          </label>
        )}
        <MessageLines error={error} />
        <SubmitButton disabled={busy}>{busy ? "Please wait…" : mode.action}</SubmitButton>
      </Form>
    </section>
  );
}
