import { DEV_ACCOUNT, RUNTIME_CONSTANTS } from "./constants";

interface Account {
  nonce: number;
  free: bigint;
  reserved: bigint;
  frozen: bigint;
}

/** Account ids and byte strings are hex. */
export interface Asset {
  owner: string;
  issuer: string;
  admin: string;
  freezer: string;
  supply: bigint;
  minBalance: bigint;
  holders: Map<string, bigint>;
  metadata?: { name: string; symbol: string; decimals: number; deposit: bigint };
  project?: { logoMime: string; logo: string; website: string; xHandle: string };
}

/** The state of the chain after one block. */
export interface Ledger {
  accounts: Map<string, Account>;
  assets: Map<number, Asset>;
  nextAssetId: number;
}

export interface ChainEvent {
  pallet: string;
  name: string;
  fields: unknown[];
}

export function genesisLedger(): Ledger {
  const ledger: Ledger = { accounts: new Map(), assets: new Map(), nextAssetId: 1 };
  accountOf(ledger, DEV_ACCOUNT.accountId).free = DEV_ACCOUNT.balance;
  return ledger;
}

/** The account's entry, made empty when it has none. */
export function accountOf({ accounts }: Ledger, id: string): Account {
  const account = accounts.get(id) ?? { nonce: 0, free: 0n, reserved: 0n, frozen: 0n };
  accounts.set(id, account);
  return account;
}

export function providersOf({ accounts }: Ledger, id: string): number {
  return (accounts.get(id)?.free ?? 0n) >= RUNTIME_CONSTANTS.ExistentialDeposit ? 1 : 0;
}

/** Whether the account can part with the amount and stay alive. */
export function canPay({ accounts }: Ledger, id: string, amount: bigint): boolean {
  const { free = 0n, frozen = 0n } = accounts.get(id) ?? {};
  return free - amount >= RUNTIME_CONSTANTS.ExistentialDeposit && free - amount >= frozen;
}
