/*
 * Builds the wallet and its floor pages into a temporary folder, serves them beside a local chain
 * and prints each measurement with its target. The chain starts first because its settings are
 * compiled into the scripts. Measurements run one after another, so that they do not slow each
 * other. The browser, servers and folder are cleaned up even when a measurement fails.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { startDevnet } from "../../devnet/devnet";
import { buildWallet } from "../bundle";
import { chromiumOptions } from "../chromium";
import { localSettings } from "../settings";
import { serveFolder } from "../static-server";
import { buildFloors } from "./floors";
import {
  type Comparison,
  measureFirstBalance,
  measureHeap,
  measureLoad,
  measureUnlock,
} from "./measures";

const folder = await mkdtemp(join(tmpdir(), "orvane-bench-"));
const devnet = await startDevnet();
const settings = { ...localSettings(), ...devnet.settings };
await buildWallet(settings, folder);
// Must follow `buildWallet`, which empties the folder.
await buildFloors(settings, join(folder, "floors"));
const server = await serveFolder(folder);
const origin = `http://localhost:${server.port}`;
const browser = await chromium.launch(chromiumOptions());

try {
  const [app, react] = [await sizeOf("app.js"), await sizeOf("floors/react.js")];
  report("script", `${app.raw} KB, floor ${react.raw} KB`, "600 KB", app.raw <= 600);
  report("script, gzipped", `${app.gzip} KB, floor ${react.gzip} KB`, "190 KB", app.gzip <= 190);
  reportRatio("load, CPU slowed 4x", await measureLoad(browser, origin), 2);
  reportRatio("unlock", await measureUnlock(browser, origin), 1.3);
  reportRatio("first balance", await measureFirstBalance(browser, origin), 1.3);

  const heaps = await measureHeap(browser, origin, [1, 100, 200]);
  const [first = 0, halfway = 0, last = 0] = heaps.map((bytes) => bytes / 1e6);
  const course = `${last.toFixed(1)} MB (${first.toFixed(1)} after 1, ${halfway.toFixed(1)} after 100)`;
  // Level means less than 5% growth over the second hundred refreshes: after 40 MB at 100, the
  // reading at 200 must stay under 42 MB.
  report("heap, 200 refreshes", course, "60 MB, level", last < 60 && last < halfway * 1.05);
} finally {
  await browser.close();
  await Promise.all([server.stop(), devnet.stop(), rm(folder, { recursive: true })]);
}

async function sizeOf(path: string) {
  const script = await readFile(join(folder, path));
  // Rounded up to units of 1000 bytes, so 600,001 bytes count as 601 KB and miss a target of 600.
  return { raw: Math.ceil(script.length / 1000), gzip: Math.ceil(gzipSync(script).length / 1000) };
}

function reportRatio(what: string, { wallet, floor }: Comparison, target: number): void {
  const result = `${wallet.toFixed(0)} ms, floor ${floor.toFixed(0)} ms: ${(wallet / floor).toFixed(2)}x`;
  // The unrounded ratio is judged: 1.304 prints as 1.30x and still misses 1.3.
  report(what, result, `${target}x`, wallet / floor <= target);
}

function report(what: string, result: string, target: string, met: boolean): void {
  console.log(`${what.padEnd(22)}${result.padEnd(42)}${met ? "within" : "MISSES"} ${target}`);
}
