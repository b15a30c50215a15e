export interface BiometricStatus {
  supported: boolean;
  available: boolean;
  enabled: boolean;
  /** These two are given on the Web Authentication path only. */
  sessionReady?: boolean;
  mode?: "prf" | "none";
}

/** A way to keep the wallet password behind a biometric check on this device. */
export interface BiometricPath {
  getStatus(): Promise<BiometricStatus>;
  enable(password: string): Promise<void>;
  /** Releases the password, which then goes through an ordinary unlock. */
  unlock(): Promise<string>;
  disable(): void;
}
