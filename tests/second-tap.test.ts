/*
 * Drives the wallet on a narrow touch screen and checks that a confirming button which has just
 * appeared stays inactive for 750 ms, so that a quick second tap on the same spot does nothing.
 * The tests stop the page's clock, pass the step that draws the button to `startTimer`, and then
 * move time on by hand. The order matters: the clock has to stand before the wait begins, or the
 * milliseconds counted afterwards would not add up. Whether something was signed is read from the
 * development node's list of submissions.
 */
import { expect, type Locator } from "@playwright/test";
import { DEV_ACCOUNT, ORV } from "../devnet/constants";
import { accountOf } from "../devnet/ledger";
import { seedAsset } from "./rigs/assets";
import { test } from "./rigs/browser";
import { startTimer, stopClock } from "./rigs/clock";
import { holdRequests } from "./rigs/node-faults";
import { STRANGER } from "./rigs/samples";
import type { WalletPage } from "./rigs/wallet-page";

test.use({ hasTouch: true, viewport: { width: 360, height: 740 } });

const SIGN = "Sign and send";
const WROTE_DOWN = "I wrote down the seed phrase";

/**
 * Stops short of asking for the price, so that the caller can first stop the clock and choose how
 * the button is pressed.
 */
async function fillTransfer(wallet: WalletPage) {
  const send = await wallet.open("Send ORV");
  await send.field("Recipient address").fill(STRANGER.address);
  await send.field("Amount").fill("5");
  return send;
}

/**
 * Scrolls the button to the bottom edge, and gives a tap on that spot of the screen which tells what
 * it hit. By their time stamps the taps are half a second apart: too slow for a double click.
 */
async function fingerOver(button: Locator): Promise<() => Promise<string>> {
  const page = button.page();
  // Measured once, in viewport coordinates, so later taps hit whatever has come to lie there. With
  // x 20, y 690 and width 320 the spot is (180, 700).
  const spot = await button.evaluate((element) => {
    element.scrollIntoView({ block: "end" });
    const { x, y, width } = element.getBoundingClientRect();
    return { x: x + width / 2, y: y + 10 };
  });
  // Playwright's own `tap()` takes no time stamp, hence the raw protocol session.
  const screen = await page.context().newCDPSession(page);
  let timestamp = Date.now() / 1000;

  return async () => {
    // The promise is wrapped in an object because `evaluateHandle` would wait for a bare one, and
    // the touch that settles it is yet to be sent.
    const next = await page.evaluateHandle(() => ({
      click: new Promise<{ detail: number; text: string }>((resolve) => {
        const note = ({ detail, target }: MouseEvent) =>
          resolve({ detail, text: (target as Element).textContent });
        addEventListener("click", note, { capture: true, once: true });
      }),
    }));
    timestamp += 0.5;
    const touch = "Input.dispatchTouchEvent";
    await screen.send(touch, { type: "touchStart", touchPoints: [spot], timestamp });
    await screen.send(touch, { type: "touchEnd", touchPoints: [], timestamp });
    const { detail, text } = await next.evaluate(({ click }) => click);
    // A `detail` of 2 would mean that the browser took both taps for one double click.
    expect(detail).toBe(1);
    return text;
  };
}

/** With the clock stopped at the start of its wait: the button turns active at 750 ms, in place. */
async function expectFullDelay(button: Locator): Promise<void> {
  const { clock } = button.page();
  await clock.runFor(749);
  await expect(button).toBeDisabled();
  await expect(button).not.toHaveCSS("opacity", "1");
  // A button that moved on turning active could slide under a finger, so its box must be the same
  // before and after the last millisecond.
  const place = await button.boundingBox();
  await clock.runFor(1);
  await expect(button).toBeEnabled();
  await expect(button).toHaveCSS("opacity", "1");
  expect(await button.boundingBox()).toEqual(place);
}

/**
 * The key is the text of the button that asks for a review; the function fills in the form and
 * returns the section holding that button. Each entry gets its own test.
 */
const REVIEWS = {
  "Calculate gas": fillTransfer,
  async "Review operation"(wallet: WalletPage) {
    const assets = await wallet.open("Community assets");
    await assets.tab("Mint").click();
    await assets.field("Asset ID").fill("1");
    await assets.field("Amount").fill("5");
    return assets;
  },
};

for (const [ask, fillForm] of Object.entries(REVIEWS)) {
  test(`a second tap on "${ask}" signs nothing`, async ({ wallet, page, devnet }) => {
    seedAsset(devnet);
    await wallet.setUpFunded();
    const panel = await fillForm(wallet);
    await stopClock(page);

    const tap = await fingerOver(panel.button(ask));
    await startTimer(page, 750, tap);
    await expect(panel.button(SIGN)).toBeVisible();
    // The second tap comes at 500 ms, and 250 ms later the button turns active with nothing
    // submitted: the tap was neither carried out nor kept for later.
    await page.clock.runFor(500);
    expect(await tap()).toBe(SIGN);
    await page.clock.runFor(250);
    await expect(panel.button(SIGN)).toBeEnabled();
    expect(devnet.node.submissions).toEqual([]);

    // The card stays where it is, but its figures are new.
    await startTimer(page, 750, () => panel.button(ask).click());
    await expect(panel.button(ask)).toBeEnabled();
    await expectFullDelay(panel.button(SIGN));
    // The same tap signs once the wait is over, so it was the delay that stopped the earlier one,
    // not a miss.
    expect(await tap()).toBe(SIGN);
    await expect.poll(() => devnet.node.submissions).toHaveLength(1);
  });
}

