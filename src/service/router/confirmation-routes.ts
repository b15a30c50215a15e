/*
 * Lets the wallet's page read a waiting confirmation and decide on it.
 */
import type { DappMessageType } from "../../protocol/messages";
import { getPendingConfirmation, resolveConfirmation } from "../provider/confirmations";
import { asData, type Routes, route } from "./route";

export const confirmationRoutes: Routes<DappMessageType> = {
  "dapp.getPending": route(["id"], ({ id }) => asData(getPendingConfirmation(id))),

  "dapp.resolve": route(["id"], async ({ id, approved, accountId }) => {
    const data = await resolveConfirmation(id, approved, accountId);
    // A decision without a result, such as a rejection, succeeds with no `data` key.
    return data ? { data } : {};
  }),
};
