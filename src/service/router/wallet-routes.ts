/*
 * Connects the `wallet.` and `accounts.` messages to the vault and account operations. Most routes
 * run one operation and then answer with the wallet's state, so the page can redraw from the reply
 * without asking again.
 */
import type { WalletState } from "../../protocol/accounts";
import type { WalletMessageType } from "../../protocol/messages";
import { getWalletState } from "../accounts/account-list";
import { clearPendingBackup, confirmBackup, createAccount } from "../accounts/create-account";
import { exportAccountSecret } from "../accounts/export-secret";
import {
  addWatchOnlyAccount,
  importPrivateKeyAccount,
  importSeedAccount,
} from "../accounts/import-account";
import { removeAccount } from "../accounts/remove-account";
import { selectAccount } from "../accounts/select-account";
import { forgetAssetHistory } from "../assets/asset-records";
import { forgetTransferHistory } from "../chain/transfer-records";
import { lockVault } from "../vault/active-key";
import { createPassword, unlockVault } from "../vault/password";
import { type Routes, route } from "./route";

const asState = async (state: Promise<WalletState>) => ({ state: await state });

/**
 * `wallet.getState` and `wallet.lock` are not wrapped in `route`, because they use no request and
 * must work without one.
 */
export const walletRoutes: Routes<WalletMessageType> = {
  "wallet.getState": () => asState(getWalletState()),

  "wallet.createPassword": route(["password"], ({ password }) =>
    asState(createPassword(password).then(getWalletState)),
  ),

  "wallet.unlock": route(["password"], ({ password }) =>
    asState(unlockVault(password).then(getWalletState)),
  ),

  "wallet.lock": () => {
    // `lockVault` does not touch an unfinished backup, so it is cleared separately. Both steps are
    // done before the state is read.
    clearPendingBackup();
    lockVault();
    return asState(getWalletState());
  },

  "accounts.create": route(["name"], ({ name }) => createAccount(name)),

  "accounts.confirmBackup": route([], ({ creationId, words }) =>
    asState(confirmBackup(creationId, words)),
  ),

  "accounts.importSeed": route(["name", "mnemonic"], ({ name, mnemonic }) =>
    asState(importSeedAccount(name, mnemonic)),
  ),

  "accounts.importPrivateKey": route(["name", "privateKey"], ({ name, privateKey }) =>
    asState(importPrivateKeyAccount(name, privateKey)),
  ),

  "accounts.watchOnly": route(["name", "address"], ({ name, address, network }) =>
    asState(addWatchOnlyAccount(name, address, network)),
  ),

  "accounts.select": route([], ({ id }) => asState(selectAccount(id))),

  "accounts.exportSecret": route(["password", "format"], async ({ id, password, format }) => {
    // A wrong password throws here, so no state is read and no secret is returned.
    const secret = await exportAccountSecret(id, password, format);
    return { state: await getWalletState(), secret };
  }),

  "accounts.remove": route(["password"], async ({ id, password }) => {
    // The histories are kept by `accountId`, but the request names the account by `id`; once the
    // record is gone the one can't be looked up from the other, so `removeAccount` hands it back.
    // If removal fails, both histories stay.
    const { accountId } = await removeAccount(id, password);
    await forgetTransferHistory(accountId);
    await forgetAssetHistory(accountId);
    return asState(getWalletState());
  }),
};
