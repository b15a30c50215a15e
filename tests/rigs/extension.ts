// The unmodified service and screens on the browser's own extension runtime: the service in the
// extension's worker, the screens in the real side panel, and the least content script that
// carries a page's calls. For tests only: the wallet ships no extension and no site bridge.

import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { chromium, expect, type Page } from "@playwright/test";
import { buildScript, buildWallet } from "../../scripts/bundle";
import { chromiumOptions } from "../../scripts/chromium";
import { localSettings } from "../../scripts/settings";
import { serveFolder } from "../../scripts/static-server";
import type { BuildSettings } from "../../src/common/build-settings";
import { test as base, collectProblems } from "./browser";
import { WalletPage } from "./wallet-page";

// Makes Playwright list the side panel among its pages.
process.env.PW_CHROMIUM_ATTACH_TO_OTHER = "1";

const SCRIPTS = {
  "worker.js": `import { backgroundRouter } from "./src/service/router/background-router"; backgroundRouter();`,
  "app.js": `import { startWalletUi } from "./src/screens/shell/start-wallet-ui"; startWalletUi();`,
  "content.js": `addEventListener("message", ({ data, ports }) => chrome.runtime.sendMessage(data).then((reply) => ports[0].postMessage(reply)));`,
};

interface SiteReply {
  ok: boolean;
  data?: Record<string, unknown>;
  error?: string;
}

export class SitePage {
  constructor(readonly page: Page) {}

  /** Any message at all, through the content script. */
  post(message: object): Promise<SiteReply> {
    return this.page.evaluate(
      (sent) =>
        new Promise<SiteReply>((resolve) => {
          const { port1, port2 } = new MessageChannel();
          port1.onmessage = ({ data }) => resolve(data);
          window.postMessage(sent, "*", [port2]);
        }),
      message,
    );
  }

  call(method: string, params?: object, origin = new URL(this.page.url()).origin) {
    return this.post({ type: "dapp.request", request: { origin, method, params } });
  }
}

interface Extension {
  panel: WalletPage;
  site: SitePage;
  /** The same page under an origin that is not allowed. */
  otherSite: SitePage;
  /** Runs the worker's timers of this delay now. */
  fireTimers(delayMs: number): Promise<void>;
}

export const test = base.extend<{ extension: Extension }>({
  async extension({ devnet }, use, testInfo) {
    const siteFolder = testInfo.outputPath("site");
    await mkdir(siteFolder);
    await writeFile(join(siteFolder, "index.html"), "<!doctype html><title>Site</title>");
    const server = await serveFolder(siteFolder);
    const siteOrigin = `http://localhost:${server.port}`;

    const folder = testInfo.outputPath("extension");
    await assemble({ ...localSettings(), ...devnet.settings, siteOrigin }, folder);
    const { executablePath, args } = chromiumOptions();
    const context = await chromium.launchPersistentContext("", {
      executablePath,
      channel: "chromium",
      ignoreDefaultArgs: ["--disable-extensions"],
      args: [...args, `--load-extension=${folder}`],
    });
    const problems: string[] = [];
    context.on("page", (page) => collectProblems(page, problems));

    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker"));
    const visit = async (url: string) => {
      const page = await context.newPage();
      await page.goto(url);
      return page;
    };
    const site = new SitePage(await visit(siteOrigin));
    const otherSite = new SitePage(await visit(`http://127.0.0.1:${server.port}`));

    // Only a click in an extension page may open the side panel: the shell's own button does it.
    const launcher = await visit(new URL("index.html", worker.url()).href);
    await launcher.getByRole("button", { name: "Open wallet in browser side panel" }).click();
    const findPanel = () => context.pages().find((page) => page.url().endsWith("/sidepanel.html"));
    await expect.poll(findPanel).toBeDefined();
    await expect.poll(() => launcher.isClosed()).toBe(true);

    const panel = new WalletPage(findPanel() as Page);
    await panel.setUpFunded();
    await worker.evaluate(recordTimers);
    await use({
      panel,
      site,
      otherSite,
      fireTimers: (delayMs) => worker.evaluate(`fireTimers(${delayMs})`),
    });

    await context.close();
    await server.stop();
    expect(problems).toEqual([]);
  },
});

async function assemble(settings: BuildSettings, folder: string): Promise<void> {
  await buildWallet(settings, folder);
  for (const [name, contents] of Object.entries(SCRIPTS)) {
    await buildScript(settings, contents, join(folder, name));
  }
  const manifest = {
    manifest_version: 3,
    name: "Orvane Wallet test rig",
    version: settings.version,
    permissions: ["storage", "sidePanel"],
    background: { service_worker: "worker.js" },
    side_panel: { default_path: "sidepanel.html" },
    content_scripts: [
      { matches: ["http://localhost/*", "http://127.0.0.1/*"], js: ["content.js"] },
    ],
  };
  await writeFile(join(folder, "manifest.json"), JSON.stringify(manifest));
}

/** Runs in the worker, which Playwright's own fake clock does not reach. */
function recordTimers(): void {
  const { setTimeout: set, clearTimeout: clear } = globalThis;
  const timers = new Map<unknown, { run(): void; delay: number }>();
  Object.assign(globalThis, {
    setTimeout(run: () => void, delay: number) {
      const id = set(run, delay);
      timers.set(id, { run, delay });
      return id;
    },
    clearTimeout(id: number) {
      timers.delete(id);
      clear(id);
    },
    fireTimers(delayMs: number) {
      for (const [id, { run, delay }] of timers) {
        if (delay !== delayMs) continue;
        clearTimeout(id as number);
        run();
      }
    },
  });
}
