/*
 * Points Vitest at src, devnet and scripts, so the Playwright tests here stay out.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    setupFiles: "tests/rigs/build-settings.ts",
    include: ["{src,devnet,scripts}/**/*.test.ts"],
    testTimeout: 60_000,
    expect: { poll: { timeout: 15_000, interval: 10 } },
    unstubGlobals: true,
  },
});
