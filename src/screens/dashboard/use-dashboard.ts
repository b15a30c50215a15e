/*
 * Holds the state behind the dashboard: form fields, a pending backup, message lines and the busy
 * flag. The account requests go through runAccountRequest, which hands the new wallet state to the
 * parent before the action's own follow-up clears fields or sets a notice.
 */
import { useState } from "react";
import { failureMessage } from "../../common/failure";
import type { BackupChallenge, WalletState } from "../../protocol/accounts";
import type { MessageRequest, ReplyOf, WalletMessageType } from "../../protocol/messages";
import { networkConfig } from "../../service/network/config";
import { NO_LINES } from "../kit/lines";
import { sendWalletRequest } from "../requests/clients";

export type Dashboard = ReturnType<typeof useDashboard>;

export function useDashboard(state: WalletState, onChange: (state: WalletState) => void) {
  // The suggested name is computed on the first render: no accounts gives "Account 1".
  const [fields, setFields] = useState({
    name: `Account ${state.accounts.length + 1}`,
    mnemonic: "",
    privateKey: "",
    address: "",
  });
  const [backup, setBackup] = useState<BackupChallenge>();
  const [lines, setLines] = useState(NO_LINES);
  const [busy, setBusy] = useState(false);

  const { name, mnemonic, privateKey, address } = fields;
  // Merges into the latest fields, so edits made in one batch do not undo each other.
  const edit = (change: Partial<typeof fields>) => setFields((now) => ({ ...now, ...change }));
  const notify = (notice: string) => setLines((now) => ({ ...now, notice }));

  // A failure becomes the error line instead of a rejection, so callers need no catch and the last
  // line always frees the buttons. The old lines are cleared first, which lets a follow-up add its
  // notice to an empty set. On failure the follow-up is skipped, so typed fields and a pending
  // backup stay for another try.
  async function runAccountRequest<Type extends WalletMessageType>(
    message: MessageRequest<Type>,
    afterSuccess?: (reply: ReplyOf<Type>) => void,
  ): Promise<void> {
    setBusy(true);
    setLines(NO_LINES);
    try {
      const reply = await sendWalletRequest(message);
      onChange(reply.state);
      afterSuccess?.(reply);
    } catch (failure) {
      setLines({ ...NO_LINES, error: failureMessage(failure, "Request failed") });
    }
    setBusy(false);
  }

  return {
    fields,
    edit,
    backup,
    lines,
    busy,

    create: () =>
      runAccountRequest({ type: "accounts.create", request: { name } }, (reply) => {
        // With 2 accounts stored, the pending one will be the third, so the next suggestion is
        // "Account 4": 2 + 2.
        setBackup(reply.backup);
        // The created account joins the list only after its backup check.
        edit({ name: `Account ${reply.state.accounts.length + 2}` });
      }),

    confirmBackup: (creationId: string, words: string[]) =>
      runAccountRequest({ type: "accounts.confirmBackup", request: { creationId, words } }, () => {
        setBackup(undefined);
        notify("Backup verified. Account created.");
      }),

    importSeed: () =>
      runAccountRequest({ type: "accounts.importSeed", request: { name, mnemonic } }, () => {
        // The phrase leaves the state once the import has succeeded.
        edit({ mnemonic: "" });
        notify("Seed phrase imported");
      }),

    importPrivateKey: () =>
      runAccountRequest(
        { type: "accounts.importPrivateKey", request: { name, privateKey } },
        () => {
          edit({ privateKey: "" });
          notify("Private key imported");
        },
      ),

    watch() {
      const request = { name, address, network: networkConfig().network };
      return runAccountRequest({ type: "accounts.watchOnly", request }, () => {
        edit({ address: "" });
        notify("Watch-only account added");
      });
    },

    // Needs no follow-up: the new selection arrives with the reply's state.
    select: (id: string) => runAccountRequest({ type: "accounts.select", request: { id } }),

    // The deletion is already done when this runs, so it passes the state on without a request.
    onDeleted(next: WalletState) {
      onChange(next);
      notify("Account deleted from this device");
    },
  };
}
