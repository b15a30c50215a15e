/*
 * These tests run asset operations through a wallet service on a simulated chain and check the
 * records and history that result. Most of them set switches on `devnet.faults` to stall finality,
 * fail a dispatch or break a request at a chosen moment. The interruption tests then restart the
 * service and let the new one work out from the chain what became of the transaction. Submission
 * counts decide when a fault strikes, so the order of setting faults, signing and advancing blocks
 * matters throughout.
 */
import { describe, expect, test } from "vitest";
import { DEV_ACCOUNT } from "../../../devnet/constants";
import { seedAsset } from "../../../tests/rigs/assets";
import { type FundedWallet, startFundedWallet } from "../../../tests/rigs/funded-wallet";
import { outlastState } from "../../../tests/rigs/node-faults";
import { PASSWORD, STRANGER } from "../../../tests/rigs/samples";

const CREATION = { operation: "create", name: "Token", symbol: "TKN", decimals: 2 } as const;
const BURN = { operation: "burn", assetId: 1, amount: "10" } as const;
/**
 * Matches what `settleStep` makes of a finalized touch whose transfer was never signed.
 */
const NOTHING_BURNED = {
  operation: "burn",
  status: "failed",
  error: expect.stringContaining("nothing was burned"),
};

/** Stops the service once its transaction is in a block, and lets a new one reconcile. */
async function interrupt(wallet: FundedWallet, sign: () => Promise<unknown>, transactions: number) {
  // `transactions` is how many submissions the operation gets to make before it is cut off: for a
  // burn, 1 stops it in the touch and 2 in the transfer.
  await closeWhileSigning(wallet, sign, transactions);
  wallet.service.clock.tick(15_000);
  await expect.poll(() => wallet.assetRecords()[0]?.status).not.toBe("pending");
}

/**
 * Leaves a record pending although its transaction is in a block, then unlocks a new service on
 * the same chain.
 */
async function closeWhileSigning(
  wallet: FundedWallet,
  sign: () => Promise<unknown>,
  transactions = 1,
) {
  const { devnet } = wallet;
  const earlier = devnet.node.submissions.length;
  devnet.faults.beforeRequest = (method) => {
    // The hook runs before the submission is counted. With none earlier and `transactions` at 2,
    // finality stalls when one submission is already there, so the touch still finalizes and only
    // the transfer hangs.
    const isLast = devnet.node.submissions.length === earlier + transactions - 1;
    if (method === "author_submitAndWatchExtrinsic" && isLast) devnet.faults.stalledFinality = true;
  };
  // Not awaited, because the operation cannot finish while finality is stalled. The empty catch
  // keeps a late rejection from failing the run as unhandled.
  sign().catch(() => {});
  await wallet.included(earlier + transactions);

  wallet.restart();
  // Finality resumes only after the restart; otherwise the old service could see it and settle the
  // record itself.
  Object.assign(devnet.faults, { beforeRequest: undefined, stalledFinality: false });
  devnet.advance();
  await wallet.service.send("wallet.unlock", { password: PASSWORD });
}

/**
 * Sums the fees of all transactions on the chain, so it equals a record's fee only while that one
 * operation has paid them all.
 */
const feesPaid = ({ devnet }: FundedWallet) =>
  String(
    devnet.chain.blocks
      .flatMap((block) => block.transactions)
      .reduce((sum, { fee }) => sum + fee, 0n),
  );

/**
 * An entry without a `kind` is labelled "own". Sorting makes the comparison independent of the
 * order of the history.
 */
const listed = async (wallet: FundedWallet) =>
  (await wallet.assetHistory()).assetEvents
    .map(({ kind = "own", status }) => `${kind} ${status}`)
    .sort();

test("a creation interrupted in both steps is finished, with both fees", async () => {
  const wallet = await startFundedWallet();

  await interrupt(wallet, () => wallet.operate(CREATION), 1);
  // The creation is on the chain, but the wallet's own record stays listed because its metadata is
  // still to be set.
  expect(await listed(wallet)).toEqual(["created finalized", "own metadataRequired"]);

  await interrupt(wallet, () => wallet.finishCreation(wallet.assetRecords()[0]?.id), 1);
  // The metadata step continues the same record, so one record carries the sum of both fees.
  expect(wallet.assetRecords()).toMatchObject([
    { stage: "metadata", status: "finalized", fee: feesPaid(wallet) },
  ]);
  expect(await listed(wallet)).toEqual(["created finalized", "metadataSet finalized"]);
});

