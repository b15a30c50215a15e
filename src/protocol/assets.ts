// Amounts, fees and balances are decimal texts of smallest units.

import type { HistoryPage, TrackedTransaction, TransactionStatus } from "./history";

export type AssetOperation =
  "create" | "transfer" | "mint" | "burn" | "destroy" | "lockMint" | "projectMetadata";

/** Which transaction of an operation is meant: a creation has two, signed one after the other. */
export type AssetStage = "create" | "metadata" | "operation";

export type AssetStatus = TransactionStatus | "metadataRequired";

export interface ProjectMetadata {
  logoMime: string;
  /** Standard base64. */
  logoData: string;
  website: string;
  xHandle: string;
}

/** Fields that an operation does not use are ignored. */
export interface AssetOperationInput extends Partial<ProjectMetadata> {
  operation: AssetOperation;
  assetId?: string | number;
  /** In the asset's own units, as typed. */
  amount?: string;
  recipient?: string;
  name?: string;
  symbol?: string;
  decimals?: number;
}

export interface AssetMetadata {
  name: string;
  symbol: string;
  decimals: number;
}

export interface AssetPreview extends AssetMetadata, Partial<ProjectMetadata> {
  operation: AssetOperation;
  assetId: number;
  amount: string;
  /** The fees of every transaction of the operation. */
  fee: string;
  /** Fees and deposits. */
  nativeTotal: string;
  remaining: string;
  projectMetadataSupported?: boolean;
  /** An account id, not an address. */
  recipient?: string;
  zeroTouchRequired?: boolean;
}

export interface AssetSubmitResult {
  operation: AssetOperation;
  assetId: number;
  /** On a creation step only: the record that the metadata step continues. */
  historyId?: string;
  hash: string;
  blockHash: string | null;
  status: AssetStatus;
  fee: string;
  error?: string;
  stage: AssetStage;
}

/** An operation that the wallet signed, or an explorer event in the same shape. */
export interface AssetRecord extends TrackedTransaction, Partial<AssetMetadata> {
  id: string;
  /** The signing account's record id; absent on explorer records. */
  walletId?: string;
  accountId: string;
  operation: AssetOperation;
  /** On explorer records only. */
  kind?: string;
  stage: AssetStage;
  assetId: number;
  recipient?: string;
  amount: string;
  /** The fees of all steps so far. */
  fee: string;
  maxFee: string;
  createHash?: string;
  blockHash: string | null;
  blockNumber?: number;
  status: AssetStatus;
  timestamp: number;
  /** What the earlier step of a two-step operation paid. */
  previousFee?: string;
  /** A burn whose `hash` is still its preparatory touch: the burning transfer is not signed. */
  touchOnly?: true;
  error?: string;
}

export interface ExplorerAsset extends AssetMetadata {
  assetId: number;
  owner: string | null;
  issuer?: string | null;
  admin: string | null;
  supply: string;
  minBalance: string;
  destroyed: boolean;
  logoMime?: string | null;
  logoData?: string | null;
  website?: string | null;
  xHandle?: string | null;
  balance?: string;
  /** Passed on unchecked. */
  ownerAddress?: unknown;
}

export interface AssetList {
  assets: ExplorerAsset[];
  supported: boolean;
  truncated: boolean;
}

export interface AssetHistoryPage extends HistoryPage {
  assetEvents: AssetRecord[];
}
