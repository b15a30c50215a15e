/*
 * Measures the wallet in a real browser, mostly beside a floor that does the same job with little
 * else. The three timings go through `compare`, which alternates the two sides and keeps the
 * median of each. Loads and balance reads open a new page for each sample, while both sides of the
 * unlock share one prepared page. The heap has no floor and is read at chosen points of one long
 * session. The origin must serve the wallet at its root and the floor pages under `/floors/`.
 */
import type { Browser, Page } from "@playwright/test";
import { DEV_ACCOUNT } from "../../devnet/constants";
import { PASSWORD } from "../../tests/rigs/samples";
import { WalletPage } from "../../tests/rigs/wallet-page";

const SAMPLES = 15;

export interface Comparison {
  wallet: number;
  floor: number;
}

/** Milliseconds from navigation to the first frame with a field in it, on a slow CPU. */
export function measureLoad(browser: Browser, origin: string): Promise<Comparison> {
  const load = (path: string) =>
    inFreshPage(browser, async (page) => {
      const devtools = await page.context().newCDPSession(page);
      // A rate of 4 makes the CPU four times slower. It is set before the navigation, so that
      // start-up is slowed too.
      await devtools.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      // An init script runs before the page's own scripts, so the observer is in place when the
      // field appears. The timeout inside the frame callback lets that frame be drawn first. Later
      // mutations may resolve again, without effect, as a promise settles once.
      await page.addInitScript(`globalThis.usable = new Promise((resolve) => {
        new MutationObserver(() => {
          if (!document.querySelector("input")) return;
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
        }).observe(document, { childList: true, subtree: true });
      })`);
      await page.goto(origin + path);
      // `usable` is a promise, and `evaluate` waits for its value.
      return page.evaluate<number>("usable");
    });
  return compare(
    () => load("/"),
    () => load("/floors/react.html"),
  );
}

export function measureUnlock(browser: Browser, origin: string): Promise<Comparison> {
  return inFreshPage(browser, async (page) => {
    await new WalletPage(page, origin).setUpFunded();
    // The floor is one key derivation and nothing else. The password is pasted between quotes, so
    // it must not hold a quote or a backslash.
    const bareDerivation = `crypto.subtle
      .importKey("raw", new TextEncoder().encode("${PASSWORD}"), "PBKDF2", false, ["deriveBits"])
      .then((key) => crypto.subtle.deriveBits(
        { name: "PBKDF2", hash: "SHA-256", salt: new Uint8Array(16), iterations: 600000 }, key, 256))`;
    return compare(
      () => time(page, request("wallet.unlock", { password: PASSWORD })),
      () => time(page, bareDerivation),
    );
  });
}

export function measureFirstBalance(browser: Browser, origin: string): Promise<Comparison> {
  const { accountId } = DEV_ACCOUNT;
  const read = (path: string, expression: string) =>
    inFreshPage(browser, async (page) => {
      // Waiting for a quiet network keeps the page's own loading out of the time of the read.
      await page.goto(origin + path, { waitUntil: "networkidle" });
      return time(page, expression);
    });
  return compare(
    () => read("/", request("chain.balance", { accountId })),
    () => read("/floors/client.html", `readAccount("${accountId}")`),
  );
}

/** Bytes of live heap after each of the given numbers of refreshes. */
export function measureHeap(browser: Browser, origin: string, marks: number[]): Promise<number[]> {
  return inFreshPage(browser, async (page) => {
    const wallet = new WalletPage(page, origin);
    await wallet.setUpFunded();
    await wallet.watchStranger();
    await wallet.open("History");
    const devtools = await page.context().newCDPSession(page);

    const heaps: number[] = [];
    // With marks 1, 100 and 200 the heap is read after those rounds and the loop ends at the
    // third. Marks must be distinct whole numbers from 1 up: the loop ends only once there are as
    // many readings as marks. Readings come in ascending order of rounds.
    for (let refreshes = 1; heaps.length < marks.length; refreshes++) {
      // A switch of account reads its balance and history anew, and draws them.
      await wallet.switchTo(refreshes % 2 ? "Savings" : "Stranger");
      await wallet.balance().waitFor();
      if (!marks.includes(refreshes)) continue;
      // Collecting first leaves only what is still reachable in the reading.
      await devtools.send("HeapProfiler.collectGarbage");
      heaps.push((await devtools.send("Runtime.getHeapUsage")).usedSize);
    }
    return heaps;
  });
}

/** The two take turns, so that a busy moment of the machine falls on both. */
async function compare(
  wallet: () => Promise<number>,
  floor: () => Promise<number>,
): Promise<Comparison> {
  const pairs: Comparison[] = [];
  while (pairs.length < SAMPLES) pairs.push({ wallet: await wallet(), floor: await floor() });
  // With 15 samples this is index 7 of the sorted values, so a few slow outliers do not shift it.
  const median = (side: keyof Comparison) =>
    pairs.map((pair) => pair[side]).sort((a, b) => a - b)[Math.floor(SAMPLES / 2)] ?? Number.NaN;
  return { wallet: median("wallet"), floor: median("floor") };
}

/**
 * Builds the source of an expression to run in the page. An answer that is not `ok` throws, so
 * that a quick refusal is never taken for a fast result.
 */
function request(type: string, fields: object): string {
  return `chrome.runtime.sendMessage(${JSON.stringify({ type, request: fields })})
    .then(({ ok, error }) => { if (!ok) throw new Error(error); })`;
}

/**
 * The clock runs inside the page, which keeps the round trip between Playwright and the browser
 * out of the result.
 */
function time(page: Page, expression: string): Promise<number> {
  return page.evaluate(`(async () => {
    const start = performance.now();
    await ${expression};
    return performance.now() - start;
  })()`);
}

async function inFreshPage<Result>(browser: Browser, use: (page: Page) => Promise<Result>) {
  const page = await browser.newPage();
  try {
    // The `await` matters: without it the page would be closed while `use` is still running.
    return await use(page);
  } finally {
    await page.close();
  }
}
