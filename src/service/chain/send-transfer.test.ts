/*
 * Drives transfers from preview to outcome through a wallet service connected to a simulated
 * chain. A case sets up balances, faults or stored records, sends through the wallet, then
 * compares the returned result with the node's submissions and the stored transfer list. Faults
 * are switched on the devnet object between steps, so the point at which one is set decides which
 * stage meets it. Pending records matter beyond their own transfer, because they block the
 * sender's next one.
 */
import { describe, expect, test } from "vitest";
import { FEE_REFUND } from "../../../devnet/chain";
import { DEV_ACCOUNT, ORV, RUNTIME_CONSTANTS } from "../../../devnet/constants";
import type { Faults } from "../../../devnet/faults";
import { accountOf } from "../../../devnet/ledger";
import {
  ASSET_OPERATIONS_KEY,
  startFundedWallet,
  TRANSFERS_KEY,
} from "../../../tests/rigs/funded-wallet";
import { DEV_MAINNET_ADDRESS, hex32, PASSWORD, STRANGER } from "../../../tests/rigs/samples";
import { formatNativeDecimal } from "../network/amount";

const { ExistentialDeposit } = RUNTIME_CONSTANTS;
/**
 * One whole ORV as the fee limit, for cases that skip the preview and so have no quoted fee to
 * pass.
 */
const ANY_FEE = String(ORV);

test("a transfer moves exactly what was previewed and reports the fee that was paid", async () => {
  const wallet = await startFundedWallet();
  const { chain, node } = wallet.devnet;
  wallet.devnet.advance(5);

  const preview = await wallet.preview(" 1.5 ");
  const result = await wallet.transfer("1.5", preview.fee);

  // The preview quotes the fee before the refund, so the fee paid is lower by FEE_REFUND. The
  // record first stores the estimate and takes this value once the receipt is read.
  const paid = BigInt(preview.fee) - FEE_REFUND;
  const [sent] = node.submissions;
  expect(node.submissions).toMatchObject([
    { call: "balances.transferKeepAlive", args: [STRANGER.accountId, 1_500_000_000_000n] },
  ]);
  const ending = {
    hash: sent?.hash,
    blockHash: chain.best.hash,
    status: "finalized",
    fee: String(paid),
  };
  expect(result).toStrictEqual({ ...preview, ...ending });
  expect(wallet.transfers()).toEqual([
    {
      ...ending,
      sender: DEV_ACCOUNT.accountId,
      recipient: STRANGER.accountId,
      amount: "1500000000000",
      timestamp: wallet.service.clock.now,
      expiresAfter: 69,
      lastCheckedNumber: 4,
    },
  ]);
  // The chain stood at block 5 when signing took place, so the era runs from 5 through 68 and the
  // next one starts at 69. The stored lastCheckedNumber is 4, one before the signing block, so
  // that a scan would begin with block 5 itself.
  expect([sent?.eraStart(68), sent?.eraStart(69)]).toEqual([5, 69]);
  // The previewed remainder had the full estimate deducted, so the refund comes on top of it.
  expect((await wallet.balance()).free).toBe(String(BigInt(preview.remaining) + FEE_REFUND));
  expect((await wallet.balance(STRANGER.accountId)).free).toBe("1500000000000");
});

test("the preview leaves the existential deposit and whatever is frozen", async () => {
  const wallet = await startFundedWallet();
  const freeze = (frozen: bigint) =>
    wallet.devnet.edit((ledger) =>
      Object.assign(accountOf(ledger, DEV_ACCOUNT.accountId), { free: 10n * ORV, frozen }),
    );

  freeze(4n * ORV);
  // Of 10 ORV free, 4 are frozen, which leaves 6 to cover amount, fee and existential deposit. The
  // fee quoted for 5 ORV serves for this slightly larger amount as well; the exact remainder
  // checked next depends on both fees being equal.
  const most = 6n * ORV - BigInt((await wallet.preview("5")).fee) - ExistentialDeposit;
  expect((await wallet.preview(formatNativeDecimal(most))).remaining).toBe(
    String(ExistentialDeposit),
  );
  // One smallest unit more would cut into the existential deposit.
  await expect(wallet.preview(formatNativeDecimal(most + 1n))).rejects.toThrow(
    "Insufficient balance for amount, fee and the 0.001 ORV existential deposit",
  );

  // With 11 ORV frozen out of 10, the plain difference would be -1 ORV; the reported balance stops
  // at zero.
  freeze(11n * ORV);
  expect((await wallet.balance()).free).toBe("0");
});

