/*
 * Puts the security, backup and deletion sections into one disclosure and gives them a single
 * `useSettings` state. Because they share it, their messages land in the one `MessageLines` at the
 * end, where a newer message takes the place of an older one.
 */
import { canSign } from "../../common/wallet-rules";
import { Disclosure } from "../kit/disclosure";
import { MessageLines } from "../kit/lines";
import { BiometricSection } from "./biometric-section";
import { DeleteSection } from "./delete-section";
import { ExportSection } from "./export-section";
import { type SettingsProps, useSettings } from "./use-settings";

export function SettingsPanel(props: SettingsProps) {
  const { account } = props;
  const settings = useSettings(props);

  // `settings.update` can serve as `setLines` because it merges: writing the message lines leaves
  // the passwords and the other fields as they are.
  return (
    <Disclosure title="Settings" icon="shield">
      <h2>Security & backup</h2>
      <BiometricSection account={account.id} setLines={settings.update} />
      {canSign(account) ? (
        <ExportSection settings={settings} hasSeedPhrase={account.kind === "seed"} />
      ) : (
        <p className="note">
          This watch-only account contains a public address only. There is no private key to export.
        </p>
      )}
      <hr />
      <DeleteSection settings={settings} />
      <MessageLines error={settings.error} notice={settings.notice} />
    </Disclosure>
  );
}
