/*
 * Prices a transfer and checks that the sender can afford it. planTransfer parses the input before
 * it asks for a connection, encodes the call once, and returns that call with its api so that a
 * caller can sign exactly what was priced. previewTransfer keeps only the figures.
 */
import type { TransferPreview } from "../../protocol/transfers";
import { parseRecipient } from "../network/address";
import { formatNativeDecimal, parseNativeAmount } from "../network/amount";
import { readBalance } from "./balance";
import { getApi } from "./connection";

export async function previewTransfer(
  sender: string,
  recipient: string,
  amount: string,
): Promise<TransferPreview> {
  return (await planTransfer(sender, recipient, amount)).preview;
}

/** The preview, with the very call that it priced and the runtime that encoded the call. */
export async function planTransfer(sender: string, recipientAddress: string, amountText: string) {
  const recipient = parseRecipient(recipientAddress);
  const amount = parseNativeAmount(amountText);

  const api = await getApi();
  const call = api.runtime.call("balances.transferKeepAlive", { accountId: recipient }, amount);
  const [{ free, existentialDeposit }, fee] = await Promise.all([
    readBalance(api, sender),
    api.estimateFee(call, sender),
  ]);

  const total = amount + fee;
  const remaining = free - total;
  // transferKeepAlive must leave the sender its existential deposit. With 10 free, an amount of 6
  // and a fee of 1, the remaining 3 passes a deposit of 3 but not one of 4. A negative remainder
  // fails here too.
  if (remaining < existentialDeposit) {
    const deposit = formatNativeDecimal(existentialDeposit);
    throw new Error(
      `Insufficient balance for amount, fee and the ${deposit} ORV existential deposit`,
    );
  }

  const preview: TransferPreview = {
    amount: amount.toString(),
    fee: fee.toString(),
    total: total.toString(),
    free: free.toString(),
    remaining: remaining.toString(),
  };
  return { preview, api, call, recipient };
}
