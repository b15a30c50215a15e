/*
 * Runs the wallet as a browser extension with a site's page beside its panel, and checks what the
 * site gets back from its `orv_` calls. A call that needs consent stays unanswered until the panel
 * deals with it, so the tests keep the promise, work the panel and only then await the reply. The
 * development node's submissions and ledger show what was really signed. Other tests look at the
 * confirmation itself: its delay, its scroll position, and how it displays text that a site or an
 * asset supplies.
 */
import { expect, type Page } from "@playwright/test";
import { stringToHex } from "@polkadot/util";
import { DEV_ACCOUNT } from "../devnet/constants";
import type { WalletState } from "../src/protocol/accounts";
import { seedAsset } from "./rigs/assets";
import { startTimer, stopClock } from "./rigs/clock";
import { type SitePage, test } from "./rigs/extension";
import { holdRequests } from "./rigs/node-faults";
import { expectPresentable } from "./rigs/presentation";
import { DEV_ADDRESS, hex32, PASSWORD } from "./rigs/samples";
import type { WalletPage } from "./rigs/wallet-page";

const PANEL_WIDTHS = [320, 400];
const SUBMIT = "orv_submitTokenOperation";
/**
 * The amount is text in whole tokens: with 2 decimals, "250" adds 25,000 of the smallest units to
 * the supply.
 */
const MINT = { operation: "mint", assetId: 1, amount: "250" };
/**
 * What an answer holds besides `historyId`. The whole set is compared, so a field added to the
 * answer fails the test until it is listed here.
 */
const RESULT_FIELDS = ["operation", "assetId", "hash", "blockHash", "status", "fee", "stage"];
const HANDLED = "Confirmation request expired or was already handled";
/**
 * A refusal reaches the site as a value and not as a thrown error.
 */
const failure = (error: string) => ({ ok: false, error });

type Pages = { site: SitePage; panel: WalletPage };

/** Makes a call, and waits until the panel has reloaded for it. The answer is still to come. */
async function openRequest({ site, panel }: Pages, method: string, params?: object) {
  // The wait is set up before the call, since a quick reload would otherwise be missed.
  const reloaded = panel.page.waitForEvent("load");
  const answer = site.call(method, params);
  await reloaded;
  // Wrapped in an object, because an async function that returned the promise itself would not
  // finish until the request was decided.
  return { answer };
}

async function connect({ site, panel }: Pages): Promise<void> {
  // Not awaited yet: the answer depends on the click below, and waiting here would block the test.
  const answer = site.call("orv_requestAccounts");
  await panel.button("Approve connection").click();
  expect((await answer).ok).toBe(true);
}

/**
 * From now on a page is drawn in full before its `load` event, which an image on its way holds
 * back. That is when the browser restores a scroll position.
 */
function holdLoadUntilDrawn(page: Page) {
  return page.addInitScript(() => {
    let count = 0;
    // Each image that arrives asks for the next, so one is in flight until a confirmation or a
    // disclosure is in the document. The counter gives each request a new address, so that the one
    // before cannot answer for it. Only `onload` carries the chain on; an image that failed to
    // load would end it early.
    (function requestImage() {
      if (document.querySelector(".confirmation, .disclosure")) return;
      const src = `images/orvane-32.png?${count++}`;
      Object.assign(new Image(), { onload: requestImage, src });
    })();
  });
}

const scrollOffset = (page: Page) => page.evaluate(() => scrollY);

/**
 * The default lies far past the end, where the browser stops at the last offset it can reach. The
 * check guards the callers: on a page too short to scroll, a later test for offset 0 would prove
 * nothing.
 */
async function scrollDown(page: Page, top = 10_000): Promise<void> {
  await page.evaluate((to) => scrollTo(0, to), top);
  expect(await scrollOffset(page)).toBeGreaterThan(0);
}

