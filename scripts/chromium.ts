/*
 * Finds a Chromium executable and makes the launch options that use it.
 */
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "@playwright/test";

/** The browser named by `CHROMIUM_PATH`, else the one on PATH, else Playwright's own. */
export function findChromium(): string | undefined {
  const { CHROMIUM_PATH, PATH = "" } = process.env;
  const onPath = ["chromium", "chromium-browser"].flatMap((name) =>
    PATH.split(delimiter).map((folder) => join(folder, name)),
  );
  // A given `CHROMIUM_PATH` is the sole candidate: if nothing exists there, the result is
  // `undefined` and PATH is not tried.
  const candidates = CHROMIUM_PATH ? [CHROMIUM_PATH] : [...onPath, chromium.executablePath()];
  return candidates.find((path) => existsSync(path));
}

export function chromiumOptions() {
  return { executablePath: findChromium(), args: ["--disable-gpu", "--disable-quic"] };
}
