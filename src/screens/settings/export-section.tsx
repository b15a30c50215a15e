/*
 * Asks for the wallet password and then shows the account's secret, with buttons to hide or copy
 * it. The request, the timed hiding and the copying are done by `settings`; this component draws
 * `secret` and empties it through `update`. An empty `secret` means that nothing is revealed: the
 * box shows dots, copying is disabled and the hide button is absent.
 */
import type { SecretFormat } from "../../protocol/accounts";
import { Button, SubmitButton } from "../kit/button";
import { Form, PasswordField } from "../kit/form";
import { Icon } from "../kit/icon";
import type { Settings } from "./use-settings";

const FORMATS: [SecretFormat, string][] = [
  ["seedPhrase", "Seed phrase"],
  ["privateKey", "Private key · Sr25519"],
];

/**
 * Without a seed phrase the choice of format is left out, and the format stays the one that
 * `useSettings` started with, which is `privateKey` for every kind but `seed`.
 */
export function ExportSection({
  settings,
  hasSeedPhrase,
}: {
  settings: Settings;
  hasSeedPhrase: boolean;
}) {
  // Choosing a format empties `secret` in the same update, so a revealed seed phrase is not left
  // standing under the private key button. The placeholder has 32 dots whatever the secret's
  // length, so it says nothing about the secret.
  const { secret, update } = settings;

  return (
    <>
      <p className="line line-warning">
        Export only in a private place. Anyone with this secret controls your funds. Screenshots,
        screen recordings, other applications and clipboard history can expose it.
      </p>

      <Form onSubmit={settings.exportSecret}>
        {hasSeedPhrase && (
          <fieldset className="field">
            <legend>Export format</legend>
            <div className="segments">
              {FORMATS.map(([format, label]) => (
                <button
                  key={format}
                  type="button"
                  aria-pressed={format === settings.format}
                  onClick={() => update({ format, secret: "" })}
                >
                  {label}
                </button>
              ))}
            </div>
            {settings.format === "privateKey" && <small>32-byte Sr25519 secret seed</small>}
          </fieldset>
        )}
        <PasswordField
          label="Wallet password"
          value={settings.exportPassword}
          onChange={(exportPassword) => update({ exportPassword })}
        />
        <SubmitButton disabled={settings.busy}>Reveal secret for 10 seconds</SubmitButton>
      </Form>

      <code className="secret-box" translate="no">
        {secret || "•".repeat(32)}
      </code>
      <div className="columns">
        {secret && <Button onClick={() => update({ secret: "" })}>Hide now</Button>}
        <Button disabled={!secret} onClick={settings.copySecret}>
          <Icon name="copy" /> Copy secret
        </Button>
      </div>
    </>
  );
}
