/*
 * Checks in a browser that what the wallet shows of a transfer agrees with what the devnet chain
 * did with it, and that the receive code belongs to the account on view. The usual path is to fund
 * a wallet, preview a payment in the send form, sign it, then read the notice, balance and
 * history. Faults are switched on the devnet object between those steps, so their position decides
 * which requests and blocks they touch. The chain and the page's timers move separately, through
 * devnet.advance and page.clock, and some tests must push both.
 */
import { expect, type Locator } from "@playwright/test";
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { DEV_ACCOUNT, ORV } from "../devnet/constants";
import { accountOf } from "../devnet/ledger";
import type { WalletState } from "../src/protocol/accounts";
import { test } from "./rigs/browser";
import { holdRequests, outlastState } from "./rigs/node-faults";
import { expectPresentable } from "./rigs/presentation";
import { DEV_ADDRESS, STRANGER } from "./rigs/samples";
import type { Area } from "./rigs/wallet-page";

/**
 * The padded address makes each call also require that the form accept surrounding spaces. It
 * resolves without waiting for the gas result, which lets a caller hold the node's answer and act
 * in between.
 */
const preview = (send: Area, amount: string) =>
  send.submit({ "Recipient address": ` ${STRANGER.address} `, Amount: amount }, "Calculate gas");

/**
 * Reads the code back from the pixels, so the check does not depend on the label. The greedy
 * pattern cuts everything up to the last comma, turning "data:image/png;base64,AAAA" into "AAAA".
 * The result is undefined when jsQR finds no code.
 */