test.for([
  { faults: { failDispatch: true }, status: "failed" },
  { faults: { dropStatus: "invalid" }, status: "dropped" },
])("a $status metadata step stays listed beside its creation", async ({ faults, status }) => {
  const wallet = await startFundedWallet();
  const { historyId } = await wallet.operate(CREATION);
  // Set only after the creation has finished, so that the fault hits the metadata step alone.
  Object.assign(wallet.devnet.faults, faults);

  expect(await wallet.finishCreation(historyId)).toMatchObject({
    status,
    error: expect.any(String),
  });

  expect(await listed(wallet)).toEqual(["created finalized", `own ${status}`]);
  await expect(wallet.finishCreation(historyId)).rejects.toThrow("not awaiting confirmation");
});

test("a creation whose outcome is pruned goes on only if it made the account's asset", async () => {
  const wallet = await startFundedWallet();
  const { devnet } = wallet;
  // Once the state is gone, the block can still be found but not its events. The wait for
  // `blockHash` makes sure the new service has got that far before the next creation starts.
  async function createAndComeBackLate(failDispatch: boolean) {
    devnet.faults.failDispatch = failDispatch;
    await closeWhileSigning(wallet, () => wallet.operate(CREATION));
    outlastState(devnet);
    await wallet.assetHistory();
    await expect.poll(() => wallet.assetRecords()[0]?.blockHash).not.toBeNull();
  }

  await createAndComeBackLate(true);
  // The stranger's asset takes id 1, which the first creation had asked for. That id now exists,
  // yet it must not count as this account's success.
  seedAsset(devnet, { owner: STRANGER.accountId });
  await createAndComeBackLate(true);
  await createAndComeBackLate(false);

  // The second and the third both asked for id 2.
  devnet.faults.stalledFinality = true;
  wallet.finishCreation(wallet.assetRecords()[0]?.id).catch(() => {});
  // Three creations and one metadata step make four submissions.
  await wallet.included(4);
  // Newest first. Only the third creation moves on to its metadata; the second stays pending
  // although asset 2 exists and belongs to the account.
  expect(wallet.assetRecords()).toMatchObject([
    { assetId: 2, status: "pending", stage: "metadata", blockHash: null },
    { assetId: 2, status: "pending" },
    { assetId: 1, status: "pending" },
  ]);
});

describe("a burn with a touch", () => {
  // Gives the account a holding in asset 1, the one that `BURN` names.
  async function startHolder() {
    const wallet = await startFundedWallet();
    seedAsset(wallet.devnet);
    return wallet;
  }

  test("interrupted in its touch reads failed, and no event of the touch hides that", async () => {
    const wallet = await startHolder();
    await interrupt(wallet, () => wallet.operate(BURN), 1);
    expect(wallet.assetRecords()).toMatchObject([{ ...NOTHING_BURNED, fee: feesPaid(wallet) }]);

    const [touch] = wallet.devnet.chain.blocks.flatMap((block) => block.transactions);
    // Gives the touch an event that the history lists, to show that the failed record still
    // appears beside it.
    touch?.events.push({ pallet: "Assets", name: "Created", fields: [1n] });
    expect(await listed(wallet)).toEqual(["created finalized", "own failed"]);
  });

  test("interrupted in a touch whose outcome is pruned reads failed too", async () => {
    const wallet = await startHolder();
    // Whether the touch succeeded can no longer be read, but the answer is the same either way:
    // without the transfer nothing was burned.
    await closeWhileSigning(wallet, () => wallet.operate(BURN));
    outlastState(wallet.devnet);
    await wallet.assetHistory();
    await expect.poll(wallet.assetRecords).toMatchObject([NOTHING_BURNED]);
  });

  test("whose transfer cannot be signed reads failed", async () => {
    const wallet = await startHolder();
    const { devnet } = wallet;
    // Signing reads the best block's header. With one submission made, the touch is already out,
    // so the error strikes while the transfer is being signed.
    devnet.faults.beforeRequest = (method) => {
      if (method === "chain_getHeader" && devnet.node.submissions.length === 1)
        throw new Error("No header");
    };

    await expect(wallet.operate(BURN)).rejects.toThrow("No header");

    expect(wallet.assetRecords()).toMatchObject([NOTHING_BURNED]);
    // The full seeded holding, without the 10 units of the burn taken off.
    expect(devnet.chain.best.ledger.assets.get(1)?.holders.get(DEV_ACCOUNT.accountId)).toBe(
      100_000n,
    );
  });

  test("interrupted in its transfer reads finalized, with both fees", async () => {
    const wallet = await startHolder();
    await interrupt(wallet, () => wallet.operate(BURN), 2);
    expect(wallet.assetRecords()).toMatchObject([{ status: "finalized", fee: feesPaid(wallet) }]);
    expect(await listed(wallet)).toEqual(["transfer finalized"]);
  });

  test("signs no transfer when the touch fails", async () => {
    const wallet = await startHolder();
    wallet.devnet.faults.failDispatch = true;
    // The record keeps the dispatch error, since the "nothing was burned" text is only for a touch
    // that was finalized.
    expect(await wallet.operate(BURN)).toMatchObject({
      status: "failed",
      error: "balances.InsufficientBalance",
    });
    expect(wallet.devnet.node.submissions).toHaveLength(1);
  });
});

