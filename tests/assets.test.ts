/*
 * Takes community assets through creation, naming, minting, sending and burning against a devnet
 * whose faults the tests set. An operation has two stages, a review that previews it and a
 * signature that submits it, and the history region then shows its entry as pending, finalized,
 * failed or dropped. Requests are held to fix the order of overlapping steps. The review button
 * becoming usable again often serves as the sign that the panel is ready for the next operation.
 */
import { expect } from "@playwright/test";
import { stringToHex } from "@polkadot/util";
import { DEV_ACCOUNT, ORV } from "../devnet/constants";
import { accountOf } from "../devnet/ledger";
import { seedAsset } from "./rigs/assets";
import { test } from "./rigs/browser";
import { holdRequests, outlastState } from "./rigs/node-faults";
import { expectPresentable } from "./rigs/presentation";
import { hex32, STRANGER } from "./rigs/samples";
import { Area, WalletPage } from "./rigs/wallet-page";

const REVIEW = "Review operation";
const historyOf = (assets: Area) =>
  new Area(assets.root.getByRole("region", { name: "Asset history" }));

test("an asset is created, named, minted, sent and burned", async ({ wallet, page, devnet }) => {
  devnet.edit((ledger) => Object.assign(accountOf(ledger, STRANGER.accountId), { free: ORV }));
  await wallet.setUpFunded();
  const assets = await wallet.open("Community assets");
  const history = historyOf(assets);
  const holding = assets.root.getByTitle(/^Unverified community asset/);

  await assets.submit({ "Asset name": "Harbour Points", Symbol: "hbr", Decimals: "2" }, REVIEW);
  await expect(assets.text("CREATE · ASSET #1 · TESTNET 115 · UNVERIFIED")).toBeVisible();
  await expect(assets.text("Harbour Points (HBR)")).toBeVisible();
  await assets.button("Sign asset creation").click();
  await expect(
    assets.notice("Asset created. Review and sign its metadata to finish."),
  ).toBeVisible();

  await expect(wallet.balance()).toContainText("999,899.99");

  // Creation and naming are two transactions. Until the second is signed the asset exists without
  // its name, and the history entry offers the way on.
  await history.button("Review metadata").click();
  await expect(assets.row("Metadata gas + reserve")).toHaveText("11.70113 ORV");
  await expectPresentable(page, "asset-metadata");
  await assets.button("Sign metadata").click();
  await expect(assets.notice("Asset metadata finalized")).toBeVisible();
  await expect(holding).toHaveText("HBR Harbour Points · ID 1 · UNVERIFIED 0 HBR");

  await assets.tab("Mint").click();
  await assets.submit({ "Asset ID": "1", Amount: "5000" }, REVIEW);
  await assets.button("Sign and send").click();
  await expect(holding).toContainText("5,000 HBR");

  await holding.click();
  // Choosing the holding has filled in the asset, so no id is entered. 5,000 - 12.5 leaves
  // 4,987.5, and the later burn of 87.5 leaves 4,900.
  await assets.submit({ Amount: "12.5", "Recipient address": STRANGER.address }, REVIEW);
  await expect(assets.row("Recipient")).toHaveText(STRANGER.accountId);
  await expectPresentable(page, "asset-send");
  await assets.button("Sign and send").click();
  await expect(holding).toContainText("4,987.5 HBR");

  await assets.tab("Burn").click();
  await assets.submit({ Amount: "87.5" }, REVIEW);
  await expect(assets.row("Recipient")).toHaveText(hex32("00"));
  await assets.button("Sign and send").click();
  await expect(holding).toContainText("4,900 HBR");
  await expect(assets.notice("Asset transaction finalized")).toBeVisible();
  // Newest first: burn, send, mint, then the metadata and creation entries, which move no amount.
  await expect(history.entries()).toHaveText([
    /^−87.5 HBR #1 · finalized/,
    /^−12.5 HBR/,
    /^\+5,000 HBR/,
    /^0 HBR/,
    /^0 /,
  ]);

  // The first entry is the newest, the burn, so its link must carry the hash of the node's last
  // submission.
  await history.button("Copy Explorer link").first().click();
  await expect(history.notice("Link copied")).toBeVisible();
  expect(await wallet.clipboard()).toBe(
    `${devnet.settings.explorerWebUrl}/#/tx/${devnet.node.submissions.at(-1)?.hash}`,
  );
  await expectPresentable(page, "assets");

  await wallet.watchStranger();
  await expect(history.entries()).toHaveText([/^\+12.5 HBR/]);
  await expect(
    assets.text("Watch-only accounts cannot create, mint or transfer assets."),
  ).toBeVisible();
  await expect(assets.tab("Burn")).toBeHidden();
});

