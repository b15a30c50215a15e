/*
 * Checks which environments `parseSettings` accepts, and that a bad value is reported by its name.
 */
import { expect, test } from "vitest";
import { parseSettings } from "./settings";

/**
 * A complete valid set, with plain http on loopback among it. `ORVANE_ASSET_HOST` is left out
 * because it has a default.
 */
const LIVE = {
  ORVANE_NETWORK: "mainnet",
  ORVANE_GENESIS_HASH: `0x${"ab".repeat(32)}`,
  ORVANE_NODE_URL: "wss://chain.example/mainnet-ws",
  ORVANE_EXPLORER_WEB_URL: "https://chain.example/mainnet-explorer/",
  ORVANE_EXPLORER_API_URL: "http://127.0.0.1:8080/api",
  ORVANE_SITE_ORIGIN: "https://site.example",
  ORVANE_HOME_URL: "https://home.example/",
};

test("no setting means the local network, and some mean that all are needed", () => {
  // An empty value counts as not given, and unrelated variables are ignored.
  expect(parseSettings({ ORVANE_NETWORK: "", HOME: "/home" })).toBeUndefined();
  // The `s` flag lets `.*` cross the line breaks between the collected problems.
  expect(() => parseSettings({ ORVANE_NETWORK: "mainnet" })).toThrow(
    /GENESIS_HASH is missing.*HOME_URL is missing/s,
  );
  expect(parseSettings({ ...LIVE, ORVANE_NETWORK: "moonnet" })).toMatchObject({
    network: "moonnet",
    nodeUrl: LIVE.ORVANE_NODE_URL,
  });
});

test.for([
  ["ORVANE_GENESIS_HASH", `0x${"AB".repeat(32)}`],
  ["ORVANE_NODE_URL", "ws://chain.example"],
  ["ORVANE_NODE_URL", "ws://127.0.0.1.chain.example"],
  ["ORVANE_NODE_URL", "https://chain.example"],
  ["ORVANE_EXPLORER_API_URL", "https://chain.example;script-src/"],
  ["ORVANE_EXPLORER_API_URL", "https://chain.example/api?key=1"],
  ["ORVANE_SITE_ORIGIN", "https://site.example/"],
  ["ORVANE_HOME_URL", "javascript:alert(1)"],
  ["ORVANE_ASSET_HOST", "https://assets.example"],
])("%s=%s stops the build", ([name = "", value]) => {
  // Each row spoils or adds one value. The pattern allows a single line, so no second problem may
  // be reported.
  expect(() => parseSettings({ ...LIVE, [name]: value })).toThrow(
    new RegExp(`^${name} must be [^\\n]+$`),
  );
});