test("the site connects, launches a token one confirmation at a time, and disconnects", async ({
  extension,
  devnet,
}) => {
  const { site, panel } = extension;
  const { genesisHash, explorerApiUrl, explorerWebUrl } = devnet.settings;
  const methods =
    "getNetwork requestAccounts getAccounts disconnect previewTokenOperation submitTokenOperation submitTokenMetadata"
      .split(" ")
      .map((name) => `orv_${name}`);
  // Answered before the site is connected, and without a confirmation. The methods are compared in
  // order as well.
  expect((await site.call("orv_getNetwork")).data).toEqual({
    network: "testnet",
    hrp: "torvx",
    genesisHash,
    explorerApiUrl,
    explorerWebUrl,
    methods,
  });

  const accounts = site.call("orv_requestAccounts");
  await expect(panel.row("Site")).toHaveText(new URL(site.page.url()).origin);
  await expectPresentable(panel.page, "site-connect", PANEL_WIDTHS);
  await panel.button("Approve connection").click();
  const { accountId } = DEV_ACCOUNT;
  expect((await accounts).data).toEqual([
    {
      id: expect.any(String),
      accountId,
      address: DEV_ADDRESS,
      name: "Savings",
      kind: "seed",
      network: "testnet",
      createdAt: expect.any(Number),
    },
  ]);

  // Takes one operation through the panel. The rows must show its figures, and the node must have
  // received nothing new, before the button is pressed; only then are the ending and the site's
  // answer checked. The number of earlier submissions is both the baseline and part of the
  // presentation's name, which keeps the names apart.
  async function sign(
    method: string,
    params: object,
    rows: Record<string, string>,
    ending: string,
  ) {
    const signedBefore = devnet.node.submissions.length;
    const answer = site.call(method, params);
    for (const [label, value] of Object.entries(rows))
      await expect(panel.row(label)).toHaveText(value);
    await expectPresentable(panel.page, `site-sign-${signedBefore}`, PANEL_WIDTHS);
    expect(devnet.node.submissions).toHaveLength(signedBefore);

    await panel.button("Sign and send").click();
    await expect(panel.notice(ending)).toBeVisible();
    const { historyId, ...result } = (await answer).data ?? {};
    expect(Object.keys(result).sort()).toEqual(RESULT_FIELDS.toSorted());
    return historyId;
  }

  const creation = { operation: "create", name: "Harbour Points", symbol: "HBR", decimals: 2 };
  // The preview already names the id under which the creation is confirmed next.
  expect((await site.call("orv_previewTokenOperation", creation)).data).toMatchObject({
    assetId: 1,
  });
  // This id is all that the metadata call passes on, so it alone ties the metadata to the
  // creation.
  const historyId = await sign(
    SUBMIT,
    creation,
    { Operation: "CREATE · ASSET #1", Account: DEV_ADDRESS },
    "sign its metadata",
  );
  await sign(
    "orv_submitTokenMetadata",
    { historyId },
    { Name: "Harbour Points (HBR)" },
    "Metadata is finalized.",
  );
  await sign(SUBMIT, MINT, { Amount: "250 HBR" }, "The initial mint is finalized.");

  // Padded to 256 characters in all, and the handle below to 64, neither with a space at which a
  // line could break in a narrow panel.
  const website = "https://".padEnd(256, "w");
  const project = {
    logoMime: "image/png",
    logoData: "AAAAAA==",
    website,
    xHandle: "@".padEnd(64, "x"),
  };
  await sign(
    SUBMIT,
    { operation: "projectMetadata", assetId: 1, ...project },
    { Logo: "image/png · 6 bytes", Website: website },
    "review your assets",
  );
  await expectPresentable(panel.page, "site-complete", PANEL_WIDTHS);

  const lockMint = { operation: "lockMint", assetId: 1 };
  // The same operation is rejected first and signed afterwards, so a rejection must leave nothing
  // pending that would block the next request.
  const rejected = site.call(SUBMIT, lockMint);
  await panel.button("Reject").click();
  expect(await rejected).toEqual(failure("User rejected the request"));
  await expect(panel.text("Your wallet.")).toBeVisible();

  await sign(
    SUBMIT,
    lockMint,
    { "Additional mint": "Disabled permanently by setting issuer to zero" },
    "review your assets",
  );
  // Creation, metadata, mint, project metadata and lock make five; the rejected call added none.
  expect(devnet.node.submissions).toHaveLength(5);
  expect(devnet.chain.best.ledger.assets.get(1)).toMatchObject({
    supply: 25_000n,
    issuer: hex32("00"),
  });

  expect(await site.call("orv_disconnect")).toEqual({ ok: true, data: true });
  // A site that is no longer connected gets an empty list and not an error.
  expect(await site.call("orv_getAccounts")).toEqual({ ok: true, data: [] });
});