test("a refused transfer signs and stores nothing", async () => {
  const wallet = await startFundedWallet();
  const { service, account, devnet } = wallet;
  const watched = { name: "Watched", address: STRANGER.address, network: "testnet" };
  const watchedId = (await service.send("accounts.watchOnly", watched)).state.currentAccountId;
  const { fee } = await wallet.preview("1");
  // Builds a request that would be accepted, then lets the changes override it, so each refusal
  // has a single cause. A key set to undefined also overrides, which stands for a field left out.
  const refusal = async (changes: object) => {
    const request = {
      accountId: account.id,
      recipient: STRANGER.address,
      amount: "1",
      maxFee: fee,
    };
    return service.post({ type: "chain.transfer", request: { ...request, ...changes } });
  };

  const cases: [object, string][] = [
    [{ accountId: "nobody" }, "Account not found"],
    [{ accountId: watchedId }, "Watch-only accounts cannot sign"],
    [{ recipient: DEV_MAINNET_ADDRESS }, "Recipient address is not a Testnet 115 address"],
    [{ recipient: undefined }, "Address must be a string"],
    // Wrapped around 2^128, this would be a payable 1 ORV.
    [
      { amount: formatNativeDecimal(2n ** 128n + ORV) },
      "A value is outside the range that the chain accepts",
    ],
    [{ maxFee: "1.5" }, "A valid maximum fee is required"],
    [{ maxFee: undefined }, "A valid maximum fee is required"],
  ];
  for (const [changes, error] of cases)
    expect(await refusal(changes)).toEqual({ ok: false, error });

  // The limit is the fee quoted a moment ago, so a rise of one unit is enough to exceed it.
  devnet.faults.extraFee = 1n;
  await expect(wallet.transfer("1", fee)).rejects.toThrow("Fee increased after preview");

  // The pending record is saved before submission, so a store that refuses the write stops the
  // transfer before the node sees it. The refusal is lifted again so that the next case fails on
  // the lock alone.
  service.store.refusedKeys = /history/;
  await expect(wallet.transfer()).rejects.toThrow("The store is full");
  service.store.refusedKeys = undefined;

  await service.send("wallet.lock");
  await expect(wallet.transfer()).rejects.toThrow("Wallet is locked");

  // Checked once at the end, this covers all the refusals above together.
  expect(devnet.node.submissions).toEqual([]);
  expect(wallet.transfers()).toEqual([]);
});

describe("the outcome of a submission", () => {
  const dropped = (name: string) => ({
    status: "dropped",
    error: `Transaction submission failed: ${name}`,
  });

  // Each row gives a name, the faults, the expected ending and, where it matters, an amount. The
  // amount 0.0000001 ORV is 100,000 units, below the existential deposit, so the dispatch fails
  // with a token error instead of a module error. A refusal by the node ends as pending, not
  // dropped, because the watch cannot tell it from a lost answer.
  test.for<[string, Faults, { status: string; error?: string }, string?]>([
    ["dropped", { dropStatus: "dropped" }, dropped("Dropped")],
    ["invalid", { dropStatus: "invalid" }, dropped("Invalid")],
    ["usurped", { dropStatus: "usurped" }, dropped("Usurped")],
    ["finality time-out", { dropStatus: "finalityTimeout" }, dropped("FinalityTimeout")],
    [
      "a module error",
      { failDispatch: true },
      { status: "failed", error: "balances.InsufficientBalance" },
    ],
    ["another error", {}, { status: "failed", error: '{"token":"BelowMinimum"}' }, "0.0000001"],
    [
      "no success event",
      { omitEvent: "ExtrinsicSuccess" },
      { status: "failed", error: "Finalized transaction has no success event" },
    ],
    ["no fee event", { omitEvent: "TransactionFeePaid" }, { status: "finalized" }],
    [
      "refused by the node",
      { refuseSubmissions: true },
      { status: "pending", error: "1010: Invalid Transaction: The pool is full" },
    ],
  ])("%s", async ([, faults, outcome, amount = "1"]) => {
    const wallet = await startFundedWallet();
    const { fee } = await wallet.preview(amount);
    // Set only after the preview, so that the quote comes from a node without faults.
    Object.assign(wallet.devnet.faults, faults);

    const result = await wallet.transfer(amount, fee);

    const wasIncluded = outcome.status === "failed" || outcome.status === "finalized";
    // The fee stays at the estimate in all rows: failed, dropped and pending endings carry no paid
    // fee, and the finalized row lacks the event that would report one. A block hash is expected
    // only where the transaction reached a block.
    const expected = {
      ...outcome,
      fee,
      blockHash: wasIncluded ? wallet.devnet.chain.best.hash : null,
    };
    expect(result).toMatchObject(expected);
    expect(wallet.transfers()).toMatchObject([expected]);
  });

  test("no final status within 90 seconds", async () => {
    const wallet = await startFundedWallet();
    wallet.devnet.faults.stalledFinality = true;
    const result = wallet.transfer();
    await wallet.included(1);
    // An answer on the same socket proves that the submission's own answer has arrived.
    await wallet.balance();

    // Equals the wait in the status watch, so its timer fires and settles as pending without an
    // error.
    wallet.service.clock.jump(90_000);

    expect(await result).toMatchObject({ status: "pending", blockHash: null });
    expect(await result).not.toHaveProperty("error");
    // The unsettled record keeps the account busy, although the first call has already returned
    // and released its lock.
    await expect(wallet.transfer()).rejects.toThrow(
      "A transaction is already pending for this account",
    );
  });

  test("a socket lost during the watch leaves it pending, and nothing is sent again", async () => {
    const wallet = await startFundedWallet();
    const { devnet } = wallet;
    devnet.faults.stalledFinality = true;
    const result = wallet.transfer();
    await wallet.included(1);

    // The lost connection reaches the watch as a failure, which settles it as pending with the
    // error text, well before the 90 seconds are over.
    devnet.node.setOutage(true);
    expect(await result).toMatchObject({
      status: "pending",
      error: expect.stringContaining("not reachable"),
    });

    devnet.node.setOutage(false);
    devnet.faults.stalledFinality = false;
    devnet.advance();
    // Asking for the history starts the reconciliation but does not wait for it, hence the polling
    // on the next line. The pass finds the transaction by its hash in a finalized block and clears
    // the earlier error.
    await wallet.history();
    await expect.poll(wallet.transfers).toMatchObject([{ status: "finalized" }]);
    expect(wallet.transfers()[0]).not.toHaveProperty("error");
    expect(devnet.node.submissions).toHaveLength(1);
  });
});

