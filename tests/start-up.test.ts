/*
 * Starts the wallet as a web page under good and bad conditions: after a reload, without its
 * server, with files missing or rebuilt, with damaged storage or on an unknown network. The `host`
 * rig serves a folder of built files, which the tests change before loading the page, or stops
 * serving them. Offline tests must first wait for the service worker to take control, because
 * without it nothing answers once the server is gone.
 */
import { readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import { DEV_ACCOUNT } from "../devnet/constants";
import manifest from "../package.json" with { type: "json" };
import type { BackupChallenge, WalletState } from "../src/protocol/accounts";
import { test } from "./rigs/browser";
import { OTHER_PRIVATE_KEY, PASSWORD, STRANGER } from "./rigs/samples";

/**
 * An active worker is not enough: a page that was loaded before it keeps fetching from the network
 * until the worker takes the page over.
 */
const workerInControl = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller);

test("the service works by messages alone, and a reload leaves it locked with everything kept", async ({
  wallet,
  page,
}) => {
  // One type covers the replies to several messages, so the compiler does not notice when a given
  // reply lacks a field.
  type Reply = { state: WalletState; backup: BackupChallenge; secret: string };
  const send = (type: string, request?: object) => wallet.message<Reply>(type, request);
  const password = PASSWORD;
  await page.goto(wallet.url);

  await send("wallet.createPassword", { password });
  const {
    creationId: id,
    mnemonic,
    wordIndexes,
  } = (await send("accounts.create", { name: "Created" })).backup;
  // The indexes count from 0, so 2 and 5 ask for the third and the sixth word.
  const words = wordIndexes.map((index) => mnemonic.split(" ")[index]);
  await send("accounts.confirmBackup", { creationId: id, words });
  await send("accounts.importSeed", { name: "Seed", mnemonic: DEV_ACCOUNT.phrase });
  await send("accounts.watchOnly", {
    name: "Watched",
    address: STRANGER.address,
    network: "testnet",
  });
  const doomed = await send("accounts.importPrivateKey", {
    name: "Key",
    privateKey: OTHER_PRIVATE_KEY,
  });
  // The import left the new account as the current one. Choosing the created account first makes
  // the removal hit one that is not current, and the choice has to survive it.
  await send("accounts.select", { id });
  const { state } = await send("accounts.remove", { id: doomed.state.currentAccountId, password });
  expect(state.accounts.map(({ name }) => name)).toEqual(["Created", "Seed", "Watched"]);

  await page.reload();
  expect((await send("wallet.getState")).state).toEqual({
    ...state,
    currentAccountId: id,
    unlocked: false,
  });
  // The export succeeds although the wallet is locked, as the password comes with the message.
  expect((await send("accounts.exportSecret", { id, password, format: "seedPhrase" })).secret).toBe(
    mnemonic,
  );
  const stored = JSON.stringify(await wallet.stored());
  for (const secret of [password, mnemonic, DEV_ACCOUNT.phrase])
    expect(stored).not.toContain(secret);
});

test("the wallet starts with its server gone, from the one cache that is left", async ({
  wallet,
  page,
  host,
}) => {
  // An image from the same origin gives access to its caches without starting the wallet, so the
  // older cache is there before the worker arrives.
  await page.goto(`${host.url}images/orvane-16.png`);
  await page.evaluate(() => caches.open("an-older-cache").then(() => {}));
  await wallet.setUpFunded();
  await workerInControl(page);
  expect(await page.evaluate(() => caches.keys())).toEqual([`orvane-wallet-${manifest.version}`]);

  await host.stop();
  await page.goto(`${host.url}index.html`);
  await wallet.unlock();

  await expect(wallet.button("Choose account. Current: Savings")).toBeVisible();
  await expect(wallet.text(`ORVANE WALLET · V${manifest.version}`)).toBeVisible();
  // The same page with a query is not answered from the cache, and with the server gone the load
  // fails.
  await expect(page.goto(`${host.url}index.html?query`)).rejects.toThrow();
});

test("with a shell file missing nothing is cached, and the page still works", async ({
  wallet,
  page,
  host,
}) => {
  // Caching is all or nothing: for want of this one image the worker's registration goes away, and
  // `app.js`, which does exist, is not cached either.
  await rm(join(host.folder, "images/orvane-128.png"));
  await wallet.setUp();
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    )
    .toBe(0);
  expect(await page.evaluate(async () => !!(await caches.match("app.js")))).toBe(false);
});

