/*
 * Holds the state and the actions behind the settings panel: exporting a secret, copying it and
 * deleting the account. The state belongs to one account, so another account starts with empty
 * passwords and no secret. Export and deletion go through `run`, which sets `busy`, clears old
 * messages and turns a failure into an error line. On success the wallet state in the reply is
 * passed up through `onChange` or `onDeleted`.
 */
import { useEffect, useState } from "react";
import { failureMessage } from "../../common/failure";
import type { AccountRecord, SecretFormat, WalletState } from "../../protocol/accounts";
import { writeClipboard } from "../kit/clipboard";
import { NO_LINES } from "../kit/lines";
import { useAccountState } from "../kit/use-account-state";
import { sendWalletRequest } from "../requests/clients";

/**
 * The reveal button names these 10 seconds in its text, so the two have to change together.
 */
const SECRET_SHOWN_MS = 10_000;

/**
 * Serves as the starting state, as the effect of cancelling and as the reset after a deletion.
 */
export const CLOSED_DELETE_FORM = { deleting: false, deleteConfirmation: "", deletePassword: "" };

export interface SettingsProps {
  account: AccountRecord;
  onChange(state: WalletState): void;
  onDeleted(state: WalletState): void;
}

export type Settings = ReturnType<typeof useSettings>;

export function useSettings({ account: { id, kind }, onChange, onDeleted }: SettingsProps) {
  // Kept outside the account's state, so a request that is still running keeps the buttons
  // disabled after a switch to another account.
  const [busy, setBusy] = useState(false);
  // `updateForAccount` does nothing once the account has changed, while `update` always applies.
  // The key joins `id` and `kind`, so a change of kind also starts afresh, with a format that fits
  // it.
  const [state, updateForAccount, update] = useAccountState(`${id} ${kind}`, () => ({
    format: (kind === "seed" ? "seedPhrase" : "privateKey") as SecretFormat,
    exportPassword: "",
    secret: "",
    ...CLOSED_DELETE_FORM,
    ...NO_LINES,
  }));
  const { secret } = state;

  // Hiding or replacing the secret cancels its timer, so an old timer cannot cut a newer secret
  // short.
  useEffect(() => {
    if (!secret) return undefined;
    const timer = setTimeout(() => update({ secret: "" }), SECRET_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [secret, update]);

  /** A failure is shown even when another account has been chosen meanwhile. */
  async function run(fallback: string, request: () => Promise<void>): Promise<void> {
    setBusy(true);
    update(NO_LINES);
    try {
      await request();
    } catch (failure) {
      update({ error: failureMessage(failure, fallback) });
    }
    setBusy(false);
  }

  const exportSecret = () =>
    run("Secret export failed", async () => {
      // Hides the earlier secret while the request runs. It also gives the same secret its full
      // time when it is revealed again, since the timer effect runs on a change of `secret` only.
      update({ secret: "" });
      const request = { id, password: state.exportPassword, format: state.format };
      const reply = await sendWalletRequest({ type: "accounts.exportSecret", request });
      if (!reply.secret) throw new Error("Secret export failed");
      // A secret must never appear under the name of another account, or of another format.
      updateForAccount(({ format }) => ({
        secret: format === request.format ? reply.secret : "",
        exportPassword: "",
      }));
      onChange(reply.state);
    });

  const deleteAccount = () =>
    run("Account deletion failed", async () => {
      const request = { id, password: state.deletePassword };
      const reply = await sendWalletRequest({ type: "accounts.remove", request });
      // Bound to the account, so input made for another one in the meantime is kept.
      updateForAccount({ ...CLOSED_DELETE_FORM, secret: "" });
      onDeleted(reply.state);
    });

  async function copySecret(): Promise<void> {
    const notice =
      "Secret copied. Clipboard history and other applications can expose it. Clear the clipboard after use.";
    update((await writeClipboard(secret)) ? { notice } : { error: "Clipboard access was denied" });
  }

  return { ...state, busy, update, exportSecret, deleteAccount, copySecret };
}
