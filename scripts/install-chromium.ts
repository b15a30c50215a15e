/*
 * Runs the installers in turn until a Chromium is found, and exits with status 1 if there is still
 * none.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium";

/**
 * `getuid` does not exist on Windows, hence the optional call.
 */
const mayInstallPackage = process.getuid?.() === 0 && existsSync("/usr/bin/apt-get");
const installers = [
  ...(mayInstallPackage
    ? ["apt-get update -qq; apt-get install -qq -y --no-install-recommends chromium"]
    : []),
  "npx playwright install chromium",
];

for (const command of installers) {
  // With `CHROMIUM_PATH` set an install could not help, as `findChromium` looks nowhere else.
  if (findChromium() || process.env.CHROMIUM_PATH) break;
  console.log("Installing Chromium for the browser tests…");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  spawnSync(command, { shell: true, stdio: "inherit", env });
}

if (!findChromium()) {
  console.error("Install Chromium and put it on PATH, or set CHROMIUM_PATH to its executable.");
  process.exit(1);
}