test("a preview that arrives after an edit or a change of tab is dropped", async ({
  wallet,
  devnet,
}) => {
  seedAsset(devnet);
  await wallet.setUpFunded();
  const assets = await wallet.open("Community assets");
  await assets.tab("Mint").click();

  for (const interrupt of [
    () => assets.field("Amount").fill("900"),
    () => assets.tab("Burn").click(),
  ]) {
    // The preview's call to the node is held, so the edit or the new tab surely comes before the
    // answer.
    const release = holdRequests(devnet, "state_call");
    await assets.submit({ "Asset ID": "1", Amount: "1" }, REVIEW);
    await interrupt();
    release();
    // The wait for this button comes first: until the preview has been dealt with, a missing `Sign
    // and send` proves nothing.
    await expect(assets.button(REVIEW)).toBeEnabled();
    await expect(assets.button("Sign and send")).toBeHidden();
  }
});

test("a failure outlasts the refresh that follows it, with the explorer up or down", async ({
  wallet,
  page,
  devnet,
}) => {
  // An extreme case for the layout: long runs of a wide letter, and 2 ** 128 - 1, the largest
  // unsigned 128-bit balance.
  const [name, symbol] = [stringToHex("W".repeat(64)), stringToHex("W".repeat(16))];
  const holders = new Map([[DEV_ACCOUNT.accountId, 2n ** 128n - 1n]]);
  seedAsset(devnet, { holders, metadata: { name, symbol, decimals: 18, deposit: 0n } });
  await wallet.setUpFunded();
  const assets = await wallet.open("Community assets");
  await assets.tab("Mint").click();
  devnet.faults.failDispatch = true;

  // `undefined` leaves the explorer working. The dispatch fault stays set, so both rounds fail
  // alike.
  for (const explorer of [undefined, "down"] as const) {
    devnet.faults.explorer = explorer;
    await assets.submit({ "Asset ID": "1", Amount: "1" }, REVIEW);
    await assets.button("Sign and send").click();
    await expect(assets.text(/^failed: 0x/)).toBeVisible();
    // The alert is checked only when the button is usable again, so a refresh that wiped it would
    // show.
    await expect(assets.button(REVIEW)).toBeEnabled();
    await expect(assets.alert()).toContainText("Asset transaction was not finalized successfully.");
  }
  await expect(
    assets.text("Explorer is unavailable. Showing local asset history only."),
  ).toBeVisible();
  await expectPresentable(page, "asset-failed");
});

test("a pending operation blocks the next, and is followed until it settles", async ({
  wallet,
  devnet,
}) => {
  seedAsset(devnet);
  await wallet.setUpFunded();
  const assets = await wallet.open("Community assets");
  await assets.tab("Mint").click();
  await assets.submit({ "Asset ID": "1", Amount: "1" }, REVIEW);
  // A refused submission still counts as pending, and blocks the next operation until the chain
  // has moved on far enough for the entry to be settled as dropped.
  devnet.faults.refuseSubmissions = true;
  await assets.button("Sign and send").click();
  await expect(assets.text(/^An asset transaction is pending/)).toBeVisible();
  await expect(assets.button(REVIEW)).toBeDisabled();

  devnet.advance(65);
  await wallet.pollUntil((patience) =>
    expect(historyOf(assets).entries()).toHaveText([/dropped/], patience),
  );
  await expect(assets.button(REVIEW)).toBeEnabled();
});

test("a creation that was left pending is finished on a node that has pruned it", async ({
  wallet,
  page,
  devnet,
}) => {
  await wallet.setUpFunded();
  devnet.faults.stalledFinality = true;
  let assets = await wallet.open("Community assets");
  await assets.submit({ "Asset name": "Harbour Points", Symbol: "HBR" }, REVIEW);
  await assets.button("Sign asset creation").click();
  await expect.poll(() => devnet.chain.best.transactions.length).toBe(1);

  await page.reload();
  // The reload dropped the page's memory and the node no longer has the old state, so following
  // the creation can lean on neither.
  outlastState(devnet);
  await wallet.unlock();
  assets = await wallet.open("Community assets");
  const history = historyOf(assets);
  await wallet.pollUntil((patience) =>
    expect(history.button("Review metadata")).toBeVisible(patience),
  );
  await history.button("Review metadata").click();

  // A step that failed has no event to give way to, so it says where its outcome is.
  Object.assign(devnet.faults, { failDispatch: true, stalledFinality: true });
  await assets.button("Sign metadata").click();
  await expect.poll(() => devnet.chain.best.transactions.length).toBe(1);
  await page.clock.fastForward(90_000);
  await expect(assets.text(/^An asset transaction is pending/)).toBeVisible();
  outlastState(devnet);
  await wallet.pollUntil((patience) =>
    expect(history.entries().first()).toContainText(/pending.*included.*explorer/, patience),
  );
  // The entry still reads pending, yet the next operation is allowed: an outcome the node can no
  // longer tell must not block the account.
  await expect(assets.button(REVIEW)).toBeEnabled();
  await expectPresentable(page, "asset-outcome-unknown");
});

