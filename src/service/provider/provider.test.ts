/*
 * The tests post runtime messages to a service with a funded wallet and play both sides of a
 * confirmation. `startSite` gives them the site, whose tab calls provider methods, and the wallet
 * page, which learns a confirmation's id from the route it is told to open. The usual path is
 * `ask`, which waits for that route, then `decide` with the id, then a comparison of the reply to
 * the page with the reply to the site. What the node received shows whether anything was really
 * signed.
 */
import { expect, test } from "vitest";
import { seedAsset } from "../../../tests/rigs/assets";
import { startFundedWallet } from "../../../tests/rigs/funded-wallet";
import { OTHER_PRIVATE_KEY, PASSWORD, STRANGER } from "../../../tests/rigs/samples";
import type { OpenDappMessage } from "../../protocol/provider";

const MINT = { operation: "mint", assetId: 1, amount: "1" };
const HANDLED = "Confirmation request expired or was already handled";
const failure = (error: string) => ({ ok: false, error });

/** A site's tab, and a wallet page that takes every confirmation route. */
async function startSite() {
  const wallet = await startFundedWallet();
  const { service } = wallet;
  const { siteOrigin } = service.settings;
  seedAsset(wallet.devnet);

  // Each `ask` puts its own resolver here, so a route goes to the latest `ask`; before the first
  // one it is dropped.
  let onRoute = (_id: string) => {};
  service.chrome.runtime.onMessage.addListener((message, _sender, reply) => {
    const { type, path } = message as OpenDappMessage;
    // Other messages get no reply here, which leaves them to the other listeners.
    if (type !== "wallet.openDapp") return;
    reply({ navigated: true });
    // Leaves just the id: `sidepanel.html#/dapp/sign/7` becomes `7`.
    onRoute(path.replace(/^sidepanel\.html#\/dapp\/(connect|sign)\//, ""));
  });

  // The origin that the request claims and the URL that the sender really has are separate
  // parameters, so a test can make them disagree.
  const call = (
    method: string,
    params?: unknown,
    origin = siteOrigin,
    url = `${siteOrigin}/page`,
  ) =>
    service.postFrom(
      { id: "orvane-wallet-web", tab: {}, url },
      { type: "dapp.request", request: { origin, method, params } },
    );

  // Resolves only if the service opens a confirmation, so a request that is refused outright must
  // go through `call`. The resolver is in place before the request is posted, or the route could
  // be missed.
  async function ask(method: string, params?: unknown) {
    const routed = new Promise<string>((resolve) => {
      onRoute = resolve;
    });
    const answer = call(method, params);
    // `answer` is wrapped in an object because an async function that returned the bare promise
    // would wait for it, and it settles only after the decision that needs this id.
    return { id: await routed, answer };
  }

  // `approved` is `unknown` so that a test can send something other than a boolean.
  const decide = (id: string, approved: unknown = true, accountId?: string) =>
    service.post({ type: "dapp.resolve", request: { id, approved, accountId } });
  const connect = async () => decide((await ask("orv_requestAccounts")).id);

  return { ...wallet, siteOrigin, call, ask, decide, connect };
}

test("a call is checked for its origin, its sender and its method, in that order", async () => {
  const { call, siteOrigin } = await startSite();
  const elsewhere = "https://elsewhere.example";

  // Several calls are wrong in more than one way, and the error shows which check came first: the
  // second has a foreign origin and an unknown method, yet the origin is reported. A trailing
  // slash is enough to make the origin a different one. `toString` exists on every object, so a
  // careless lookup would find it.
  expect(
    await Promise.all([
      call("orv_getNetwork", undefined, `${siteOrigin}/`),
      call("nothing", undefined, elsewhere, elsewhere),
      call("nothing", undefined, siteOrigin, elsewhere),
      call("toString"),
      call("orv_previewTokenOperation", MINT),
    ]),
  ).toEqual([
    failure("This site is not allowed to use the ORV wallet provider"),
    failure("This site is not allowed to use the ORV wallet provider"),
    failure("Provider origin mismatch"),
    failure("Unsupported provider method"),
    failure("Connect this site in Orvane Wallet first"),
  ]);
});

test("a connection shares the seven public fields of a signing account, while unlocked", async () => {
  const { service, account, call, ask, decide, connect, siteOrigin } = await startSite();
  // The extra field goes into the stored record only, so a reply equal to `account` proves that it
  // was left out.
  service.store.write("orvane.accounts.v1", [{ ...account, note: "private" }]);
  const watched = { name: "Watched", address: STRANGER.address, network: "testnet" };

  // The request is opened while the signing account is current; the watch-only account is added
  // afterwards and is then the one approved.
  const refused = await ask("orv_requestAccounts");
  const { state } = await service.send("accounts.watchOnly", watched);
  const needsSigner = failure("A signing account is required");
  expect([await decide(refused.id, true, state.currentAccountId), await refused.answer]).toEqual([
    needsSigner,
    needsSigner,
  ]);
  expect(await call("orv_requestAccounts")).toEqual(needsSigner);
  expect(await call("orv_getAccounts")).toEqual({ ok: true, data: [] });

  await service.send("accounts.select", { id: account.id });
  const shared = { ok: true, data: [account] };
  // The elements are evaluated in order, so the connection exists before the other two calls. The
  // last one uses `call`: a connected site gets its account again without a confirmation.
  expect([
    await connect(),
    await call("orv_getAccounts"),
    await call("orv_requestAccounts"),
  ]).toEqual([shared, shared, shared]);
  expect(service.store.read("orvane.dapp.permissions.v1")).toEqual([
    { origin: siteOrigin, accountId: account.id, network: "testnet", createdAt: service.clock.now },
  ]);
  // Both calls are past the connection check by now and fail on their own missing input.
  expect(await call("orv_submitTokenMetadata", {})).toEqual(
    failure("A metadata history ID is required"),
  );
  expect(await call("orv_submitTokenOperation")).toMatchObject({ ok: false });

  await service.send("wallet.lock");
  // While locked, reading the accounts gives an empty list, whereas requesting them is an error.
  expect(await call("orv_getAccounts")).toEqual({ ok: true, data: [] });
  expect(await call("orv_requestAccounts")).toEqual(failure("Unlock the wallet to continue"));
});

test("an approval signs once, with the connected account, and anything but `true` rejects", async () => {
  const { service, account, devnet, ask, decide, connect } = await startSite();
  await connect();
  const { state } = await service.send("accounts.importPrivateKey", {
    name: "B",
    privateKey: OTHER_PRIVATE_KEY,
  });

  const rejected = await ask("orv_submitTokenOperation", MINT);
  // The string "true" counts as a rejection. The page still gets a plain success without a `data`
  // key, because rejecting is a valid decision; only the site sees a failure.
  expect(await decide(rejected.id, "true")).toStrictEqual({ ok: true });
  expect(await rejected.answer).toEqual(failure("User rejected the request"));

  const { id, answer } = await ask("orv_submitTokenOperation", MINT);
  // Both decisions are posted before either is answered. The first takes the confirmation, so the
  // second finds none, and its different account id must not change who signs.
  const [first, second] = await Promise.all([decide(id, true, state.currentAccountId), decide(id)]);
  expect(first).toMatchObject({ data: { status: "finalized" } });
  expect([await answer, second]).toEqual([first, failure(HANDLED)]);
  expect(devnet.node.submissions).toMatchObject([{ sender: account.accountId }]);
});

test("one confirmation waits at a time, for two minutes", async () => {
  const { service, devnet, call, ask, decide, connect } = await startSite();
  await connect();
  const { id, answer } = await ask("orv_submitTokenOperation", MINT);

  expect(await call("orv_submitTokenOperation", MINT)).toEqual(
    failure("Another wallet confirmation is already pending"),
  );
  // One millisecond short of the 120,000 that a confirmation lasts, so it must still be pending;
  // the later tick of 1 reaches the limit.
  service.clock.tick(119_999);
  expect((await service.send("dapp.getPending", { id })).data).toMatchObject({
    input: MINT,
    preview: { amount: "100" },
  });

  service.clock.tick(1);
  expect([await answer, await decide(id)]).toEqual([
    failure("Confirmation request expired"),
    failure(HANDLED),
  ]);
  expect(devnet.node.submissions).toEqual([]);
});

test("an approval that can no longer be carried out fails the site and the page alike", async () => {
  const { service, account, devnet, call, ask, decide, connect } = await startSite();
  await connect();
  // Removing the account comes last because the other rows, and the checks after the loop, depend
  // on when it is gone.
  const obstacles: [() => unknown, string][] = [
    [
      () => Object.assign(devnet.faults, { extraFee: 1n }),
      "Fee increased after preview; review the new fee before signing",
    ],
    [() => service.send("wallet.lock"), "Wallet is locked"],
    [
      () => service.send("accounts.remove", { id: account.id, password: PASSWORD }),
      "Account not found",
    ],
  ];

  for (const [arise, error] of obstacles) {
    const { id, answer } = await ask("orv_submitTokenOperation", MINT);
    // The obstacle must arise between the request and the approval; any earlier and `ask` might
    // never see a route.
    await arise();
    expect([await decide(id), await answer]).toEqual([failure(error), failure(error)]);
    // Undoes the lock of the second row, without which the next `ask` would be refused.
    await service.send("wallet.unlock", { password: PASSWORD });
  }

  // The order matters: this call finds the account gone and drops the permission, so the next one
  // is treated as a new connection and finds no account to offer.
  expect(await call("orv_getAccounts")).toEqual(failure("The connected account no longer exists"));
  expect(await call("orv_requestAccounts")).toEqual(failure("Create a wallet account first"));
  expect(devnet.node.submissions).toEqual([]);
});
