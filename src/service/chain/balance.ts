/*
 * Reads an account's balance at the best block and reduces it to what is not frozen, as bigints
 * for the service or as decimal strings.
 */
import type { AccountBalance } from "../../protocol/transfers";
import { type ChainApi, getApi, type SystemAccount } from "./connection";

export async function getBalance(accountId: string): Promise<AccountBalance> {
  const { free, existentialDeposit } = await readBalance(await getApi(), accountId);
  return { free: free.toString(), existentialDeposit: existentialDeposit.toString() };
}

export async function readBalance(
  api: ChainApi,
  accountId: string,
): Promise<Record<keyof AccountBalance, bigint>> {
  return {
    free: spendableBalance(await api.account(accountId)),
    existentialDeposit: api.runtime.constant("balances.existentialDeposit"),
  };
}

function spendableBalance({ data }: SystemAccount): bigint {
  // Older freezes overlap, so the larger one counts, not their sum: 30 and 50 freeze 50.
  const frozen = "frozen" in data ? data.frozen : larger(data.miscFrozen, data.feeFrozen);
  // A freeze may exceed the free balance; 5 free with 8 frozen gives 0.
  return larger(data.free - frozen, 0n);
}

function larger(a: bigint, b: bigint): bigint {
  return a > b ? a : b;
}
