/*
 * Tells whether biometric unlock is on for this device and lets the user turn it off. The status
 * comes from `useBiometricStatus` and is read after mounting and again for each account. The
 * outcome of disabling goes to the parent through `setLines`, so no message is drawn here. Turning
 * it on is explained but not offered.
 */
import { useEffect } from "react";
import { failureMessage } from "../../common/failure";
import type { BiometricStatus } from "../biometric/biometric-path";
import { disableBiometricUnlock } from "../biometric/biometrics";
import { useBiometricStatus } from "../biometric/use-biometric-status";
import { Button } from "../kit/button";
import { type Lines, NO_LINES } from "../kit/lines";

export function BiometricSection({
  account,
  setLines,
}: {
  account: string;
  setLines(lines: Lines): void;
}) {
  const { status, setStatus, readStatus } = useBiometricStatus();

  // biome-ignore lint/correctness/useExhaustiveDependencies: read again for each account
  useEffect(() => void readStatus(), [account, readStatus]);

  function disable(): void {
    try {
      disableBiometricUnlock();
      // Reached only when disabling did not throw. The status is patched in place instead of being
      // read again, so the button goes at once.
      setStatus({ ...status, enabled: false });
      const notice = "Biometric unlock is disabled. Your wallet password is still required.";
      // Starts from `NO_LINES`, so that an earlier error does not stay beside the new notice.
      setLines({ ...NO_LINES, notice });
    } catch (failure) {
      setLines({
        ...NO_LINES,
        error: failureMessage(failure, "Unable to disable biometric unlock"),
      });
    }
  }

  // This return has to stay below the hooks, because React needs the same hooks to run in each
  // rendering.
  if (!status.supported) return null;
  return (
    <div className="split">
      <div className="heading">
        <h3>Biometric unlock</h3>
        <p className="note">{describeStatus(status)}</p>
      </div>
      {status.enabled && <Button onClick={disable}>Disable</Button>}
    </div>
  );
}

/**
 * `enabled` is tested first, so an enabled credential is described as such even when `available`
 * is false.
 */
function describeStatus({ enabled, available }: BiometricStatus): string {
  if (enabled)
    return "Enabled on this device. The encrypted credential is protected by Android Keystore.";
  return available
    ? "To enable biometrics, lock the wallet and select the biometric option during password login."
    : "No compatible biometric authentication is currently enrolled.";
}