test("an account that is signing is left to its submission, and signs nothing else", async () => {
  const wallet = await startFundedWallet();
  const { devnet } = wallet;
  // Keeps the creation, and with it the account's signing lock, open until the clock jumps.
  devnet.faults.stalledFinality = true;
  const creation = wallet.operate(CREATION);
  await wallet.included(1);

  const methods: string[] = [];
  devnet.faults.beforeRequest = (method) => methods.push(method);
  await wallet.assetHistory();
  await expect(wallet.transfer()).rejects.toThrow(
    "A transaction is already being signed for this account",
  );
  // A reconciliation would ask for the finalized head, so its absence shows that the history
  // request left the record alone.
  expect(methods).not.toContain("chain_getFinalizedHead");

  // After the jump the creation returns while still pending and the lock is free. The next refusal
  // therefore comes from the pending record and has a different message.
  wallet.service.clock.jump(90_000);
  expect((await creation).status).toBe("pending");
  await expect(wallet.operate(CREATION)).rejects.toThrow("An asset transaction is already pending");
});

test("a failed scan is noted on the record, which keeps its progress", async () => {
  const wallet = await startFundedWallet();
  const { devnet } = wallet;
  devnet.faults.refuseSubmissions = true;
  await wallet.operate(CREATION);
  // Goes past the 64 blocks for which the transaction is valid, so a complete scan can declare it
  // dropped.
  devnet.advance(70);
  devnet.faults.beforeRequest = (_method, [number]) => {
    if (number === 20) throw new Error("Pruned");
  };

  await wallet.assetHistory();
  const error = "-32603: Pruned";
  // The progress stays below block 20, where the scan broke off.
  await expect
    .poll(wallet.assetRecords)
    .toMatchObject([{ status: "pending", error, lastCheckedNumber: 16 }]);

  devnet.faults.beforeRequest = undefined;
  await wallet.assetHistory();
  // The second scan gets through and settles the status, while the earlier error stays on the
  // record.
  await expect.poll(wallet.assetRecords).toMatchObject([{ status: "dropped", error }]);
});

test("without the explorer the history is local and the list fails", async () => {
  const wallet = await startFundedWallet();
  const list = () => wallet.service.send("chain.assets", { accountId: DEV_ACCOUNT.accountId });
  await wallet.operate(CREATION);

  wallet.devnet.faults.explorer = "down";
  await expect(list()).rejects.toThrow("Explorer asset data is unavailable");
  wallet.devnet.faults.explorer = "malformed";
  await expect(list()).rejects.toThrow("Invalid Explorer asset response");
  // Unlike the list, the history falls back to the wallet's own records when the explorer's answer
  // is unusable.
  expect(await wallet.assetHistory()).toMatchObject({
    source: "local",
    assetEvents: wallet.assetRecords(),
  });
});