test("another origin gets nothing, and no page gets what the wallet's own pages do", async ({
  extension,
}) => {
  const { site, otherSite, panel } = extension;
  expect(await otherSite.call("orv_getNetwork")).toEqual(
    failure("This site is not allowed to use the ORV wallet provider"),
  );
  // Passing the first site's origin along does not help the other site: the mismatch is noticed
  // and has a text of its own.
  expect(await otherSite.call("orv_getNetwork", {}, new URL(site.page.url()).origin)).toEqual(
    failure("Provider origin mismatch"),
  );

  const answer = site.call("orv_requestAccounts");
  await expect(panel.text("Connect to Paxtrel.")).toBeVisible();
  const route = panel.page.url();
  // The id is that of the request now pending, taken from the end of the panel's route, and the
  // password is the right one. So neither can be the reason for the refusals below, which have to
  // come from who is sending.
  const request = { id: route.split("/").at(-1), approved: true, password: PASSWORD };
  for (const type of [
    "wallet.getState",
    "accounts.exportSecret",
    "chain.transfer",
    "dapp.resolve",
    "wallet.openDapp",
  ]) {
    const reply = await site.post({ type, request, path: "sidepanel.html#/dapp/sign/1" });
    expect(reply).toEqual(failure("Privileged wallet UI required"));
  }

  // The route is unchanged and the request can still be rejected, so none of the messages resolved
  // it.
  expect(panel.page.url()).toBe(route);
  await panel.button("Reject").click();
  expect(await answer).toEqual(failure("User rejected the request"));
});

test("a second request, expiry, a lock and a removed account each end the call with their text", async ({
  extension,
  devnet,
}) => {
  const { site, panel, fireTimers } = extension;
  seedAsset(devnet);
  await connect(extension);
  // Returns once the signing view is drawn, so that expiry, lock or removal strikes a request
  // which is already on show.
  const ask = async () => {
    const { answer } = await openRequest(extension, SUBMIT, MINT);
    await expect(panel.button("Sign and send")).toBeVisible();
    return { answer };
  };

  const expiring = await ask();
  // The second call is refused at once, while the first stays pending.
  expect(await site.call(SUBMIT, MINT)).toEqual(
    failure("Another wallet confirmation is already pending"),
  );
  await fireTimers(120_000);
  expect(await expiring.answer).toEqual(failure("Confirmation request expired"));
  // The panel still offers the button after the expiry, so the press has to end in a message. Only
  // the reload shows that the request is gone.
  await panel.button("Sign and send").click();
  await expect(panel.alert()).toHaveText(HANDLED);
  await panel.page.reload();
  await expect(panel.text("Request unavailable.")).toBeVisible();
  await expectPresentable(panel.page, "site-unavailable", PANEL_WIDTHS);

  const locked = await ask();
  // The lock comes from behind the open confirmation. The button is still there to be pressed, and
  // the call then ends with the reason.
  await panel.message("wallet.lock");
  await panel.button("Sign and send").click();
  expect(await locked.answer).toEqual(failure("Wallet is locked"));
  // A token operation is refused outright while the wallet is locked, whereas a request to connect
  // waits in the panel for the unlock, as a later test shows.
  expect(await site.call(SUBMIT, MINT)).toEqual(failure("Unlock the wallet to continue"));

  const { state } = await panel.message<{ state: WalletState }>("wallet.unlock", {
    password: PASSWORD,
  });
  const orphaned = await ask();
  // The account is removed while its request is open. That call and the next one fail with
  // different texts: the first no longer finds its signer, the second finds a connection whose
  // account is gone.
  await panel.message("accounts.remove", { id: state.currentAccountId, password: PASSWORD });
  await panel.button("Sign and send").click();
  expect(await orphaned.answer).toEqual(failure("Account not found"));
  await panel.button("Back to wallet").click();
  await expect(panel.text("No accounts yet")).toBeVisible();
  expect(await site.call(SUBMIT, MINT)).toEqual(failure("The connected account no longer exists"));
  expect(devnet.node.submissions).toEqual([]);
});