test("overlapping transfers of one account sign once", async () => {
  const wallet = await startFundedWallet();

  // Both calls start before either can finish. The first takes the signing lock before its first
  // wait, so the second is refused by the lock and not by a pending record.
  const results = await Promise.allSettled([
    wallet.transfer("1", ANY_FEE),
    wallet.transfer("2", ANY_FEE),
  ]);

  expect(results).toMatchObject([
    { value: { status: "finalized" } },
    { reason: { message: "A transaction is already being signed for this account" } },
  ]);
  expect(wallet.devnet.node.submissions).toHaveLength(1);
});

test("only the account's own pending transactions hold it back", async () => {
  const wallet = await startFundedWallet();
  const { store } = wallet.service;
  const { id, accountId } = wallet.account;

  // An asset operation counts as the account's own if either its wallet id or its account id
  // matches, so each is tried alone.
  for (const owner of [{ walletId: id }, { accountId }]) {
    store.write(ASSET_OPERATIONS_KEY, [{ ...owner, status: "pending" }]);
    await expect(wallet.transfer()).rejects.toThrow(
      "A transaction is already pending for this account",
    );
  }

  // Overwrites the pending operation with one whose status does not count as in flight. The
  // pending transfer written below does not block either, since the account is its recipient and
  // only the sender is held back.
  store.write(ASSET_OPERATIONS_KEY, [{ accountId, status: "metadataRequired" }]);
  const incoming = {
    sender: STRANGER.accountId,
    recipient: accountId,
    hash: hex32("01"),
    timestamp: 1,
  };
  store.write(TRANSFERS_KEY, [{ ...incoming, status: "pending" }]);
  expect((await wallet.transfer()).status).toBe("finalized");
});

test("removing the recipient's account does not let the sender pay again", async () => {
  const wallet = await startFundedWallet();
  const { service, devnet } = wallet;
  const watched = { name: "Watched", address: STRANGER.address, network: "testnet" };
  const { currentAccountId: id = "" } = (await service.send("accounts.watchOnly", watched)).state;
  await wallet.transfer();
  // The second transfer now ends as pending, while the first is already finalized.
  devnet.faults.refuseSubmissions = true;
  await wallet.transfer();

  await service.send("accounts.remove", { id, password: PASSWORD });

  // The finalized record goes with the removed recipient, but the pending one belongs to its
  // sender and stays, so it still blocks another payment.
  expect(wallet.transfers()).toMatchObject([{ status: "pending" }]);
  await expect(wallet.transfer()).rejects.toThrow("A transaction is already pending");
});
