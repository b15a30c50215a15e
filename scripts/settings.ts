/*
 * Produces the settings that are compiled into the wallet, either fixed ones for the local network
 * or ones read from the environment. `readEnvironment` merges the sources and `parseSettings`
 * checks them, gathering the problems so that one run shows them together. URLs must be encrypted
 * unless their host is loopback.
 */
import { existsSync, readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { DEFAULT_PORTS, GENESIS_HASH, localEndpoints } from "../devnet/constants";
import manifest from "../package.json" with { type: "json" };
import type { BuildSettings } from "../src/common/build-settings";

type Environment = Record<string, string | undefined>;

/** The host under which Android's `WebViewAssetLoader` serves an app's files unless told otherwise. */
const DEFAULT_ASSET_HOST = "appassets.androidplatform.net";

/**
 * A class of its own lets the build script tell a bad setting from an unexpected failure.
 */
export class SettingError extends Error {}

/** A testnet build against the local network. */
export function localSettings(ports = DEFAULT_PORTS): BuildSettings {
  const origin = `http://localhost:${ports.wallet}`;
  return {
    version: manifest.version,
    network: "testnet",
    genesisHash: GENESIS_HASH,
    ...localEndpoints(ports),
    siteOrigin: origin,
    homeUrl: `${origin}/`,
    assetHost: DEFAULT_ASSET_HOST,
  };
}

/** The process's environment over a `.env` file. */
export function readEnvironment(): Environment {
  const file = existsSync(".env") ? parseEnv(readFileSync(".env", "utf8")) : {};
  // The process wins even with an empty value, which hides the one in `.env` and then counts as
  // not given.
  return { ...file, ...process.env };
}

/** The checked settings, or `undefined` when none at all is given. */
export function parseSettings(environment: Environment): BuildSettings | undefined {
  const problems: string[] = [];
  let anyGiven = false;

  // Reads one setting and notes its problem instead of throwing. Blank text counts as not given,
  // and a fallback does not set `anyGiven`, so a default alone never asks for a full
  // configuration.
  const read = (name: string, form: string, isValid: (value: string) => boolean, fallback = "") => {
    const given = environment[name]?.trim();
    anyGiven ||= !!given;
    const value = given || fallback;
    if (!value) problems.push(`${name} is missing`);
    else if (!isValid(value)) problems.push(`${name} must be ${form}`);
    // Returned even when invalid, so `settings` may be used only after the check of `problems`
    // below.
    return value;
  };
  const https = "an https: URL (http: on loopback only)";
  const base = `${https} without a query or a fragment`;

  const settings: BuildSettings = {
    version: manifest.version,
    // An unknown network is start-up's to refuse.
    network: read("ORVANE_NETWORK", "a network", () => true),
    genesisHash: read("ORVANE_GENESIS_HASH", '"0x" and 64 lower-case hex digits', (value) =>
      /^0x[0-9a-f]{64}$/.test(value),
    ),
    nodeUrl: read(
      "ORVANE_NODE_URL",
      "a wss: URL (ws: on loopback only)",
      (value) => isEndpoint(value, "ws") && !value.includes("#"),
    ),
    explorerWebUrl: read("ORVANE_EXPLORER_WEB_URL", base, isBaseUrl),
    explorerApiUrl: read("ORVANE_EXPLORER_API_URL", base, isBaseUrl),
    siteOrigin: read(
      "ORVANE_SITE_ORIGIN",
      "an https: origin without a path or a trailing slash",
      (value) => isEndpoint(value, "http") && new URL(value).origin === value,
    ),
    homeUrl: read("ORVANE_HOME_URL", https, (value) => isEndpoint(value, "http")),
    assetHost: read("ORVANE_ASSET_HOST", "a host name", isHostName, DEFAULT_ASSET_HOST),
  };

  // Must come before the check of `problems`: with nothing given, the required settings are all
  // noted as missing, yet that means the local network.
  if (!anyGiven) return undefined;
  if (problems.length > 0) throw new SettingError(problems.join("\n"));
  return settings;
}

function isEndpoint(value: string, scheme: "http" | "ws"): boolean {
  // `new URL` throws on text it cannot parse, so this makes such text merely invalid.
  if (!URL.canParse(value)) return false;
  const { protocol, hostname, username, password } = new URL(value);
  // Anchored at both ends, so "127.0.0.1.chain.example" is not taken for loopback.
  const isLoopback = /^(localhost|127(\.\d+){3}|\[::1\])$/.test(hostname);
  // The host goes into the pages' security policy, where stray punctuation would add sources.
  if (username || password || !(isLoopback || isHostName(hostname))) return false;
  // For "ws", `wss:` passes on any accepted host and `ws:` on loopback only.
  return protocol === `${scheme}s:` || (isLoopback && protocol === `${scheme}:`);
}

function isBaseUrl(value: string): boolean {
  // Tests the raw text, because a bare "?" at the end would leave the parsed URL's `search` empty.
  return isEndpoint(value, "http") && !/[?#]/.test(value);
}

function isHostName(value: string): boolean {
  // Dot-separated labels of letters, digits and hyphens: a scheme, port, slash or trailing dot
  // fails.
  return /^[a-z0-9-]+(\.[a-z0-9-]+)*$/i.test(value);
}