test.describe("on a host with clean URLs", () => {
  test.use({ cleanUrls: true });

  test("the wallet opens at both addresses, online and offline", async ({ wallet, page, host }) => {
    await page.goto(`${host.url}index.html`);
    await workerInControl(page);

    // The online round has to come first, as the server is not started again.
    for (const online of [true, false]) {
      if (!online) await host.stop();
      for (const path of ["index.html", ""]) {
        await page.goto(host.url + path);
        await expect(wallet.text("Create a strong password.")).toBeVisible();
      }
    }
  });
});

test.describe("in development", () => {
  test.use({ development: true });

  test("a reload shows a rebuild at once, and the cache still serves offline", async ({
    wallet,
    page,
    host,
  }) => {
    await page.goto(wallet.url);
    await workerInControl(page);

    // The worker is already in control here, so an answer from its cache would still show the old
    // link.
    await host.rebuild({ homeUrl: "https://rebuilt.example/" });
    await page.reload();
    await expect(page.getByRole("link", { name: "Orvane 2.0 home" })).toHaveAttribute(
      "href",
      "https://rebuilt.example/",
    );

    await host.stop();
    await page.reload();
    await expect(wallet.text("Create a strong password.")).toBeVisible();
  });
});

test("an unknown network stops start-up with nothing else on the page", async ({
  wallet,
  page,
  host,
}) => {
  await host.rebuild({ network: "moonnet" });
  await page.goto(wallet.url);
  await expect(page.locator("body")).toHaveText("Unsupported wallet network");
  // Start-up ended before the background was set up, so messages fail as well.
  await expect(wallet.message("wallet.getState")).rejects.toThrow(
    "Wallet background is not initialized",
  );
});

test("a page without its root says so", async ({ wallet, page, host }) => {
  const path = join(host.folder, "index.html");
  await writeFile(path, (await readFile(path, "utf8")).replace('id="root"', ""));
  await page.goto(wallet.url);
  await expect(page.locator("body")).toHaveText("Wallet root is missing");
});

test("damaged storage is reported, and a screen that cannot be drawn is replaced", async ({
  page,
  host,
}) => {
  // Storage belongs to the origin, so a page of the host must be open before this is called. The
  // reload makes the wallet read the new text.
  const reloadWith = async (accounts: string) => {
    await page.evaluate((text) => localStorage.setItem("orvane.accounts.v1", text), accounts);
    await page.reload();
  };
  await page.goto(host.url);

  // Cut-off JSON fails in the parser, while the wallet is still initializing.
  await reloadWith("[{");
  await expect(page.getByRole("alert")).toContainText("JSON");
  await expect(page.getByText("Initializing wallet…")).toBeVisible();

  // This parses, but the account has nothing except a network. Start-up therefore gets as far as
  // the password form, and the failure comes only when the next view is drawn.
  await reloadWith('[{"network":"testnet"}]');
  for (const field of await page.getByLabel(/password/i).all()) await field.fill(PASSWORD);
  await page.getByRole("button", { name: "Create password" }).click();
  await expect(page.locator("body")).toHaveText(
    "Wallet view could not be displayed. Lock and reopen the wallet before trying again.",
  );
});

test("a side panel narrower than 320 px is scaled down to fit", async ({ wallet, page }) => {
  await page.goto(`${wallet.url}sidepanel.html`);
  // The scale is the width divided by 320: 300 / 320 = 0.9375 and 160 / 320 = 0.5. The scaled root
  // must then fill the panel's width exactly.
  for (const [width, scale] of [
    [300, "0.9375"],
    [160, "0.5"],
    [320, "1"],
  ] as const) {
    await page.setViewportSize({ width, height: 600 });
    await expect(wallet.root).toHaveCSS("zoom", scale);
    expect((await wallet.root.boundingBox())?.width).toBe(width);
  }
});

test("the theme survives a reload", async ({ wallet, page }) => {
  await page.goto(wallet.url);
  await wallet.button("Switch to light theme").click();
  await page.reload();
  await expect(wallet.root).toHaveAttribute("data-theme", "light");
  await expect(wallet.button("Switch to dark theme")).toHaveAttribute("aria-pressed", "false");
});
