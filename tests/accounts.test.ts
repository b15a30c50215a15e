/*
 * Walks through account handling in a real browser: creating, importing, watching, switching,
 * exporting and deleting. Steps go through page helpers that fill fields by label and press a
 * button. A field left out of a `submit` keeps what it held, which several tests use to show what
 * a failed attempt leaves in the form. Timed and overlapping steps are made repeatable with a
 * stopped page clock, a held key derivation or held node requests.
 */
import { expect, type Page } from "@playwright/test";
import { DEV_ACCOUNT } from "../devnet/constants";
import { test } from "./rigs/browser";
import { startTimer, stopClock } from "./rigs/clock";
import { holdRequests } from "./rigs/node-faults";
import { expectPresentable } from "./rigs/presentation";
import { DEV_ADDRESS, DEV_MINI_SECRET, OTHER_PRIVATE_KEY, PASSWORD } from "./rigs/samples";
import { Area } from "./rigs/wallet-page";

/**
 * A phrase and a private key get the same 32 dots, so the mask does not give away the length of
 * what it hides.
 */
const HIDDEN_SECRET = "•".repeat(32);

/** Holds back every password check until the returned function is called. */
async function holdKeyDerivation(page: Page): Promise<() => Promise<void>> {
  const gate = await page.evaluateHandle(() => {
    // The method has to stay bound to `crypto.subtle`, because browsers reject a call on any other
    // receiver.
    const derive = crypto.subtle.deriveKey.bind(crypto.subtle);
    const held = { open() {} };
    // The promise's resolver replaces the empty `open` at once, before the handle is returned.
    // After it is called, further derivations pass straight through. A second hold on the same
    // page wraps the first, whose gate is open by then.
    const opened = new Promise<void>((open) => Object.assign(held, { open }));
    crypto.subtle.deriveKey = (...args) =>
      opened.then(() => derive(...(args as Parameters<typeof derive>)));
    return held;
  });
  return () => gate.evaluate((held) => held.open());
}

