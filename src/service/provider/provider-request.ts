/*
 * Answers the calls a website makes to the wallet. handleProviderRequest checks the origin, finds
 * the handler in `methods` and runs it. Network and account lookups and previews return directly,
 * while a new connection or a submission becomes a confirmation whose promise settles once the
 * user decides or time runs out. Handlers for token calls first ask for the account connected to
 * the origin.
 */
import { buildSettings } from "../../common/build-settings";
import { isJsonObject } from "../../common/json";
import type { AssetOperationInput } from "../../protocol/assets";
import type { ProviderRequest } from "../../protocol/provider";
import { previewAssetMetadata } from "../assets/metadata-step";
import { previewAssetOperation } from "../assets/preview-operation";
import { networkConfig } from "../network/config";
import { isUnlocked } from "../vault/active-key";
import { requestConfirmation } from "./confirmations";
import { findPermission, removePermission } from "./permissions";
import { connectedAccount, defaultSigningAccount, publicAccount } from "./site-accounts";

/**
 * The keys are the names a site calls. orv_getNetwork lists them from this object, so a new
 * handler is announced without further changes.
 */
const methods: Record<string, (origin: string, params: unknown) => Promise<unknown>> = {
  async orv_getNetwork() {
    const { network, hrp, genesisHash, explorerApiUrl, explorerWebUrl } = networkConfig();
    return {
      network,
      hrp,
      genesisHash,
      explorerApiUrl,
      explorerWebUrl,
      methods: Object.keys(methods),
    };
  },

  async orv_requestAccounts(origin) {
    // A site that already has a permission gets its account without a new confirmation. Otherwise
    // the default account is only a proposal, which the user's choice may replace.
    if (await findPermission(origin)) return [publicAccount(await connectedAccount(origin))];
    const account = await defaultSigningAccount();
    return requestConfirmation({ id: crypto.randomUUID(), kind: "connect", origin, account });
  },

  async orv_getAccounts(origin) {
    // A locked wallet and an unconnected site both give an empty list, so the site can ask without
    // causing a prompt or an error.
    if (!isUnlocked() || !(await findPermission(origin))) return [];
    return [publicAccount(await connectedAccount(origin))];
  },

  async orv_disconnect(origin) {
    await removePermission(origin);
    // The answer is true even if the site had no permission to remove.
    return true;
  },

  async orv_previewTokenOperation(origin, params) {
    const account = await connectedAccount(origin);
    // The cast has no effect at run time: previewAssetOperation receives whatever the site sent.
    return previewAssetOperation(account.accountId, params as AssetOperationInput);
  },

  async orv_submitTokenOperation(origin, params) {
    const account = await connectedAccount(origin);
    const input = params as AssetOperationInput;
    // The preview is made here from the same input that is later submitted, and not taken from the
    // site, so what the user is shown belongs to what gets signed.
    const preview = await previewAssetOperation(account.accountId, input);
    const id = crypto.randomUUID();
    return requestConfirmation({ id, kind: "sign", origin, account, input, preview });
  },

  async orv_submitTokenMetadata(origin, params) {
    const account = await connectedAccount(origin);
    // If `params` is no object this yields false, which the type check below refuses together with
    // a missing or empty id.
    const metadataId = isJsonObject(params) && params.historyId;
    if (typeof metadataId !== "string" || metadataId === "") {
      throw new Error("A metadata history ID is required");
    }
    // This takes the account's record id, whereas previewAssetOperation takes its on-chain
    // `accountId`.
    const preview = await previewAssetMetadata(account.id, metadataId);
    const id = crypto.randomUUID();
    return requestConfirmation({ id, kind: "sign", origin, account, metadataId, preview });
  },
};

/** `senderUrl` comes from the browser; everything in `request` comes from the site. */
export async function handleProviderRequest(
  request: ProviderRequest | undefined,
  senderUrl: string,
): Promise<unknown> {
  assertAllowedOrigin(request);
  const { origin, method, params } = request;
  // The origin inside the request is only the site's claim, so it has to match the one in the
  // browser's URL. Taking `origin` drops path and query and leaves scheme, host and port to
  // compare.
  if (new URL(senderUrl).origin !== origin) throw new Error("Provider origin mismatch");

  // Object.entries sees only own keys, so a name such as "constructor" finds nothing, whereas
  // methods[method] would reach inherited members.
  const serve = Object.entries(methods).find(([name]) => name === method)?.[1];
  if (!serve) throw new Error("Unsupported provider method");
  return serve(origin, params);
}

function assertAllowedOrigin(request?: ProviderRequest): asserts request is ProviderRequest {
  // The optional chaining lets a missing request fail here with the same message as a foreign
  // origin.
  if (request?.origin !== buildSettings.siteOrigin) {
    throw new Error("This site is not allowed to use the ORV wallet provider");
  }
}
