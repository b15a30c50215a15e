/*
 * Runs the browser tests in parallel with the shared Chromium options, and fails the run when a
 * `test.only` is left in.
 */
import { defineConfig } from "@playwright/test";
import { chromiumOptions } from "./scripts/chromium";

export default defineConfig({
  testDir: "tests",
  testMatch: "*.test.ts",
  fullyParallel: true,
  forbidOnly: true,
  reporter: "list",
  timeout: 90_000,
  expect: { timeout: 15_000 },
  use: {
    launchOptions: chromiumOptions(),
    viewport: { width: 400, height: 900 },
    permissions: ["clipboard-read", "clipboard-write"],
  },
});
