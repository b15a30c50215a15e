/*
 * Compiles the wallet's scripts and styles with esbuild and writes them out with its pages and
 * images. The same options serve the whole wallet and single scripts given as text, so both are
 * compiled alike. The build settings enter twice: as a constant in the scripts and as allowed
 * origins in the pages' security policy.
 */
import { cp, mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BuildOptions, build } from "esbuild";
import type { BuildSettings } from "../src/common/build-settings";

/**
 * Taken from this module's own place, so that it does not depend on the current directory.
 */
export const PROJECT_ROOT = fileURLToPath(new URL("..", import.meta.url));
const PAGES = join(PROJECT_ROOT, "src/pages");

/** How every script of the wallet is compiled: one minified classic script for each entry. */
export function bundleOptions(settings: BuildSettings): BuildOptions {
  return {
    absWorkingDir: PROJECT_ROOT,
    bundle: true,
    minify: true,
    format: "iife",
    target: ["es2022", "chrome111", "safari16.4", "firefox115"],
    define: { ORVANE_BUILD: JSON.stringify(settings), "process.env.NODE_ENV": '"production"' },
    logLevel: "warning",
  };
}

/** Compiles an entry given as text, whose imports start from the project's root. */
export async function buildScript(
  settings: BuildSettings,
  contents: string,
  outfile: string,
): Promise<void> {
  await build({
    ...bundleOptions(settings),
    stdin: { contents, resolveDir: PROJECT_ROOT },
    outfile,
  });
}

/** Writes the deployable wallet. All its links are relative, so it works from any folder. */
export async function buildWallet(settings: BuildSettings, outdir: string): Promise<void> {
  // Clears what an earlier build left. A relative `outdir` needs the project's root as current
  // directory: esbuild resolves it from `absWorkingDir`, the file calls from the process's
  // directory.
  await rm(outdir, { recursive: true, force: true });
  await mkdir(outdir, { recursive: true });

  // The keys name the outputs: `app.js`, `service-worker.js` and `styles.css`.
  const entryPoints = {
    app: "src/host/main.ts",
    "service-worker": "src/host/worker/service-worker.ts",
    styles: "src/pages/styles/index.css",
  };
  await Promise.all([
    build({ ...bundleOptions(settings), entryPoints, outdir, loader: { ".svg": "dataurl" } }),
    ...["images", "app.webmanifest"].map((name) =>
      cp(join(PAGES, name), join(outdir, name), { recursive: true }),
    ),
    ...["index.html", "sidepanel.html"].map(async (name) => {
      const page = await readFile(join(PAGES, name), "utf8");
      await writeFile(join(outdir, name), page.replace("%POLICY%", securityPolicy(settings)));
    }),
  ]);
}

function securityPolicy({ nodeUrl, explorerApiUrl }: BuildSettings): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `connect-src 'self' ${new URL(nodeUrl).origin} ${new URL(explorerApiUrl).origin}`,
    "img-src 'self' data:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}
