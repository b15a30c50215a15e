import { useCallback, useState } from "react";
import type { BiometricStatus } from "./biometric-path";
import { getBiometricStatus } from "./biometrics";

/** Nothing is offered until a read has answered, and a failed read changes nothing. */
export function useBiometricStatus() {
  const [status, setStatus] = useState<BiometricStatus>({
    supported: false,
    available: false,
    enabled: false,
  });
  const readStatus = useCallback(() => getBiometricStatus().then(setStatus, () => {}), []);
  return { status, setStatus, readStatus };
}
