/*
 * Checks how explorer events and the wallet's own records combine into history pages, and what
 * remains when the explorer fails. Entries made from explorer events carry a kind and local
 * records do not, which is how the cases tell them apart.
 */
import { expect, test } from "vitest";
import { startFundedWallet } from "../../../tests/rigs/funded-wallet";
import { STRANGER } from "../../../tests/rigs/samples";
import type { PageRequest } from "../../protocol/history";

test("the explorer's events replace a finalized record, but a fee event hides no failure", async () => {
  const wallet = await startFundedWallet();
  const succeeded = await wallet.transfer();
  wallet.devnet.faults.failDispatch = true;
  const failed = await wallet.transfer();

  const { balanceEvents, source } = await wallet.history();

  const entriesOf = ({ hash }: { hash: string }) =>
    balanceEvents
      .filter((entry) => entry.hash === hash)
      .map(({ kind = "own", status }) => `${kind} ${status}`)
      .sort();
  expect(source).toBe("explorer");
  expect(entriesOf(succeeded)).toEqual(["transfer finalized", "withdraw finalized"]);
  // A failed transfer still pays its fee, so the explorer lists a withdrawal for it. That event
  // alone must not displace the local record, the only entry that tells of the failure.
  expect(entriesOf(failed)).toEqual(["own failed", "withdraw finalized"]);
});

test("pages follow the cursors, and only the newest carries local records", async () => {
  const wallet = await startFundedWallet();
  const { accountId } = wallet.account;
  const page = async (request: PageRequest) =>
    (await wallet.service.send("chain.history", { accountId, ...request })).data;
  // Sixteen transfers give 32 explorer events, two for each. The newest page holds 30 of them plus
  // one local record, 31 in all, and the older page holds the other 2.
  for (let count = 0; count < 16; count++) await wallet.transfer();

  const newest = await page({});
  const older = await page({ direction: "before", cursor: newest.nextCursor ?? "" });
  const newer = await page({ direction: "after", cursor: older.previousCursor ?? "" });

  expect(newest).toMatchObject({ hasOlder: true, hasNewer: false, balanceEvents: { length: 31 } });
  expect(older).toMatchObject({ hasOlder: false, hasNewer: true, balanceEvents: { length: 2 } });
  expect(newer.balanceEvents).toEqual(newest.balanceEvents.filter(({ kind }) => kind));
  // The oldest transfer's events are on the older page, so nothing on the newest page replaces its
  // local record. Its expiresAfter shows that it is local.
  expect(newest.balanceEvents.at(-1)).toMatchObject({
    hash: older.balanceEvents[0]?.hash,
    expiresAfter: 64,
  });
});

test.for(["down", "slow", "malformed"] as const)(
  "an explorer that is %s gives the local page",
  async (fault) => {
    const wallet = await startFundedWallet();
    const { service } = wallet;
    await wallet.transfer();
    wallet.devnet.faults.explorer = fault;

    const request = service.send("chain.history", { accountId: STRANGER.accountId });
    // Moves the clock far enough for the wallet to give up on the slow explorer.
    if (fault === "slow") await service.clock.tickAsync(10_000);

    expect((await request).data).toEqual({
      balanceEvents: wallet.transfers(),
      nextCursor: null,
      previousCursor: null,
      hasOlder: false,
      hasNewer: false,
      source: "local",
    });
  },
);