test("first run: a password, a new account with its backup check, lock and unlock", async ({
  wallet,
  page,
}) => {
  await page.goto(wallet.url);
  await expect(wallet.field("Password")).toBeFocused();
  await expectPresentable(page, "create-password");
  // The trailing space must count as a difference, so the two passwords are compared untrimmed.
  await wallet.submit(
    { Password: PASSWORD, "Confirm password": `${PASSWORD} ` },
    "Create password",
  );
  await expect(wallet.alert()).toHaveText("Passwords do not match");
  await wallet.submit({ "Confirm password": PASSWORD }, "Create password");

  await expect(wallet.field("Account name")).toHaveValue("Account 1");
  await wallet.button("Create account").click();
  const backup = new Area(page.getByRole("region", { name: "Seed phrase backup" }));
  const phrase = (await backup.root.getByRole("code").textContent())?.split(" ") ?? [];
  await expect(wallet.field("Account name")).toHaveValue("Account 2");
  await expectPresentable(page, "backup-phrase");

  await backup.button("I wrote down the seed phrase").click();
  await expect(backup.root.getByRole("code")).toHaveText("•".repeat(24));
  const labels = await backup.text(/^Word #/).allTextContents();
  // Labels carry one-based positions: `Word #3` loses its first six characters and gives index 2
  // in the phrase.
  const answers = (word: (position: number) => string | undefined) =>
    Object.fromEntries(labels.map((label) => [label, word(Number(label.slice(6)) - 1) ?? ""]));
  await backup.submit(
    answers(() => "wrong"),
    "Verify backup and create account",
  );
  await expect(wallet.alert()).toHaveText("Backup words do not match");
  await expect(wallet.alert()).toBeInViewport();
  await expectPresentable(page, "backup-check");
  await backup.submit(
    answers((position) => phrase[position]),
    "Verify backup and create account",
  );
  await expect(wallet.notice("Backup verified. Account created.")).toBeVisible();

  await wallet.button("Lock").click();
  await wallet.submit({ Password: "not the password" }, "Unlock with password");
  await expect(wallet.alert()).toHaveText("Incorrect password");
  await expectPresentable(page, "unlock");
  await wallet.unlock();
  await expect(wallet.button("Choose account. Current: Account 1")).toBeVisible();
});

test("imported and watched accounts can be switched between", async ({ wallet, page }) => {
  await wallet.setUpFunded();
  await expectPresentable(page, "dashboard");
  await wallet.submit({ "Private key": OTHER_PRIVATE_KEY }, "Import private key");
  await expect(wallet.alert()).toHaveText("An account with this name already exists");
  // Only the name is entered again: the refused import kept the private key, and the successful
  // one empties it.
  await wallet.submit({ "Account name": "Spending" }, "Import private key");
  await expect(wallet.notice("Private key imported")).toBeVisible();
  await expect(wallet.field("Private key")).toBeEmpty();

  await wallet.watchStranger();
  await expect(wallet.text("Watch-only accounts cannot sign transactions.")).toBeVisible();
  await expect(wallet.text("Send ORV")).toHaveCount(0);
  await expect(wallet.balance()).toHaveText("0.0000000 ORV");

  await wallet.switchTo("Savings");
  await wallet.button(/^Choose account/).click();
  const options = page.getByRole("listbox", { name: "Available accounts" }).getByRole("option");
  await expect(options).toHaveText([
    /Savings Seed phrase.*✓/,
    /Spending Private key/,
    /Stranger Watch-only/,
  ]);
  await wallet.root.getByTitle(DEV_ADDRESS).click();
  await expect(wallet.root.getByTitle(DEV_ADDRESS)).toHaveText("torvx1qprwhh…85xax4r0 Copied");
  expect(await wallet.clipboard()).toBe(DEV_ADDRESS);
  await wallet.button("Copy AccountId (Hex) for mining").click();
  await expect.poll(wallet.clipboard).toBe(DEV_ACCOUNT.accountId);
  await expect(options).toHaveCount(3);
  await page.keyboard.press("Escape");
  await expect(options).toHaveCount(0);

  await wallet.tab("Watch-only").focus();
  // The arrows wrap around at both ends, from `Watch-only` to `New` and back, and a letter key
  // moves nothing. The panel follows the focus without a further key.
  for (const [key, tab] of [
    ["ArrowRight", "New"],
    ["ArrowLeft", "Watch-only"],
    ["Home", "New"],
    ["a", "New"],
    ["End", "Watch-only"],
  ] as const) {
    await page.keyboard.press(key);
    await expect(wallet.tab(tab)).toBeFocused();
    await expect(page.getByRole("tabpanel", { name: tab })).toBeVisible();
  }
  await wallet.button(/^Choose account/).click();
  await expectPresentable(page, "switcher");
});

test("an exported secret shows for ten seconds, and never under another format or account", async ({
  wallet,
  page,
}) => {
  await wallet.setUpFunded();
  await wallet.submit(
    { "Account name": "Spending", "Private key": OTHER_PRIVATE_KEY },
    "Import private key",
  );
  await wallet.switchTo("Savings");
  const settings = await wallet.open("Settings");
  const secret = settings.root.getByRole("code");
  const reveal = (password = PASSWORD) =>
    settings.submit({ "Wallet password": password }, "Reveal secret for 10 seconds");

  await reveal("not the password");
  await expect(settings.alert()).toHaveText("Incorrect password");

  await stopClock(page);
  await startTimer(page, 10_000, reveal);
  await expect(secret).toHaveText(DEV_ACCOUNT.phrase);
  await page.clock.runFor(5000);
  await settings.button("Private key · Sr25519").click();
  await expect(secret).toHaveText(HIDDEN_SECRET);

  // The next reveal gets its own full ten seconds. The first one's timer, with five seconds left,
  // would otherwise hide it before the check at 9999 ms.
  await startTimer(page, 10_000, reveal);
  await expect(secret).toHaveText(DEV_MINI_SECRET);
  await settings.button("Copy secret").click();
  await expect(settings.notice("Secret copied.")).toBeVisible();
  expect(await wallet.clipboard()).toBe(DEV_MINI_SECRET);
  await page.clock.runFor(9999);
  await expect(secret).toHaveText(DEV_MINI_SECRET);
  await page.clock.runFor(1);
  await expect(secret).toHaveText(HIDDEN_SECRET);

  for (const interrupt of [
    () => settings.button("Seed phrase").click(),
    () => wallet.switchTo("Spending"),
  ]) {
    // The password is sent but its check cannot finish, so the change of format or account comes
    // first and the late answer belongs to a choice no longer shown.
    const release = await holdKeyDerivation(page);
    await reveal();
    await interrupt();
    await release();
    await expect(settings.button("Reveal secret for 10 seconds")).toBeEnabled();
    // Read once, after the button shows that the request has ended. An expectation that retries
    // would also accept a secret that showed briefly.
    expect(await secret.textContent()).toBe(HIDDEN_SECRET);
    await expect(settings.field("Wallet password")).toBeEmpty();
  }
});

test("no undo or redo brings back what the wallet emptied, and the focus stays", async ({
  wallet,
  page,
}) => {
  await wallet.setUp();
  await wallet.tab("Import").click();
  async function expectForgotten(label: string, text: string, submit: () => Promise<unknown>) {
    const field = wallet.field(label);
    // Typing key by key gives the browser an undo history like a user's.
    await field.pressSequentially(text);
    await submit();
    await expect(field).toHaveValue("");
    await field.click();
    // Two undos, then two redos, with the field read after each so that a value that comes back
    // for one step is caught.
    for (const keys of ["z", "z", "Shift+z", "Shift+z"]) {
      await page.keyboard.press(`ControlOrMeta+${keys}`);
      expect(await field.inputValue(), label).toBe("");
    }
  }
  const pressEnterIn = (label: string) => async () => {
    await page.keyboard.press("Enter");
    await expect(wallet.field(label)).toHaveValue("");
    await expect(wallet.field(label)).toBeFocused();
  };

  await expectForgotten("Seed phrase", DEV_ACCOUNT.phrase, () =>
    wallet.button("Import seed phrase").click(),
  );
  await wallet.field("Account name").first().fill("Spending");
  await expectForgotten("Private key", OTHER_PRIVATE_KEY, pressEnterIn("Private key"));
  await wallet.open("Settings");
  await expectForgotten("Wallet password", PASSWORD, pressEnterIn("Wallet password"));
  // Nothing is submitted here; switching the account has to empty the field by itself.
  await expectForgotten("Wallet password", PASSWORD, () => wallet.switchTo("Account 1"));
});

test("a new phrase stays where it is through a double click and a failing balance", async ({
  wallet,
  page,
  devnet,
}) => {
  await page.setViewportSize({ width: 360, height: 560 });
  await wallet.setUpFunded();
  await wallet.watchStranger();
  // Storage reads stay unanswered until `release`, so that the balance's failure arrives while the
  // phrase is shown.
  const release = holdRequests(devnet, "state_getStorage");
  await wallet.switchTo("Savings");
  await wallet.tab("New").click();
  await wallet.submit({ "Account name": "Fresh" }, "Create account");
  const phrase = page.getByRole("region", { name: "Seed phrase backup" }).getByRole("code");

  for (const name of ["I wrote down the seed phrase", "Lock", "Create account"]) {
    const words = await phrase.textContent();
    await expect(wallet.button(name)).toBeEnabled();
    // `detail: 2` marks the second click of a double click, which can land on a button that has
    // just appeared under the pointer. Obeyed, it would hide the phrase, lock the wallet or start
    // another account.
    await wallet.button(name).dispatchEvent("click", { detail: 2 });
    await expect(wallet.button("Create account")).toBeEnabled();
    await expect(phrase).toHaveText(words ?? "");
  }

  const place = await phrase.boundingBox();
  // The outage comes before the release, so the held reads fail. The alert they cause must not
  // move or resize the phrase while someone may be copying it down.
  devnet.node.setOutage(true);
  release();
  await expect(wallet.alert()).toContainText("The node is not reachable");
  expect(await phrase.boundingBox()).toEqual(place);
});

test("deleting an account takes the word DELETE and the password", async ({ wallet, page }) => {
  await wallet.setUpFunded();
  const settings = await wallet.open("Settings");
  await settings.button("Delete from this device").click();
  // Export and deletion each have a `Wallet password` field; the last is the deletion's.
  await settings.field("Wallet password").last().fill("not the password");
  await settings.field("Type DELETE to confirm").fill("DELETE ");
  await expect(settings.button("Delete account")).toBeDisabled();

  // The trailing space kept the button disabled. Now only the word is corrected, and the wrong
  // password is still in its field.
  await settings.submit({ "Type DELETE to confirm": "DELETE" }, "Delete account");
  await expect(settings.alert()).toHaveText("Incorrect password");
  await expectPresentable(page, "settings");

  // The word is still there after the refusal, so the password alone is entered again.
  await settings.field("Wallet password").last().fill(PASSWORD);
  await settings.button("Delete account").click();
  await expect(wallet.notice("Account deleted from this device")).toBeVisible();
  await expect(wallet.text("No accounts yet")).toBeVisible();
});
