import { networkConfig } from "./config";

/** Keeps apart the wallets of a mainnet and a testnet build served from one origin. */
function networkStorageKey(key: string): string {
  const { network } = networkConfig();
  return network === "testnet" ? key : `${key}.${network}`;
}

/** Every key of the runtime's storage areas. */
export const storageKeys = {
  vault: () => networkStorageKey("orvane.vault.meta.v1"),
  secret: (recordId: string) => networkStorageKey(`orvane.secret.${recordId}`),
  accounts: () => networkStorageKey("orvane.accounts.v1"),
  currentAccount: () => networkStorageKey("orvane.currentAccount.v1"),
  transfers: () => networkStorageKey("orvane.history.v1"),
  assetOperations: () => networkStorageKey("orvane.assets.history.v1"),
  sitePermissions: () => networkStorageKey("orvane.dapp.permissions.v1"),
  webAuthnCredential: () => networkStorageKey("orvane.webauthn.credential.v1"),
  /** In the session area. Left by older versions, and only ever removed. */
  webAuthnSession: () => networkStorageKey("orvane.webauthn.session.v1"),
};
