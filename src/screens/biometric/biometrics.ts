import { androidPath } from "./android-bridge";
import { webAuthnPath } from "./web-authn";

/** Chosen at every call: the Android wallet may add its bridge after the page has started. */
const path = () => androidPath() ?? webAuthnPath;

export const getBiometricStatus = () => path().getStatus();
export const enableBiometricUnlock = (password: string) => path().enable(password);
export const unlockWithBiometrics = () => path().unlock();
export const disableBiometricUnlock = () => path().disable();
