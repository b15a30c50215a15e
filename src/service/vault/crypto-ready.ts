export type { KeyPair } from "./key-toolkit";

/** The key toolkit. It is in the same script, but sets up its curve only when first needed. */
export function ensureCryptoReady() {
  return import("./key-toolkit");
}
