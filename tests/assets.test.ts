import { expect } from "@playwright/test";
import { stringToHex } from "@polkadot/util";
import { DEV_ACCOUNT, ORV } from "../devnet/constants";
import { accountOf } from "../devnet/ledger";
import { seedAsset } from "./rigs/assets";
import { holdRequests, test } from "./rigs/browser";
import { expectPresentable } from "./rigs/presentation";
import { hex32, STRANGER } from "./rigs/samples";
import { Area } from "./rigs/wallet-page";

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
  await expect(history.entries()).toHaveText([
    /^−87.5 HBR #1 · finalized/,
    /^−12.5 HBR/,
    /^\+5,000 HBR/,
    /^0 HBR/,
    /^0 /,
  ]);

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
    const release = holdRequests(devnet, "state_call");
    await assets.submit({ "Asset ID": "1", Amount: "1" }, REVIEW);
    await interrupt();
    release();
    await expect(assets.button(REVIEW)).toBeEnabled();
    await expect(assets.button("Sign and send")).toBeHidden();
  }
});

test("a failure outlasts the refresh that follows it, with the explorer up or down", async ({
  wallet,
  page,
  devnet,
}) => {
  const [name, symbol] = [stringToHex("W".repeat(64)), stringToHex("W".repeat(16))];
  const holders = new Map([[DEV_ACCOUNT.accountId, 2n ** 128n - 1n]]);
  seedAsset(devnet, { holders, metadata: { name, symbol, decimals: 18, deposit: 0n } });
  await wallet.setUpFunded();
  const assets = await wallet.open("Community assets");
  await assets.tab("Mint").click();
  devnet.faults.failDispatch = true;

  for (const explorer of [undefined, "down"] as const) {
    devnet.faults.explorer = explorer;
    await assets.submit({ "Asset ID": "1", Amount: "1" }, REVIEW);
    await assets.button("Sign and send").click();
    await expect(assets.text(/^failed: 0x/)).toBeVisible();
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
  page,
  devnet,
}) => {
  seedAsset(devnet);
  await wallet.setUpFunded();
  const assets = await wallet.open("Community assets");
  await assets.tab("Mint").click();
  await assets.submit({ "Asset ID": "1", Amount: "1" }, REVIEW);
  devnet.faults.refuseSubmissions = true;
  await assets.button("Sign and send").click();
  await expect(assets.text(/^An asset transaction is pending/)).toBeVisible();
  await expect(assets.button(REVIEW)).toBeDisabled();

  devnet.advance(65);
  await expect(async () => {
    await page.clock.fastForward(15_000);
    await expect(historyOf(assets).entries()).toHaveText([/dropped/], { timeout: 1000 });
  }).toPass();
  await expect(assets.button(REVIEW)).toBeEnabled();
});
