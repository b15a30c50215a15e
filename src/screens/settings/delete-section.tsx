/*
 * Draws the deletion form, which opens from a single button and asks for a typed word and the
 * wallet password. Its values live in the shared `settings` state: typing goes through `update`
 * and submitting through `settings.deleteAccount`. A change of account therefore closes and
 * empties the form along with the other settings.
 */
import { Button, SubmitButton } from "../kit/button";
import { Field, Form, PasswordField } from "../kit/form";
import { CLOSED_DELETE_FORM, type Settings } from "./use-settings";

/**
 * Used by the label, the `pattern` and the button's check, so the three cannot drift apart. The
 * comparison is exact: "delete" or a trailing space keeps the button disabled.
 */
const CONFIRMATION_WORD = "DELETE";

/**
 * Cancelling merges `CLOSED_DELETE_FORM` into the state, so the typed word and the password are
 * dropped and do not wait there for the next opening.
 */
export function DeleteSection({ settings }: { settings: Settings }) {
  const { deleting, deleteConfirmation, deletePassword, busy, update } = settings;

  return (
    <>
      <h2>Delete account</h2>
      {deleting ? (
        <Form onSubmit={settings.deleteAccount}>
          <p className="line line-warning">
            This removes the account and its local history. Without a seed phrase or private key
            backup, funds cannot be recovered.
          </p>
          <Field
            label={`Type ${CONFIRMATION_WORD} to confirm`}
            autoFocus
            autoComplete="off"
            pattern={CONFIRMATION_WORD}
            value={deleteConfirmation}
            onChange={(text) => update({ deleteConfirmation: text })}
          />
          <PasswordField
            label="Wallet password"
            value={deletePassword}
            onChange={(text) => update({ deletePassword: text })}
          />
          <div className="columns">
            <Button onClick={() => update(CLOSED_DELETE_FORM)}>Cancel</Button>
            <SubmitButton
              look="destructive"
              disabled={busy || deleteConfirmation !== CONFIRMATION_WORD}
            >
              Delete account
            </SubmitButton>
          </div>
        </Form>
      ) : (
        <Button look="destructive" onClick={() => update({ deleting: true })}>
          Delete from this device
        </Button>
      )}
    </>
  );
}
