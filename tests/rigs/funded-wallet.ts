/*
 * Starts the service, creates a password, imports the development account and wraps the service's
 * messages in short calls for unit tests. The calls go through `wallet.service`, which `restart`
 * replaces, while the store stays the same throughout. Calls that submit something take their fee
 * limit from a preview made just before, unless `transfer` is given one.
 */
import { expect, onTestFinished } from "vitest";
import { DEV_ACCOUNT } from "../../devnet/constants";
import { startDevnet } from "../../devnet/devnet";
import type { BuildSettings } from "../../src/common/build-settings";
import type { AccountRecord } from "../../src/protocol/accounts";
import type { AssetOperationInput, AssetRecord } from "../../src/protocol/assets";
import type { TransferRecord } from "../../src/protocol/transfers";
import { PASSWORD, STRANGER } from "./samples";
import { startService } from "./service";

export const TRANSFERS_KEY = "orvane.history.v1";
export const ASSET_OPERATIONS_KEY = "orvane.assets.history.v1";

export type FundedWallet = Awaited<ReturnType<typeof startFundedWallet>>;

/** An unlocked wallet that holds the development account, on a local network of its own. */
export async function startFundedWallet(options?: Parameters<typeof startDevnet>[0]) {
  const devnet = await startDevnet(options);
  // Registered before the wallet starts, so the network is stopped even if the setup below fails.
  onTestFinished(devnet.stop);
  const wallet = await startDevWallet(devnet.settings);

  // Extends the wallet object itself instead of copying it. `restart` assigns to `wallet.service`,
  // and a copy would go on showing the stopped service.
  return Object.assign(wallet, {
    devnet,
    /** Waits until the node has put that many transactions into blocks. */
    included: (count: number) =>
      expect
        .poll(() => devnet.chain.blocks.flatMap((block) => block.transactions))
        .toHaveLength(count),
  });
}

export async function startDevWallet(settings: Partial<BuildSettings>) {
  const service = startService(settings);
  await service.send("wallet.createPassword", { password: PASSWORD });
  const mnemonic = DEV_ACCOUNT.phrase;
  const { state } = await service.send("accounts.importSeed", { name: "Dev", mnemonic });
  // The wallet is new, so the imported account is the first in the list.
  const account = state.accounts[0] as AccountRecord;
  const { id, accountId } = account;
  // Taken once, which is enough: `restart` hands this same store to the next service.
  const { store } = service;

  const wallet = {
    service,
    account,
    // Reads the stored records without asking the service, so it also works while none is running.
    // A key never written reads as null and becomes an empty list.
    transfers: () => store.read<TransferRecord[] | null>(TRANSFERS_KEY) ?? [],
    assetRecords: () => store.read<AssetRecord[] | null>(ASSET_OPERATIONS_KEY) ?? [],

    /** Stops the service and starts another on the same storage, as a reload does. */
    restart() {
      // The old service is stopped first, which cuts it off from the store before the new one
      // starts to use it.
      wallet.service.stop();
      wallet.service = startService(settings, store);
    },

    balance: async (of = accountId) =>
      (await wallet.service.send("chain.balance", { accountId: of })).data,

    preview: async (amount: string, recipient = STRANGER.address) =>
      (await wallet.service.send("chain.preview", { sender: accountId, recipient, amount })).data,

    async transfer(amount = "1", maxFee?: string) {
      // A limit passed by the test is used as it is, and no preview is requested then.
      maxFee ??= (await wallet.preview(amount)).fee;
      const request = { accountId: id, recipient: STRANGER.address, amount, maxFee };
      return (await wallet.service.send("chain.transfer", request)).data;
    },

    history: async () => (await wallet.service.send("chain.history", { accountId })).data,
    assetHistory: async () => (await wallet.service.send("chain.assetHistory", { accountId })).data,

    previewAsset: async (input: AssetOperationInput) =>
      (await wallet.service.send("chain.assetPreview", { sender: accountId, input })).data,

    /** Reviews an operation and signs it. `meanwhile` runs between the two. */
    async operate(input: AssetOperationInput, meanwhile?: () => unknown) {
      // The preview goes back whole with the submission, as what the user confirmed. A change to
      // the chain made in `meanwhile` comes too late to show in it.
      const confirmedPreview = await wallet.previewAsset(input);
      await meanwhile?.();
      const request = { accountId: id, input, maxFee: confirmedPreview.fee, confirmedPreview };
      return (await wallet.service.send("chain.assetSubmit", request)).data;
    },

    // Previews and submits the metadata step for one history entry. Unlike `operate`, it sends
    // back only the fee of the preview.
    async finishCreation(historyId = "", meanwhile?: () => unknown) {
      const step = { accountId: id, historyId };
      const { data: preview } = await wallet.service.send("chain.assetMetadataPreview", step);
      await meanwhile?.();
      const request = { ...step, maxFee: preview.fee };
      return (await wallet.service.send("chain.assetMetadataSubmit", request)).data;
    },
  };
  return wallet;
}
