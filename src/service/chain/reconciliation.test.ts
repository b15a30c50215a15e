/*
 * Runs the same reconciliation tests against transfers and asset operations, which keep their
 * records under separate store keys. startInterrupted leaves a transaction in a block with its
 * record still pending; each test then disturbs the node or the store and checks what later passes
 * write. Requests can be held at the node, so that a test can change something in the middle of a
 * pass.
 */
import { describe, expect, test } from "vitest";
import { seedAsset } from "../../../tests/rigs/assets";
import {
  ASSET_OPERATIONS_KEY,
  type FundedWallet,
  startFundedWallet,
  TRANSFERS_KEY,
} from "../../../tests/rigs/funded-wallet";
import { holdRequests, outlastState } from "../../../tests/rigs/node-faults";
import { hex32, PASSWORD } from "../../../tests/rigs/samples";

const MINT = { operation: "mint", assetId: 1, amount: "1" } as const;
/**
 * The block is known but the result is not, so the record stays pending with a message that points
 * to an explorer.
 */
const OUTCOME_UNKNOWN = {
  status: "pending",
  blockHash: expect.any(String),
  error: expect.stringMatching(/included.*explorer/),
};

type Entry = { hash: string; status: string; kind?: string };

const KINDS = [
  {
    name: "a transfer",
    key: TRANSFERS_KEY,
    sign: (wallet: FundedWallet): Promise<Entry> => wallet.transfer(),
    history: async (wallet: FundedWallet): Promise<Entry[]> =>
      (await wallet.history()).balanceEvents,
  },
  {
    name: "an asset operation",
    key: ASSET_OPERATIONS_KEY,
    sign: (wallet: FundedWallet): Promise<Entry> => wallet.operate(MINT),
    history: async (wallet: FundedWallet): Promise<Entry[]> =>
      (await wallet.assetHistory()).assetEvents,
  },
];

describe.for(KINDS)("$name that is left pending", ({ key, sign, history }) => {
  /** The page is closed once the transaction is in a block, and opened again. */
  async function startInterrupted({ failDispatch = false } = {}) {
    const wallet = await startFundedWallet();
    const { devnet } = wallet;
    seedAsset(devnet);
    Object.assign(devnet.faults, { failDispatch, stalledFinality: true });
    sign(wallet).catch(() => {});
    await wallet.included(1);
    wallet.restart();
    // The fate of the included transaction is already fixed; clearing the fault lets later ones
    // succeed.
    Object.assign(devnet.faults, { failDispatch: false, stalledFinality: false });
    devnet.advance();

    const { store, clock } = wallet.service;
    const records = () => store.read<Entry[]>(key);
    return Object.assign(wallet, {
      records,
      // Each poll moves the clock far enough for another pass. tick returns the clock's time,
      // which is truthy, so the polled value is the records.
      afterPasses: () => expect.poll(() => clock.tick(15_000) && records(), { interval: 100 }),
      /** A pass starts only when the one before it has ended. */
      async untilPassHasEnded() {
        // The hold is not released here, so the new pass waits at this request while the test
        // reads the records.
        const next = holdRequests(devnet, "chain_getFinalizedHead");
        let started = false;
        next.reached.then(() => (started = true));
        await expect.poll(() => history(wallet).then(() => started)).toBe(true);
      },
    });
  }

  test.for([false, true])(
    "on a pruning node holds nothing back, and is never guessed (failed: %s)",
    async (failDispatch) => {
      const wallet = await startInterrupted({ failDispatch });
      outlastState(wallet.devnet);
      await wallet.afterPasses().toMatchObject([OUTCOME_UNKNOWN]);

      // Only an event of its effect replaces it, and a failure has none.
      const own = (await history(wallet)).filter(({ kind }) => !kind);
      expect(own).toMatchObject(failDispatch ? [OUTCOME_UNKNOWN] : []);

      await wallet.service.send("wallet.unlock", { password: PASSWORD });
      // A new transaction must go through although the older one is still unresolved.
      expect((await sign(wallet)).status).toBe("finalized");

      // With the states readable again, a later pass finds the true result and the explorer
      // message goes away. The newer record comes first in the list.
      wallet.devnet.faults.keptStates = undefined;
      const status = failDispatch ? "failed" : "finalized";
      await wallet.afterPasses().toMatchObject([{ status: "finalized" }, { status }]);
      expect(JSON.stringify(wallet.records())).not.toContain("explorer");
    },
  );

  test("is no success for want of a failure event", async () => {
    const wallet = await startInterrupted({ failDispatch: true });
    // splice(0) empties the events in place, so the transaction is in its block with neither
    // success nor failure recorded.
    for (const block of wallet.devnet.chain.blocks) block.transactions[0]?.events.splice(0);
    await wallet.afterPasses().toMatchObject([OUTCOME_UNKNOWN]);
  });

  test("is not changed by a node that goes away before it gives the outcome", async () => {
    const wallet = await startInterrupted();
    const { node } = wallet.devnet;
    const before = wallet.records();
    const events = holdRequests(wallet.devnet, "state_getStorage");
    await history(wallet);
    await events.reached;

    // The socket is lost while the events are being asked for. That says nothing about the
    // outcome, so not even the message about an unknown outcome may be written.
    node.setOutage(true);
    node.setOutage(false);
    await wallet.untilPassHasEnded();

    expect(wallet.records()).toEqual(before);
  });

  test("is settled though a newer record cannot be", async () => {
    const wallet = await startInterrupted();
    const [older] = wallet.records();
    // The node has no block -1.
    const newer = { ...older, id: "newer", hash: hex32("01"), lastCheckedNumber: -2 };
    // The record that cannot be scanned stands first, so its failure must not end the pass.
    wallet.service.store.write(key, [newer, older]);
    await wallet.afterPasses().toMatchObject([{ status: "pending" }, { status: "finalized" }]);
  });

  test.for(["moved on", "was removed"])("gets no late write once it %s", async (fate) => {
    const wallet = await startInterrupted();
    const events = holdRequests(wallet.devnet, "state_getStorage");
    await history(wallet);
    await events.reached;

    const [scanned] = wallet.records();
    // Moving on keeps the id and changes the hash, while removal leaves only a record with another
    // id. A late result that was matched by id alone would overwrite the first of these.
    const other = { ...scanned, hash: hex32("01"), ...(fate === "was removed" && { id: "other" }) };
    wallet.service.store.write(key, [other]);
    // Released only after the store has changed, the scan ends with a result for a record that is
    // no longer there.
    events();
    await wallet.untilPassHasEnded();

    expect(wallet.records()).toEqual([other]);
  });
});
