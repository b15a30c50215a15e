/*
 * Posts messages to the service with chosen senders and malformed contents, to pin down who is let
 * in and what a bad request may cause. Replies alone are not enough for that, so the tests also
 * compare the store, the node's submissions and the log.
 */
import { expect, test } from "vitest";
import { DEV_ACCOUNT } from "../../../devnet/constants";
import { startFundedWallet } from "../../../tests/rigs/funded-wallet";
import { PASSWORD } from "../../../tests/rigs/samples";
import { startService } from "../../../tests/rigs/service";

test("only the wallet's own pages are privileged, and only tabs reach the provider", async () => {
  const service = startService();
  const own = { id: "orvane-wallet-web", url: "https://wallet.example/app/sidepanel.html" };
  const strangers = [
    { ...own, id: "another-extension" },
    { ...own, tab: {} },
    { ...own, url: "https://wallet.example/application/" },
    { id: own.id },
  ];

  expect(await service.postFrom(own, { type: "wallet.getState" })).toMatchObject({ ok: true });
  for (const sender of strangers) {
    const reply = await service.postFrom(sender, { type: "wallet.getState" });
    expect(reply).toEqual({ ok: false, error: "Privileged wallet UI required" });
  }
  // In turn: no tab, no URL, and a foreign id.
  for (const sender of [
    own,
    { id: own.id, tab: {} },
    { ...own, id: "another-extension", tab: {} },
  ]) {
    const reply = await service.postFrom(sender, { type: "dapp.request", request: {} });
    expect(reply).toEqual({ ok: false, error: "Invalid dApp sender" });
  }
});

test.for([
  ["wallet.openDapp", "Unsupported wallet request"],
  ["constructor", "Unsupported wallet request"],
  ["chain.unknown", "Unsupported chain request"],
  ["dapp.unknown", "Confirmation request expired or was already handled"],
])("%s is answered with %s", async ([type, error]) => {
  // `constructor` is inherited by every object and must not count as a route. An unknown `dapp.`
  // type is handled as a decision, and no confirmation has the id "1".
  expect(await startService().post({ type, request: { id: "1" } })).toEqual({ ok: false, error });
});

test("a mistyped password creates no vault", async () => {
  const service = startService();
  // The array and the object both have a `length` of 10, so a check of length alone would accept
  // them.
  for (const password of [12345678901, [..."0123456789"], { length: 10 }]) {
    expect(
      await service.post({ type: "wallet.createPassword", request: { password } }),
    ).toMatchObject({ ok: false });
  }
  expect(service.store.snapshot()).toEqual({});
});

test("missing and mistyped fields get an error that damages and reveals nothing", async () => {
  const { service, devnet } = await startFundedWallet();
  const before = service.store.snapshot();
  const types = `wallet.unlock accounts.create accounts.confirmBackup accounts.importSeed
    accounts.importPrivateKey accounts.watchOnly accounts.select accounts.exportSecret accounts.remove
    chain.balance chain.preview chain.transfer chain.history chain.assets chain.assetPreview
    chain.assetSubmit chain.assetMetadataPreview chain.assetMetadataSubmit chain.assetHistory
    dapp.getPending dapp.resolve`.split(/\s+/);
  // Whatever field a route reads, it gets the same wrong value, so the test needs no list of field
  // names. `[PASSWORD]` is a telling case: converted to a string, it is the password itself.
  const everyFieldAs = (value: unknown) => new Proxy({}, { get: () => value });
  const requests = [
    undefined,
    null,
    "text",
    {},
    ...[7, null, [PASSWORD], [DEV_ACCOUNT.phrase]].map(everyFieldAs),
  ];

  const replies = [];
  // One at a time, 21 types with 8 requests each, so 168 replies; `type` is kept with each to
  // identify a route that wrongly succeeds.
  for (const type of types) {
    for (const request of requests)
      replies.push({ type, ...(await service.post({ type, request })) });
  }

  expect(replies.filter(({ ok }) => ok)).toEqual([]);
  expect(service.store.snapshot()).toEqual(before);
  expect(devnet.node.submissions).toEqual([]);
  expect(JSON.stringify([replies, before, service.logged])).not.toMatch(/horse battery|drive obey/);
});