async function decodeQrCode(image: Locator): Promise<string | undefined> {
  const dataUrl = (await image.getAttribute("src")) ?? "";
  const { data, width, height } = PNG.sync.read(Buffer.from(dataUrl.replace(/^.*,/, ""), "base64"));
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

test("the QR code is the address, and never the previous account's", async ({ wallet, page }) => {
  await wallet.setUpFunded();
  const receive = await wallet.open("Receive ORV");
  // Looking up by the address in the alt text makes the read wait until an image labelled for that
  // account is present.
  const code = (address: string) => receive.root.getByAltText(`QR code for ${address}`);
  expect(await decodeQrCode(code(DEV_ADDRESS))).toBe(DEV_ADDRESS);
  await receive.button("Copy address").click();
  await expect(receive.button("Copied")).toBeVisible();
  expect(await wallet.clipboard()).toBe(DEV_ADDRESS);
  await expectPresentable(page, "receive");

  // The handle keeps the Set alive inside the page, so the observer goes on filling it while the
  // account changes.
  const pairs = await receive.root.evaluateHandle((section) => {
    const seen = new Set<string>();
    const note = () => {
      for (const { alt, src } of section.querySelectorAll("img")) seen.add(`${alt} ${src}`);
    };
    // The observer reports only later changes, so the pair already on screen has to be recorded by
    // hand.
    note();
    new MutationObserver(note).observe(section, {
      subtree: true,
      childList: true,
      attributes: true,
    });
    return seen;
  });
  await wallet.watchStranger();
  expect(await decodeQrCode(code(STRANGER.address))).toBe(STRANGER.address);
  // One pair per account makes 2. A moment with the new address as label and the old image still
  // in place would have added a third.
  expect(await pairs.evaluate((seen) => seen.size)).toBe(2);
});

test("the keyboard alone takes a transfer to finalization", async ({ wallet, page, devnet }) => {
  await wallet.setUpFunded();
  const { keyboard } = page;
  // Tabs until the target has focus, for at most 40 presses. Focus moves before the first
  // comparison, so an element that is already focused is not accepted at once.
  const pressOn = async (target: Locator) => {
    for (let tabs = 0; tabs < 40; tabs++) {
      await keyboard.press("Tab");
      if (await target.evaluate((element) => element === document.activeElement)) break;
    }
    await expect(target).toBeEnabled();
    await keyboard.press("Enter");
  };

  await pressOn(wallet.text("Send ORV"));
  await keyboard.press("Tab");
  await keyboard.type(`${STRANGER.address}`);
  await keyboard.press("Tab");
  // The newline is typed as Enter, which submits the form without leaving the amount field.
  await keyboard.type("1250.5\n");
  await expect(wallet.row("Recipient · Testnet 115")).toHaveText(STRANGER.address);
  await expect(wallet.row("Amount")).toHaveText("1,250.5 ORV");
  await expect(wallet.row("Total")).toHaveText("1,250.50115 ORV");
  await pressOn(wallet.button("Sign and send"));

  await expect(wallet.notice("Transaction finalized")).toBeVisible();
  // The fee is 1,250.50115 - 1,250.5 = 0.00115, and 1,000,000 - 1,250.50115 leaves 998,749.49885.
  await expect(wallet.balance()).toHaveText("998,749.4988500 ORV");
  await expect(wallet.field("Recipient address")).toBeEmpty();
  await expect(page.getByRole("link", { name: "Open in Explorer" })).toHaveAttribute(
    "href",
    `${devnet.settings.explorerWebUrl}/#/tx/${devnet.node.submissions[0]?.hash}`,
  );
  const history = await wallet.open("History");
  // An array demands exactly these entries in this order, so an extra or repeated one fails too.
  await expect(history.entries()).toHaveText([
    /^Sent 1,250.5 ORV finalized Fee/,
    /^Fee \/ withdrawal/,
  ]);
  await expectPresentable(page, "sent");
});

test("a failed transfer never reads as finalized, though its fee event does", async ({
  wallet,
  page,
  devnet,
}) => {
  await wallet.setUpFunded();
  const send = await wallet.open("Send ORV");
  // Twice the funded balance of 1,000,000, so the preview itself has to refuse.
  await preview(send, "2000000");
  await expect(wallet.alert()).toContainText("Insufficient balance");
  await preview(send, "12.5");
  await expectPresentable(page, "send-preview");
  // Set after the preview has been answered, so the fault meets only the transfer.
  devnet.faults.failDispatch = true;
  // Unlike click, dispatchEvent does not wait for the button to be enabled. Without this wait the
  // event could land on a disabled button and prove nothing.
  await expect(send.button("Sign and send")).toBeEnabled();
  // The second half of a double click that began elsewhere signs nothing.
  await send.button("Sign and send").dispatchEvent("click", { detail: 2 });
  await send.button("Sign and send").click();

  const history = await wallet.open("History");
  // The transfer and its fee make 2. Had the dispatched click signed as well, there would be more.
  await expect(history.entries()).toHaveCount(2);
  await expect(history.entries().filter({ hasText: "Sent" })).toContainText(
    /failed.*InsufficientBalance/,
  );
  await expect(send.text("Transaction included but failed")).toBeVisible();
  await expect(wallet.alert()).toHaveText("balances.InsufficientBalance");
  // Absence is checked only after the failure notice has appeared, since it would hold trivially
  // before any outcome.
  await expect(wallet.text("Transaction finalized")).toHaveCount(0);
  await expectPresentable(page, "send-failed");
});

test("a preview does not outlive an edit or an account switch, even when it arrives late", async ({
  wallet,
  devnet,
}) => {
  await wallet.setUpFunded();
  const send = await wallet.open("Send ORV");
  await preview(send, "1");
  await expect(send.button("Sign and send")).toBeVisible();
  await send.field("Amount").fill("2");
  await expect(send.button("Sign and send")).toBeHidden();

  // The second interruption ends on the account it started from, so a late answer cannot be told
  // apart by comparing the current account with its sender.
  const interruptions = [
    () => send.field("Amount").fill("900"),
    () =>
      wallet
        .watchStranger()
        .then(() => wallet.switchTo("Savings"))
        .then(() => wallet.open("Send ORV")),
  ];
  for (const interrupt of interruptions) {
    const release = holdRequests(devnet, "state_call");
    await preview(send, "3");
    await interrupt();
    release();
    // Asked later on the same socket, so it is answered after the held preview.
    await wallet.message("chain.preview", {
      sender: STRANGER.accountId,
      recipient: DEV_ADDRESS,
      amount: "1",
    });
    await expect(send.button("Calculate gas")).toBeEnabled();
    await expect(send.button("Sign and send")).toBeHidden();
  }
  // The draft amount survives the switch away and back, although the preview made from it does
  // not.
  await expect(send.field("Amount")).toHaveValue("3");
});

test("a transfer that is pending across a reload blocks the next one, then settles", async ({
  wallet,
  page,
  devnet,
}) => {
  await wallet.setUpFunded();
  devnet.faults.stalledFinality = true;
  let send = await wallet.open("Send ORV");
  await preview(send, "5");
  await send.button("Sign and send").click();
  await expect(send.notice("Transaction is on its way. Waiting for finalization…")).toBeVisible();
  // Ensures the transaction is in a block before the reload, so the page comes back to a transfer
  // that is included but not final.
  await expect.poll(() => devnet.chain.best.transactions.length).toBe(1);

  await page.reload();
  await wallet.unlock();
  send = await wallet.open("Send ORV");
  const history = await wallet.open("History");
  await expect(history.entries()).toHaveText([/^Sent 5 ORV pending/]);
  await expect(send.text(/^A transaction is pending/)).toBeVisible();
  await expect(send.button("Calculate gas")).toBeDisabled();
  await expectPresentable(page, "send-pending");

  devnet.faults.stalledFinality = false;
  devnet.advance();
  // Runs the page's timers forward without a real wait, so the wallet looks at the chain again.
  await page.clock.fastForward(15_000);
  await expect(history.entries()).toHaveText([/^Sent 5 ORV finalized/, /^Fee/]);
  await expect(send.button("Calculate gas")).toBeEnabled();
  // Still one submission, so neither the reload nor the unlock sent the payment again.
  expect(devnet.node.submissions).toHaveLength(1);
});

test("the history pages through the explorer, and falls back when it is down", async ({
  wallet,
  page,
  devnet,
}) => {
  await wallet.setUpFunded();
  const { state } = await wallet.message<{ state: WalletState }>("wallet.getState");
  // Each transfer gives its sender two explorer entries, itself and its fee. That makes 32, a full
  // page of 30 and 2 left for the next.
  for (let amount = 1; amount <= 16; amount++) {
    const transfer = {
      recipient: STRANGER.address,
      amount: String(amount),
      maxFee: "9".repeat(12),
    };
    await wallet.message("chain.transfer", { accountId: state.currentAccountId, ...transfer });
  }
  await wallet.watchStranger();
  const history = await wallet.open("History");
  await expect(history.entries().first()).toContainText("Received 16 ORV");
  // The stranger has only the 16 receipts, which fit on one page, so no paging buttons appear.
  await expect(history.root.getByRole("button")).toHaveCount(0);

  await wallet.switchTo("Savings");
  await history.button("Older 30 →").click();
  await expect(history.entries()).toHaveText([/^Sent 1 ORV/, /^Fee/]);
  await history.button("← Newer 30").click();
  // The top is the newest page, with the wallet's own record of the transfer that is on the next.
  await expect(history.entries()).toHaveCount(31);

  devnet.faults.explorer = "down";
  await history.button("Older 30 →").click();
  await expect(history.text("Explorer is unavailable. Showing local history only.")).toBeVisible();
  // Local history keeps one record per transfer and no separate fee entries, hence 16 and not 32.
  await expect(history.entries()).toHaveCount(16);

  // A transfer that the watch left pending settles on screen, and stays settled on any page.
  Object.assign(devnet.faults, { explorer: undefined, stalledFinality: true });
  const send = await wallet.open("Send ORV");
  await preview(send, "17");
  await send.button("Sign and send").click();
  // The 16 earlier transfers took a block each, so block 17 holds this one.
  await expect.poll(() => devnet.chain.best.number).toBe(17);
  await page.clock.fastForward(90_000);
  await expect(history.entries().first()).toContainText("Sent 17 ORV pending");
  await expect(send.notice("Transaction is on its way.")).toBeVisible();
  await history.button("Older 30 →").click();
  await history.button("← Newer 30").click();
  await expect(history.entries().first()).toContainText("Sent 17 ORV pending");

  // It is followed from an older page too, and the reader is left on that page.
  await history.button("Older 30 →").click();
  await expect(history.entries()).toHaveCount(2);
  devnet.faults.stalledFinality = false;
  // Sets the balance to exactly 1 ORV, a figure the wallet can show only by reading the chain
  // again, not by subtracting the payment.
  devnet.edit((ledger) => Object.assign(accountOf(ledger, DEV_ACCOUNT.accountId), { free: ORV }));
  await page.clock.fastForward(15_000);
  await expect(send.text("Transaction finalized")).toBeVisible();
  await expect(wallet.balance()).toHaveText("1.0000000 ORV");
  await expect(history.entries()).toHaveCount(2);

  // A page that fails late brings local records from before the next transfer, and must not hide it.
  const slowPage = page.waitForRequest(/after=/);
  // A handler that neither fulfils nor continues the request leaves it hanging.
  await page.route(/after=/, () => {});
  await history.button("← Newer 30").click();
  await slowPage;
  devnet.faults.refuseSubmissions = true;
  // Has to stay below the 1 ORV that the ledger edit left.
  await preview(send, "0.5");
  await send.button("Sign and send").click();
  await expect(history.entries().first()).toContainText("Sent 0.5 ORV pending");
  await page.clock.fastForward(10_000);
  devnet.advance(65);
  await wallet.pollUntil((patience) =>
    expect(history.entries().first()).toContainText("Sent 0.5 ORV dropped", patience),
  );
});

test("a transfer whose outcome the node has pruned says so, and blocks nothing", async ({
  wallet,
  page,
  devnet,
}) => {
  await wallet.setUpFunded();
  Object.assign(devnet.faults, { failDispatch: true, stalledFinality: true });
  const send = await wallet.open("Send ORV");
  const history = await wallet.open("History");
  await preview(send, "5");
  await send.button("Sign and send").click();
  await expect.poll(() => devnet.chain.best.transactions.length).toBe(1);
  await page.clock.fastForward(90_000);
  await expect(history.entries()).toHaveText([/^Sent 5 ORV pending/]);

  outlastState(devnet);
  await wallet.pollUntil((patience) =>
    expect(history.entries().filter({ hasText: "Sent" })).toContainText(
      /pending.*included.*explorer/,
      patience,
    ),
  );
  await expect(send.text(/^Transaction (is on its way|finalized)/)).toHaveCount(0);
  await expectPresentable(page, "send-outcome-unknown");

  // The old entry still reads pending, yet this preview must go through, unlike after the reload,
  // where a pending transfer disabled the button.
  devnet.faults.failDispatch = false;
  await preview(send, "6");
  await send.button("Sign and send").click();
  await expect(send.text("Transaction finalized")).toBeVisible();
});

test("a payment stays in sight across an account switch or a lock", async ({ wallet, devnet }) => {
  await wallet.setUpFunded();
  await wallet.watchStranger();
  await wallet.switchTo("Savings");
  let send = await wallet.open("Send ORV");
  const absences = [
    { leave: () => wallet.switchTo("Stranger"), comeBack: () => wallet.switchTo("Savings") },
    { leave: () => wallet.button("Lock").click(), comeBack: () => wallet.unlock() },
  ];

  // Counts finished payments. With one block for each, the next one finalizes at block sent + 1.
  let sent = 0;
  for (const { leave, comeBack } of absences) {
    for (const endsWhileAway of [false, true]) {
      await preview(send, "1000");
      // Held while it is being signed, before there is a record that the history could show.
      const signing = holdRequests(devnet, "chain_getHeader");
      await send.button("Sign and send").click();
      await signing.reached;
      await leave();
      if (endsWhileAway) {
        signing();
        await expect.poll(() => devnet.chain.finalized.number).toBe(sent + 1);
      }
      await comeBack();
      send = await wallet.open("Send ORV");
      if (!endsWhileAway) await expect(send.notice("Transaction is on its way.")).toBeVisible();
      // Lets the payment continue if it was held through the absence. If it ended while away, this
      // repeats a release already made.
      signing();

      sent += 1;
      await expect(send.text("Transaction finalized")).toBeVisible();
      await expect(send.field("Amount")).toHaveValue("");
      // After the first payment 999 - 1 gives "998,999.99", matching 1,000,000 - 1,000 - 0.00115 =
      // 998,999.99885. Four such fees come to 0.0046, so the decimals still begin with .99.
      await expect(wallet.balance()).toContainText(`${999 - sent},999.99`);
      await expect(wallet.text(/^Sent 1,000 ORV/)).toHaveCount(sent);
    }
  }
});

test("a dropped transfer still says so when the balance cannot be read after it", async ({
  wallet,
  page,
  devnet,
}) => {
  await wallet.setUpFunded();
  const send = await wallet.open("Send ORV");
  await preview(send, "5");
  devnet.faults.dropStatus = "dropped";
  // The node starts failing only once it has recorded a submission, so the preview and the sending
  // itself still work.
  devnet.faults.beforeRequest = () => {
    if (devnet.node.submissions.length > 0) throw new Error("Overloaded");
  };
  await send.button("Sign and send").click();

  // Waiting for the balance error first means the next check sees whether it displaced the reason
  // for the drop.
  await expect(wallet.text(/Overloaded/)).toBeVisible();
  await expect(wallet.alert()).toHaveText("Transaction submission failed: Dropped");
  await expectPresentable(page, "send-dropped");
});

test("a payment between two of the wallet's accounts is followed on the receiving one", async ({
  wallet,
  devnet,
}) => {
  await wallet.setUpFunded();
  await wallet.watchStranger();
  await wallet.switchTo("Savings");
  const send = await wallet.open("Send ORV");
  await preview(send, "5");
  // Stops the payment between signing and the node, so the receiving account can know of it only
  // from the wallet's own record.
  const submission = holdRequests(devnet, "author_submitAndWatchExtrinsic");
  await send.button("Sign and send").click();
  await submission.reached;

  await wallet.switchTo("Stranger");
  const history = await wallet.open("History");
  await expect(history.entries()).toHaveText([/^Received 5 ORV pending/]);
  // Money on its way is listed in the history but not yet counted in the balance.
  await expect(wallet.balance()).toHaveText("0.0000000 ORV");
  submission();

  await wallet.pollUntil((patience) =>
    expect(wallet.balance()).toHaveText("5.0000000 ORV", patience),
  );
  await expect(history.entries()).toHaveText([/^Received 5 ORV finalized/]);
});
