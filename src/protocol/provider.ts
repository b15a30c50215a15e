import type { AccountRecord } from "./accounts";
import type { AssetOperationInput, AssetPreview, AssetSubmitResult } from "./assets";

/** A site's call, as the site states it. Nothing in it is trusted. */
export interface ProviderRequest {
  origin: string;
  method: string;
  params?: unknown;
}

interface Confirmation {
  id: string;
  origin: string;
  account: AccountRecord;
}

interface ConnectConfirmation extends Confirmation {
  kind: "connect";
}

export type SignConfirmation = Confirmation & { kind: "sign"; preview: AssetPreview } & (
    | { input: AssetOperationInput; metadataId?: undefined }
    | { metadataId: string; input?: undefined }
  );

/** A site's call that waits for the user. */
export type PendingConfirmation = ConnectConfirmation | SignConfirmation;

/** What an approval gives both the site and the wallet page. */
export type ApprovalResult = [AccountRecord] | AssetSubmitResult;

/** Sent by the service so that an open wallet page shows a confirmation. */
export interface OpenDappMessage {
  type: "wallet.openDapp";
  path: string;
}
