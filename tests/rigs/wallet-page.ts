/*
 * Drives the wallet's screens for the browser tests. `Area` confines its lookups to one root
 * element; `WalletPage` is the area of the page's main element and adds whole user steps, and
 * opening a section gives back an area for that section alone. Locators search anew at each use,
 * so they survive a redraw. Steps such as `setUp` and `unlock` end by waiting for their result, so
 * the next step can follow directly.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { DEV_ACCOUNT } from "../../devnet/constants";
import type { ExtensionRuntime } from "../../src/runtime/extension";
import { PASSWORD, STRANGER } from "./samples";

/**
 * For the type checker only: the callback in `message` uses it, and that runs in the page.
 */
declare const chrome: ExtensionRuntime;

/** A part of the page, driven by roles and labels as a user would. */
export class Area {
  constructor(readonly root: Locator) {}

  /**
   * Without `exact`, a string matches any part of a name in any case, so "Lock" would also find
   * "Unlock with password". A regular expression is matched as written.
   */
  button = (name: string | RegExp) => this.root.getByRole("button", { name, exact: true });
  tab = (name: string) => this.root.getByRole("tab", { name, exact: true });
  field = (label: string) => this.root.getByLabel(label, { exact: true });
  text = (text: string | RegExp) => this.root.getByText(text, { exact: true });
  alert = () => this.root.getByRole("alert");
  /**
   * Matches part of the message, so a test may give just a piece of it.
   */
  notice = (text: string) => this.root.getByRole("status").filter({ hasText: text });
  entries = () => this.root.getByRole("listitem");

  /** The value beside a label of a preview card. */
  row(label: string): Locator {
    // Finds the term with exactly this text, then the `dd` directly after it.
    return this.root.getByRole("term").and(this.text(label)).locator("+ dd");
  }

  /** Fills fields by their labels, and presses a button. */
  async submit(fields: Record<string, string>, button: string): Promise<void> {
    for (const [label, value] of Object.entries(fields))
      await this.field(label).first().fill(value);
    await this.button(button).click();
  }
}

export class WalletPage extends Area {
  constructor(
    readonly page: Page,
    readonly url = "",
  ) {
    super(page.getByRole("main"));
  }

  /** A first visit, up to the empty dashboard. */
  async setUp(): Promise<void> {
    // Without a URL the page must already show the wallet, as the extension's side panel does.
    if (this.url) await this.page.goto(this.url);
    await this.submit({ Password: PASSWORD, "Confirm password": PASSWORD }, "Create password");
    await expect(this.text("No accounts yet")).toBeVisible();
  }

  async setUpFunded(): Promise<void> {
    await this.setUp();
    await this.tab("Import").click();
    await this.submit(
      { "Account name": "Savings", "Seed phrase": DEV_ACCOUNT.phrase },
      "Import seed phrase",
    );
    // The balance appears only once the node has answered, so the wallet is connected when this
    // returns.
    await expect(this.balance()).toHaveText("1,000,000.0000000 ORV");
  }

  async unlock(): Promise<void> {
    await this.submit({ Password: PASSWORD }, "Unlock with password");
    await expect(this.field("Password")).toBeHidden();
  }

  async watchStranger(): Promise<void> {
    await this.tab("Watch-only").click();
    await this.submit(
      { "Account name": "Stranger", "Public address": STRANGER.address },
      "Add watch-only",
    );
    await expect(this.button("Choose account. Current: Stranger")).toBeVisible();
  }

  async switchTo(name: string): Promise<void> {
    // A pattern, because the button's full name includes the current account, which is not known
    // here.
    await this.button(/^Choose account/).click();
    await this.root.getByRole("option", { name }).click();
    await expect(this.button(`Choose account. Current: ${name}`)).toBeVisible();
  }

  /** Lets the panels poll until the check passes. */
  async pollUntil(check: (patience: { timeout: number }) => Promise<void>): Promise<void> {
    // Each try moves the page's clock on by 15 seconds, then gives the check 1.5 real seconds. The
    // check must pass that limit on to its own expectations, or one failing try would hold up the
    // next move of the clock.
    await expect(async () => {
      await this.page.clock.fastForward(15_000);
      await check({ timeout: 1500 });
    }).toPass();
  }

  open = (title: string) => this.toggle(title, "open");
  close = (title: string) => this.toggle(title, "closed");

  /** A section opens or closes with the click, but the wallet learns of it from a later event. */
  private async toggle(title: string, state: "open" | "closed"): Promise<Area> {
    // Built from the page and not from `root`, because `has` searches inside each `details`
    // element, where there is no main element to start from.
    const summary = this.page.locator("summary", { hasText: title });
    const section = this.root.locator("details", { has: summary });
    // Listens before the click so the event cannot be missed. The handle keeps the object in the
    // page, where the poll below reads it again.
    const told = await section.evaluateHandle((element) => {
      const latest = { state: "" };
      element.addEventListener("toggle", (event) => {
        latest.state = (event as ToggleEvent).newState;
      });
      return latest;
    });
    await this.root.locator(summary).click();
    await expect.poll(() => told.evaluate((latest) => latest.state)).toBe(state);
    return new Area(section);
  }

  balance = () => this.root.getByTitle(/ ORV$/);
  clipboard = () => this.page.evaluate(() => navigator.clipboard.readText());
  /**
   * The spread makes a plain object of the entries, which can be passed from the page to the test.
   */
  stored = () => this.page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

  /** Talks to the service directly, past the screens. */
  message<Reply = unknown>(type: string, request?: object): Promise<Reply> {
    return this.page.evaluate((sent) => chrome.runtime.sendMessage(sent) as Promise<Reply>, {
      type,
      request,
    });
  }
}
