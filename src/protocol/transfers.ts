// Amounts, fees and balances are decimal texts of smallest units.

import type { HistoryPage, TrackedTransaction, TransactionStatus } from "./history";

export interface AccountBalance {
  /** The spendable balance. */
  free: string;
  existentialDeposit: string;
}

export interface TransferPreview {
  amount: string;
  fee: string;
  total: string;
  free: string;
  remaining: string;
}

export interface TransferResult extends TransferPreview {
  hash: string;
  blockHash: string | null;
  status: TransactionStatus;
  error?: string;
}

/** A transfer that the wallet signed, or an explorer event in the same shape. */
export interface TransferRecord extends TrackedTransaction {
  sender: string | null;
  recipient: string | null;
  amount: string;
  fee: string;
  blockHash: string | null;
  status: TransactionStatus;
  timestamp: number;
  error?: string;
  /** These three are present on explorer records only. */
  id?: string;
  blockNumber?: number;
  kind?: string;
}

export interface TransferHistoryPage extends HistoryPage {
  balanceEvents: TransferRecord[];
}
