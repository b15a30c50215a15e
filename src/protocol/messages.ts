/*
 * Ties the name of each message to what is sent and what comes back, as types without runtime
 * code. The helper types look both up by name in one map, so a changed entry reaches the request
 * and the reply shapes together. Messages under `wallet.` and `accounts.` answer with the wallet
 * state, those under `chain.` with data.
 */
import type { BackupChallenge, SecretFormat, WalletState } from "./accounts";
import type {
  AssetHistoryPage,
  AssetList,
  AssetOperationInput,
  AssetPreview,
  AssetSubmitResult,
} from "./assets";
import type { PageRequest } from "./history";
import type { ApprovalResult, PendingConfirmation } from "./provider";
import type {
  AccountBalance,
  TransferHistoryPage,
  TransferPreview,
  TransferResult,
} from "./transfers";

/** "0x" and 64 hex digits: names the account where the chain or the explorer is read. */
type ChainAccountId = string;
/** The `id` of an `AccountRecord`: names the account where the wallet signs or stores. */
type RecordId = string;

/**
 * Intersecting with `unknown` changes nothing, so a row without `Extra` replies with `state`
 * alone, while "accounts.create" adds `backup`.
 */
type StateRow<Request, Extra = unknown> = {
  request: Request;
  reply: { state: WalletState } & Extra;
};
type DataRow<Request, Data> = { request: Request; reply: { data: Data } };

/** Every request of the screens. The router and the request clients are both typed from it. */
interface Messages {
  "wallet.getState": StateRow<undefined>;
  "wallet.createPassword": StateRow<{ password: string }>;
  "wallet.unlock": StateRow<{ password: string }>;
  "wallet.lock": StateRow<undefined>;

  "accounts.create": StateRow<{ name: string }, { backup: BackupChallenge }>;
  "accounts.confirmBackup": StateRow<{ creationId: string; words: string[] }>;
  "accounts.importSeed": StateRow<{ name: string; mnemonic: string }>;
  "accounts.importPrivateKey": StateRow<{ name: string; privateKey: string }>;
  "accounts.watchOnly": StateRow<{ name: string; address: string; network: string }>;
  "accounts.select": StateRow<{ id: RecordId }>;
  "accounts.exportSecret": StateRow<
    { id: RecordId; password: string; format: SecretFormat },
    { secret: string }
  >;
  "accounts.remove": StateRow<{ id: RecordId; password: string }>;

  "chain.balance": DataRow<{ accountId: ChainAccountId }, AccountBalance>;
  "chain.preview": DataRow<
    { sender: ChainAccountId; recipient: string; amount: string },
    TransferPreview
  >;
  "chain.transfer": DataRow<
    { accountId: RecordId; recipient: string; amount: string; maxFee: string },
    TransferResult
  >;
  "chain.history": DataRow<{ accountId: ChainAccountId } & PageRequest, TransferHistoryPage>;

  "chain.assets": DataRow<{ accountId: ChainAccountId }, AssetList>;
  "chain.assetPreview": DataRow<
    { sender: ChainAccountId; input: AssetOperationInput },
    AssetPreview
  >;
  "chain.assetSubmit": DataRow<
    {
      /**
       * The preview takes the chain account as `sender`, but this is the record id. Both types are
       * aliases of `string`, so the compiler does not notice a mix-up.
       */
      accountId: RecordId;
      input: AssetOperationInput;
      maxFee: string;
      confirmedPreview?: AssetPreview;
    },
    AssetSubmitResult
  >;
  "chain.assetMetadataPreview": DataRow<{ accountId: RecordId; historyId: string }, AssetPreview>;
  "chain.assetMetadataSubmit": DataRow<
    { accountId: RecordId; historyId: string; maxFee: string },
    AssetSubmitResult
  >;
  "chain.assetHistory": DataRow<{ accountId: ChainAccountId } & PageRequest, AssetHistoryPage>;

  "dapp.getPending": DataRow<{ id: string }, PendingConfirmation>;
  "dapp.resolve": {
    request: { id: string; approved: boolean; accountId?: RecordId };
    /** A rejection is answered without data. */
    reply: { data?: ApprovalResult };
  };
}

export type MessageType = keyof Messages;
/**
 * The pattern expands to both prefixes: "accounts.select" is kept, "chain.balance" is not. A
 * message under a new prefix joins none of these three unions.
 */
export type WalletMessageType = Extract<MessageType, `${"wallet" | "accounts"}.${string}`>;
export type ChainMessageType = Extract<MessageType, `chain.${string}`>;
export type DappMessageType = Extract<MessageType, `dapp.${string}`>;

export type RequestOf<Type extends MessageType> = Messages[Type]["request"];
export type ReplyOf<Type extends MessageType> = Messages[Type]["reply"];

/**
 * "wallet.lock" has an undefined request, so its message is `{ type }` alone, while
 * "wallet.unlock" must carry `request`. The condition is tested once for the whole of `Type`: a
 * union of names that mixes both sorts gets the `request` key.
 */
export type MessageRequest<Type extends MessageType> = {
  type: Type;
} & (RequestOf<Type> extends undefined ? unknown : { request: RequestOf<Type> });

/**
 * `ok` tells the two shapes apart: the fields of `Body` can be read only after it is found true,
 * and `error` only after it is found false.
 */
export type MessageReply<Body = object> = ({ ok: true } & Body) | { ok: false; error: string };