test('a second tap on "Create account" hides no phrase', async ({ wallet, page }) => {
  await wallet.setUp();
  await stopClock(page);
  const phrase = page.getByRole("region", { name: "Seed phrase backup" }).getByRole("code");

  const tap = await fingerOver(wallet.button("Create account"));
  await startTimer(page, 750, tap);
  // Finding these words again at 750 ms shows that the second tap neither dismissed nor replaced
  // the phrase.
  const words = await phrase.innerText();
  await page.clock.runFor(500);
  expect(await tap()).toBe(WROTE_DOWN);
  await page.clock.runFor(250);
  await expect(wallet.button(WROTE_DOWN)).toBeEnabled();
  await expect(phrase).toHaveText(words);

  await startTimer(page, 750, () => wallet.button("Create account").click());
  await expect(phrase).not.toHaveText(words);
  await expectFullDelay(wallet.button(WROTE_DOWN));
});

test("the metadata step waits too, also in the place of another review", async ({
  wallet,
  page,
}) => {
  await wallet.setUpFunded();
  const assets = await wallet.open("Community assets");
  await assets.submit({ "Asset name": "Harbour Points", Symbol: "HBR" }, "Review operation");
  await assets.button("Sign asset creation").click();
  await assets.button("Review operation").click();
  // The earlier review's wait has run out here, so an active state carried over to the metadata
  // button would show.
  await expect(assets.button("Sign asset creation")).toBeEnabled();

  await stopClock(page);
  await startTimer(page, 750, () => assets.button("Review metadata").click());
  await expect(assets.button("Sign metadata")).toBeVisible();
  await expectFullDelay(assets.button("Sign metadata"));
});

test("the wait starts when a closed section is opened, and a new balance does not prolong it", async ({
  wallet,
  page,
  devnet,
}) => {
  await wallet.setUpFunded();
  const send = await fillTransfer(wallet);
  await stopClock(page);
  // Holding the price back lets the section be closed first, so the signing button is drawn out of
  // sight.
  const release = holdRequests(devnet, "state_call");
  await send.button("Calculate gas").click();
  await wallet.close("Send ORV");
  release();
  await expect(send.text(SIGN)).toBeAttached();
  await page.clock.runFor(5000);

  await startTimer(page, 750, () => wallet.open("Send ORV"));
  await expect(send.button(SIGN)).toBeVisible();
  await page.clock.runFor(500);
  // The balance changes 500 ms into the wait. A wait begun anew would last until 1250 ms instead
  // of 750.
  devnet.edit((ledger) => Object.assign(accountOf(ledger, DEV_ACCOUNT.accountId), { free: ORV }));
  await wallet.button("Refresh").click();
  await expect(wallet.balance()).toHaveText("1.0000000 ORV");
  await expect(send.button(SIGN)).toBeDisabled();
  await page.clock.runFor(250);
  await expect(send.button(SIGN)).toBeEnabled();
});

test("the waiting button takes the focus, and drops a press that is held past the wait", async ({
  wallet,
  page,
  devnet,
}) => {
  await wallet.setUpFunded();
  const send = await fillTransfer(wallet);
  const sign = send.button(SIGN);
  const { keyboard, mouse } = page;
  await stopClock(page);
  await startTimer(page, 750, () => send.button("Calculate gas").press("Enter"));
  await expect(sign).toBeDisabled();
  await keyboard.press("Tab");
  await expect(sign).toBeFocused();

  // Each pair begins a press before the limit and continues it afterwards. Mouse and Space act on
  // release, but Enter acts on key down, so its second `down` plays the repeat of a held key.
  for (const [begin, goOn] of [
    [() => sign.hover().then(() => mouse.down()), () => mouse.up()],
    [() => keyboard.down("Space"), () => keyboard.up("Space")],
    [() => keyboard.down("Enter"), () => keyboard.down("Enter").then(() => keyboard.up("Enter"))],
  ] as const) {
    // The focus also gets there while the card is being priced again.
    const pricing = holdRequests(devnet, "state_call");
    await send.button("Calculate gas").press("Enter");
    await keyboard.press("Tab");
    await startTimer(page, 750, async () => pricing());
    await expect(send.button("Calculate gas")).toBeEnabled();
    await expect(sign).toBeFocused();
    await begin();
    await expectFullDelay(sign);
    await goOn();
    await expect(sign).toBeEnabled();
  }

  expect(devnet.node.submissions).toEqual([]);
  // A fresh press does sign, so only the held ones were dropped.
  await keyboard.press("Enter");
  await expect(send.text("Transaction finalized")).toBeVisible();
});