test("a result that is no success has a view of its own", async ({ extension, devnet }) => {
  const { site, panel } = extension;
  seedAsset(devnet);
  await connect(extension);
  // Each row holds a fault, the status that the site is told and the text of the panel's alert.
  // Nothing in the loop switches a fault off again, so the order of the rows matters.
  const cases = [
    [{ failDispatch: true }, "failed", "balances.InsufficientBalance"],
    [{ dropStatus: "invalid" }, "dropped", "Transaction submission failed: Invalid"],
    [{ refuseSubmissions: true }, "pending", "The pool is full"],
  ] as const;

  for (const [faults, status, error] of cases) {
    Object.assign(devnet.faults, faults);
    // Without the held request, the view shown during signing could be gone before it was looked
    // at.
    const release = holdRequests(devnet, "author_submitAndWatchExtrinsic");
    const answer = site.call(SUBMIT, MINT);
    await panel.button("Sign and send").click();
    await expect(panel.text("Signing and sending.")).toBeVisible();
    release();

    // Even these outcomes reach the site as data with a status, not as an error.
    expect((await answer).data).toMatchObject({ status });
    await expect(panel.root.getByRole("heading")).toContainText(status);
    await expect(panel.alert()).toContainText(error);
    await expect(panel.root).not.toContainText(/✓|complete|finalized/i);
    await expectPresentable(panel.page, `site-${status}`, PANEL_WIDTHS);
  }
  // The panel still shows the last row. There the node refused the submission, yet the status is
  // "pending" and the user is warned against a repeat.
  await expect(panel.notice("Do not submit it again")).toBeVisible();
  await panel.button("Back to wallet").click();
  await expect(panel.text("Your wallet.")).toBeVisible();
});

test("a locked wallet unlocks into the request, and connects the account that it shows", async ({
  extension,
}) => {
  const { panel } = extension;
  await panel.button("Lock").click();
  const { answer } = await openRequest(extension, "orv_requestAccounts");

  // Meanwhile the stored choice comes to name no account at all.
  await panel.page.evaluate('chrome.storage.local.set({ "orvane.currentAccount.v1": "gone" })');
  await panel.page.clock.install();
  await stopClock(panel.page);
  await startTimer(panel.page, 750, () => panel.unlock());
  // The stored choice names no account, yet the list offers the existing one, and the answer below
  // has to hold that same account.
  await expect(panel.field("Account").getByRole("option")).toHaveText([`Savings · ${DEV_ADDRESS}`]);
  await panel.page.clock.runFor(749);
  await expect(panel.button("Approve connection")).toBeDisabled();
  await panel.page.clock.runFor(1);
  await panel.button("Approve connection").click();

  expect((await answer).data).toMatchObject([{ address: DEV_ADDRESS }]);
  await expect(panel.text("Transaction finalized.")).toBeVisible();
});

test("without an open panel or a user gesture, the site is told to open it", async ({
  extension,
}) => {
  const { site, panel } = extension;
  await panel.page.close();
  // Had the first call left its request behind, the second would be told that a confirmation is
  // already pending.
  for (const _ of ["first", "nothing stayed pending"]) {
    expect(await site.call("orv_requestAccounts")).toEqual(
      failure("Open the Orvane Wallet side panel and retry the request"),
    );
  }
});

test("a site's text shows as what it is, and is signed as given", async ({ extension, devnet }) => {
  const { site, panel } = extension;
  // These characters reverse the writing direction, break the line or have no visible shape, so
  // drawn as they are they could disguise the name.
  const [name, symbol] = [stringToHex("Coin\u202E\n"), stringToHex("\u2067X\u{E0041}")];
  seedAsset(devnet, { metadata: { name, symbol, decimals: 2, deposit: 0n } });
  await connect(extension);
  const links = { website: "https://\u202Egro.enavro", xHandle: "@a\u200B\u2029b" };

  const answer = site.call(SUBMIT, {
    operation: "projectMetadata",
    assetId: 1,
    logoMime: "image/png",
    logoData: "AA==",
    ...links,
  });
  // Such characters are displayed as escapes with at least four hex digits: the line break, code
  // 10, becomes 000A, while E0041 keeps its five.
  for (const [label, text] of Object.entries({
    Name: "Coin\\u{202E}\\u{000A} (\\u{2067}X\\u{E0041})",
    Website: "https://\\u{202E}gro.enavro",
    X: "@a\\u{200B}\\u{2029}b",
    Amount: "0 \\u{2067}X\\u{E0041}",
  })) {
    await expect(panel.row(label)).toHaveText(text);
  }
  await expectPresentable(panel.page, "site-escapes", PANEL_WIDTHS);
  await panel.button("Sign and send").click();
  await answer;

  // The escapes are for display only: what is signed holds the original characters. The website
  // and the handle are the last two arguments, so `links` must list them in that order.
  expect(devnet.node.submissions[0]?.args.slice(-2)).toEqual(
    Object.values(links).map((text) => stringToHex(text)),
  );
});