test("a first burn reads pending between its steps, in every tab, and is followed across a switch", async ({
  wallet,
  context,
  devnet,
}) => {
  seedAsset(devnet);
  await wallet.setUpFunded();
  await wallet.watchStranger();
  await wallet.switchTo("Savings");
  const assets = await wallet.open("Community assets");
  await assets.tab("Burn").click();
  await assets.submit({ "Asset ID": "1", Amount: "10" }, REVIEW);
  const otherTab = new WalletPage(await context.newPage());
  await otherTab.page.goto(wallet.url);

  // Signing starts by asking for the best block's header: hold the first such request after the touch.
  let held = 0;
  // `held` counts header requests from the first submission on. The first is stopped and the later
  // ones pass, so the count can go on rising behind it.
  const signing = holdRequests(
    devnet,
    "chain_getHeader",
    () => devnet.node.submissions.length === 1 && ++held === 1,
  );
  await assets.button("Sign and send").click();
  await signing.reached;
  // Each pass asks for one header, and starts only when the one before it has ended.
  const request = { accountId: DEV_ACCOUNT.accountId };
  // Count 1 is the held signing and 2 the start of a first pass. A 3 means that pass has ended,
  // and the entry must still be pending although its first transaction was submitted.
  await expect
    .poll(() => otherTab.message("chain.assetHistory", request).then(() => held), {
      intervals: [50],
    })
    .toBeGreaterThan(2);
  expect((await otherTab.stored())["orvane.assets.history.v1"]).toContain('"status":"pending"');

  // The operation goes on while another account is shown, and its entry has to be found again on
  // return.
  await wallet.switchTo("Stranger");
  await wallet.switchTo("Savings");
  await expect(historyOf(assets).entries()).toHaveText([/^−10 TKN #1 · pending/]);
  signing();

  await expect(assets.notice("Asset transaction finalized")).toBeVisible();
  await expect(assets.root.getByTitle(/^Unverified community asset/)).toContainText("990 TKN");
  // Both transactions of the burn share one entry.
  await expect(historyOf(assets).entries()).toHaveText([/^−10 TKN #1 · finalized/]);
  await expect(wallet.balance()).toContainText("999,998.99");
});

test("an asset's name and symbol hide nothing and reorder nothing", async ({
  wallet,
  page,
  devnet,
}) => {
  // The name begins with a right-to-left override and the symbol contains a pop directional
  // isolate, both invisible and able to reorder the text around them.
  const [name, symbol] = [stringToHex("\u202Eמטבע"), stringToHex("שקל\u2069 7")];
  seedAsset(devnet, { metadata: { name, symbol, decimals: 2, deposit: 0n } });
  await wallet.setUpFunded();
  const assets = await wallet.open("Community assets");
  await assets.tab("Mint").click();
  await assets.submit({ "Asset ID": "1", Amount: "5" }, REVIEW);
  await assets.button("Sign and send").click();
  // The escape is literal text here: the character is spelled out, not dropped.
  await expect(historyOf(assets).entries()).toContainText(["+5 שקל\\u{2069} 7"]);
  await assets.button(REVIEW).click();
  await expect(assets.row("Amount")).toHaveText("5 שקל\\u{2069} 7");

  expect(await assets.root.textContent()).not.toMatch(/[\p{Cc}\p{Cf}]/u);
  const holders = await assets.text(/[א-ת]/).evaluateAll((elements) =>
    elements.map((element) => {
      const { unicodeBidi, direction } = getComputedStyle(element);
      return `${element.localName} ${unicodeBidi} ${direction}`;
    }),
  );
  // The set folds equal results into one, and an empty list would fail too. Each element matched
  // by its Hebrew text must isolate it and run left to right.
  expect(new Set(holders)).toEqual(new Set(["bdi isolate ltr"]));
  await expectPresentable(page, "asset-escapes");
});
