export type Network = "mainnet" | "testnet";

export type AccountKind = "seed" | "privateKey" | "watchOnly";

export type SecretFormat = "seedPhrase" | "privateKey";

export interface AccountRecord {
  /** The wallet's own identifier, the record id. */
  id: string;
  /** The chain account: the sr25519 public key as "0x" and lower-case hex. */
  accountId: string;
  address: string;
  name: string;
  kind: AccountKind;
  network: Network;
  createdAt: number;
}

export interface WalletState {
  initialized: boolean;
  unlocked: boolean;
  accounts: AccountRecord[];
  /** As stored: it may name no listed account. */
  currentAccountId?: string;
}

export interface BackupChallenge {
  creationId: string;
  mnemonic: string;
  /** Zero-based positions of the three words to retype, ascending. */
  wordIndexes: number[];
}