test("the approval delay counts from when the request is on show", async ({ extension }) => {
  const { panel } = extension;
  await panel.button("Lock").click();
  const { answer } = await openRequest(extension, "orv_requestAccounts");
  await panel.page.clock.install();
  await stopClock(panel.page);
  // As slow to load as a site can make it with megabytes of junk.
  await panel.page.evaluate(`{
    const send = chrome.runtime.sendMessage.bind(chrome.runtime);
    const late = () => new Promise((resolve) => setTimeout(resolve, 5000));
    chrome.runtime.sendMessage = (message) =>
      message.type === "dapp.getPending" ? late().then(() => send(message)) : send(message);
  }`);
  await startTimer(panel.page, 5000, () => panel.unlock());
  await expect(panel.text("Loading confirmation…")).toBeVisible();
  // The load takes 5000 ms and the 750 ms wait must begin only after it. Counted from the unlock,
  // the wait would have been over long before the request was drawn.
  await startTimer(panel.page, 750, () => panel.page.clock.runFor(5000));

  const approve = panel.button("Approve connection");
  await expect(approve).toBeDisabled();
  await panel.page.clock.runFor(749);
  await expect(approve).toBeDisabled();
  await panel.page.clock.runFor(1);
  await approve.click();
  expect((await answer).ok).toBe(true);
});

test("in a short panel the approval lies past the recipient, the amount and the costs", async ({
  extension,
  devnet,
}) => {
  const { panel } = extension;
  // Whoever names an asset can make its symbol fill a screen.
  const symbol = stringToHex("TKN".padEnd(50, "\u0001"));
  seedAsset(devnet, { metadata: { name: "0x", symbol, decimals: 2, deposit: 0n } });
  await connect(extension);
  // Set up before the loop, so that it applies to the reload which each request brings.
  await holdLoadUntilDrawn(panel.page);

  for (const [width, height] of [
    [320, 560],
    [360, 600],
  ] as const) {
    await panel.page.setViewportSize({ width, height });
    const { answer } = await openRequest(extension, SUBMIT, {
      ...MINT,
      operation: "transfer",
      recipient: DEV_ADDRESS,
    });
    const sign = panel.button("Sign and send");
    await expect(sign).toBeEnabled();
    // Also when the page before was left scrolled to its end.
    await expect(panel.text("Review token operation.")).toBeInViewport();
    await expect(sign).not.toBeInViewport();

    // Focus scrolls the button into view. A ratio of 1 then asks for each of the four rows in
    // full, so that whoever reaches the button has these figures on the same screen.
    await sign.focus();
    for (const label of ["Recipient", "Amount", "Maximum total gas", "Remaining native balance"]) {
      await expect(panel.row(label)).toBeInViewport({ ratio: 1 });
    }
    // Resolved by message, since a click on another button could scroll the page. It stays at its
    // end, which is where the next round needs it.
    await panel.message("dapp.resolve", {
      id: panel.page.url().split("/").at(-1),
      approved: false,
    });
    await answer;
  }
});

test("a request opens at its top after a reload or an unlock; the dashboard keeps its place", async ({
  extension,
}) => {
  const { panel } = extension;
  const { page } = panel;
  // Waiting for the active button comes first; an offset read earlier could belong to the view
  // before.
  const expectAtTop = async () => {
    await expect(panel.button("Approve connection")).toBeEnabled();
    expect(await scrollOffset(page)).toBe(0);
  };
  // So short that even the loading line can be scrolled, and does not bring the page to its top.
  await page.setViewportSize({ width: 360, height: 150 });
  await panel.button("Lock").click();
  const { answer } = await openRequest(extension, "orv_requestAccounts");

  await panel.field("Password").fill(PASSWORD);
  await scrollDown(page);
  // Enter sends the form without moving the page, whereas a click might scroll to reach its
  // button.
  await page.keyboard.press("Enter");
  await expectAtTop();

  // The browser restores the old offset around `load`. With the request drawn by then, the page is
  // long enough to be scrolled, so this reload really puts the top position to the test.
  await holdLoadUntilDrawn(page);
  await scrollDown(page);
  await page.reload();
  await expectAtTop();

  const left = page.waitForEvent("load");
  await panel.button("Reject").click();
  await Promise.all([answer, left]);
  // A small fixed offset, unlike the end of the page, can be compared exactly after the reload.
  await scrollDown(page, 50);
  await page.reload();
  await expect.poll(() => scrollOffset(page)).toBe(50);
});
