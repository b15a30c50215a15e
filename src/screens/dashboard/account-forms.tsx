/*
 * Renders the forms that create, import or watch an account. Each passes its own fields and submit
 * button into NamedAccountForm, which adds the heading and the account name. No form holds a value
 * itself: typing goes through dashboard.edit into dashboard.fields, and the submit handlers take
 * no arguments because they read the same fields.
 */
import type { ReactNode } from "react";
import { MAX_ACCOUNT_NAME_LENGTH } from "../../common/wallet-rules";
import { networkConfig } from "../../service/network/config";
import { SubmitButton } from "../kit/button";
import { AddressField, Field, Form, Labelled, PasswordField, VERBATIM } from "../kit/form";
import { useForgetfulField } from "../kit/use-forgetful-field";
import type { Dashboard } from "./use-dashboard";

interface FormProps {
  dashboard: Dashboard;
}

/**
 * Success does not add an account yet. It leaves a backup challenge in the dashboard, which the
 * screen shows as a card.
 */
export function NewAccountForm({ dashboard }: FormProps) {
  return (
    <NamedAccountForm
      dashboard={dashboard}
      title="Create account"
      intro="Generate a new Sr25519 account and back up its seed phrase offline."
      onSubmit={dashboard.create}
    >
      <SubmitButton disabled={dashboard.busy}>Create account</SubmitButton>
    </NamedAccountForm>
  );
}

/**
 * Two separate form elements, so an empty required private key does not block submitting a seed
 * phrase, or the reverse. Both are on show together and share the account name, so typing it in
 * one changes it in the other.
 */
export function ImportForms({ dashboard }: FormProps) {
  const { fields, edit, busy } = dashboard;
  // The key and the ref must go to the same textarea; React replaces that element when the key
  // changes. PasswordField makes this call itself, so the private key below needs none.
  const phraseField = useForgetfulField(fields.mnemonic);
  return (
    <>
      <NamedAccountForm
        dashboard={dashboard}
        title="Import seed phrase"
        onSubmit={dashboard.importSeed}
      >
        <Labelled label="Seed phrase">
          {(id) => (
            <textarea
              key={phraseField.key}
              ref={phraseField.ref}
              id={id}
              rows={3}
              required
              value={fields.mnemonic}
              onChange={(event) => edit({ mnemonic: event.target.value })}
              {...VERBATIM}
            />
          )}
        </Labelled>
        <SubmitButton disabled={busy}>Import seed phrase</SubmitButton>
      </NamedAccountForm>
      <hr />
      <NamedAccountForm
        dashboard={dashboard}
        title="Import private key"
        onSubmit={dashboard.importPrivateKey}
      >
        <PasswordField
          label="Private key"
          autoComplete="off"
          placeholder="0x…"
          value={fields.privateKey}
          onChange={(privateKey) => edit({ privateKey })}
        />
        <SubmitButton look="secondary" disabled={busy}>
          Import private key
        </SubmitButton>
      </NamedAccountForm>
    </>
  );
}

/**
 * The network is shown, not chosen: dashboard.watch puts the network of the same configuration
 * into its request.
 */
export function WatchOnlyForm({ dashboard }: FormProps) {
  const { fields, edit, busy } = dashboard;
  return (
    <NamedAccountForm
      dashboard={dashboard}
      title="Add watch-only account"
      intro="Track a public address. Watch-only accounts can never sign transactions."
      onSubmit={dashboard.watch}
    >
      <p className="note">
        Network: <strong>{networkConfig().networkLabel}</strong>
      </p>
      <AddressField
        label="Public address"
        value={fields.address}
        onChange={(address) => edit({ address })}
      />
      <SubmitButton disabled={busy}>Add watch-only</SubmitButton>
    </NamedAccountForm>
  );
}

/**
 * The children follow the name field and must include the submit button, since the wrapper adds
 * none.
 */
interface NamedAccountFormProps extends FormProps {
  title: string;
  intro?: string;
  onSubmit(): void;
  children: ReactNode;
}

/** All four forms show and edit the one account name. */
function NamedAccountForm({ dashboard, title, intro, onSubmit, children }: NamedAccountFormProps) {
  return (
    <Form onSubmit={onSubmit}>
      <div className="heading">
        <h2>{title}</h2>
        {intro && <p className="note">{intro}</p>}
      </div>
      <Field
        label="Account name"
        maxLength={MAX_ACCOUNT_NAME_LENGTH}
        value={dashboard.fields.name}
        onChange={(name) => dashboard.edit({ name })}
      />
      {children}
    </Form>
  );
}
