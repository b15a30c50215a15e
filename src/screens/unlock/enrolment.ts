import { failureMessage } from "../../common/failure";
import { enableBiometricUnlock, getBiometricStatus } from "../biometric/biometrics";
import { readPageEntry, writePageEntry } from "../kit/page-store";

const SETUP_ERROR = "orvane.biometric.setupError.v1";

/** Why the last enrolment failed, or the empty text. */
export function rememberedEnrolmentError(): string {
  return readPageEntry(SETUP_ERROR);
}

/** Gives the notice to show. It never fails: the wallet is unlocked whatever happens here. */
export async function enrolBiometrics(acceptedPassword: string): Promise<string> {
  try {
    await enableBiometricUnlock(acceptedPassword);
    const { enabled } = await getBiometricStatus();
    if (!enabled) throw new Error("The biometric credential was not saved on this device");
    writePageEntry(SETUP_ERROR, "");
    return "Biometric unlock is enabled on this device.";
  } catch (failure) {
    const reason = failureMessage(failure, "Unsupported authenticator");
    writePageEntry(SETUP_ERROR, reason);
    return `Biometric unlock was not enabled: ${reason}. Your wallet is unlocked with the password.`;
  }
}
