/*
 * Tests that transfers left pending by a stopped service or a refused submission are settled later
 * by scanning the chain. Each test brings a record into that state, adds blocks, and moves the
 * clock to start a pass. The stored records, the submissions or the block numbers asked for then
 * show what the pass did.
 */
import { expect, test } from "vitest";
import { FEE_REFUND } from "../../../devnet/chain";
import { type FundedWallet, startFundedWallet } from "../../../tests/rigs/funded-wallet";

const nextPass = ({ service }: FundedWallet) => service.clock.tick(15_000);

test.for([
  { failDispatch: false, ending: { status: "finalized" } },
  { failDispatch: true, ending: { status: "failed", error: "balances.InsufficientBalance" } },
])(
  "stopped after submitting, the service later finds it $ending.status",
  async ({ failDispatch, ending }) => {
    const wallet = await startFundedWallet();
    const { devnet } = wallet;
    const { fee } = await wallet.preview("1");
    Object.assign(devnet.faults, { failDispatch, stalledFinality: true });
    // With finality stalled the transfer is not awaited; the restart below cuts it off.
    wallet.transfer().catch(() => {});
    await wallet.included(1);
    const { hash: blockHash, number } = devnet.chain.best;

    wallet.restart();
    devnet.faults.stalledFinality = false;
    devnet.advance(3);
    nextPass(wallet);

    // In both endings the estimate gives way to the fee the chain took, and the scan stops at the
    // block that holds the transaction.
    const paid = String(BigInt(fee) - FEE_REFUND);
    await expect
      .poll(wallet.transfers)
      .toMatchObject([{ ...ending, blockHash, fee: paid, lastCheckedNumber: number }]);
    expect(devnet.node.submissions).toHaveLength(1);
  },
);

test("stopped between storing and submitting, the transfer is dropped only past its era", async () => {
  const wallet = await startFundedWallet();
  const { devnet, service } = wallet;
  // Stopping right after the write leaves a stored record whose transaction never reached the
  // node.
  service.store.afterWrite = service.stop;
  await expect(wallet.transfer()).rejects.toThrow();
  service.store.afterWrite = undefined;
  wallet.restart();

  devnet.advance(64);
  nextPass(wallet);
  await expect.poll(wallet.transfers).toMatchObject([{ status: "pending", lastCheckedNumber: 64 }]);

  // Block 64 has been searched by now, yet the record is dropped only after one more block.
  devnet.advance(1);
  await expect
    .poll(() => nextPass(wallet) && wallet.transfers())
    .toMatchObject([{ status: "dropped" }]);
  expect(devnet.node.submissions).toEqual([]);
});

test("an interrupted scan resumes from its last multiple of eight, in one pass at a time", async () => {
  const wallet = await startFundedWallet();
  const { devnet } = wallet;
  devnet.faults.refuseSubmissions = true;
  const { error } = await wallet.transfer();
  devnet.advance(70);

  const scanned: unknown[] = [];
  let broken: number | undefined = 20;
  devnet.faults.beforeRequest = (method, [number]) => {
    // Genesis checks ask for block 0 and are left out.
    if (method !== "chain_getBlockHash" || !number) return;
    scanned.push(number);
    if (number === broken) throw new Error("Pruned");
  };
  await Promise.all([wallet.history(), wallet.history()]);
  await expect.poll(() => scanned.at(-1)).toBe(20);
  await wallet.balance();
  expect(wallet.transfers()).toMatchObject([{ status: "pending", lastCheckedNumber: 16 }]);

  broken = undefined;
  nextPass(wallet);
  await expect
    .poll(wallet.transfers)
    .toMatchObject([{ status: "dropped", error, lastCheckedNumber: 64 }]);
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, index) => from + index);
  // Progress was last saved at 16, so 17 to 20 are read twice. The two simultaneous history calls
  // add no duplicates, and blocks 65 to 70 are not read.
  expect(scanned).toEqual([...range(1, 20), ...range(17, 64)]);
});
