// Every browser test gets a local network of its own and the wallet built for it, served from a
// sub-folder under its real security policy. An uncaught error or a violation fails the test.

import { join } from "node:path";
import { test as base, expect, type Page } from "@playwright/test";
import { type Devnet, startDevnet } from "../../devnet/devnet";
import { buildWallet } from "../../scripts/bundle";
import { localSettings } from "../../scripts/settings";
import { serveFolder } from "../../scripts/static-server";
import type { BuildSettings } from "../../src/common/build-settings";
import { WalletPage } from "./wallet-page";

interface Host {
  url: string;
  folder: string;
  rebuild(changes: Partial<BuildSettings>): Promise<void>;
  stop(): Promise<void>;
}

interface Fixtures {
  /** Serve as `npm start` does. */
  development: boolean;
  cleanUrls: boolean;
  devnet: Devnet;
  host: Host;
  wallet: WalletPage;
}

export const test = base.extend<Fixtures>({
  development: [false, { option: true }],
  cleanUrls: [false, { option: true }],

  // biome-ignore lint/correctness/noEmptyPattern: the runner reads a fixture's needs from this pattern
  async devnet({}, use) {
    const devnet = await startDevnet();
    await use(devnet);
    await devnet.stop();
  },

  async host({ devnet, development, cleanUrls }, use, testInfo) {
    const root = testInfo.outputPath("host");
    const folder = join(root, "apps/wallet");
    const rebuild: Host["rebuild"] = (changes) =>
      buildWallet({ ...localSettings(), ...devnet.settings, ...changes }, folder);
    await rebuild({});

    const { port, stop } = await serveFolder(root, { development, cleanUrls });
    await use({ url: `http://localhost:${port}/apps/wallet/`, folder, rebuild, stop });
    await stop();
  },

  async wallet({ page, host }, use) {
    const problems = collectProblems(page);
    await page.clock.install();
    await use(new WalletPage(page, host.url));
    expect(problems).toEqual([]);
  },
});

export function collectProblems(page: Page, problems: string[] = []): string[] {
  page.on("pageerror", (error) => problems.push(String(error)));
  page.on("console", (message) => {
    if (/Content Security Policy|Wallet UI failed/.test(message.text()))
      problems.push(message.text());
  });
  return problems;
}
