/*
 * Serves `dist`, starts a local chain on the default ports, builds the wallet and prints how to
 * try it.
 */
import { DEFAULT_PORTS, DEV_ACCOUNT, ORV } from "../devnet/constants";
import { startDevnet } from "../devnet/devnet";
import { addressOf } from "../devnet/explorer-index";
import { buildWallet } from "./bundle";
import { localSettings } from "./settings";
import { serveFolder } from "./static-server";

const BLOCK_TIME_MS = 2000;
const SAMPLE_RECIPIENT = addressOf(`0x${"42".repeat(32)}`);

try {
  // The ports are claimed before the build, so a taken one is reported at once. The folder may
  // still be empty, as files are read on each request.
  await serveFolder("dist", { port: DEFAULT_PORTS.wallet, development: true });
  await startDevnet({ ports: DEFAULT_PORTS, blockTimeMs: BLOCK_TIME_MS });
} catch (failure) {
  const { code, port } = failure as { code?: string; port?: number };
  if (code !== "EADDRINUSE") throw failure;
  console.error(`Port ${port} is taken: stop the program that uses it and run npm start again.`);
  // Exits outright, since a server that did start would keep the process alive.
  process.exit(1);
}
await buildWallet(localSettings(), "dist");

// On "localhost" rather than an IP address, which Web Authentication would refuse.
console.log(`
Orvane Wallet is running against a local network.

  Open      http://localhost:${DEFAULT_PORTS.wallet}/

  Import    ${DEV_ACCOUNT.phrase}
            This phrase is public and for local use only. It holds ${(DEV_ACCOUNT.balance / ORV).toLocaleString("en")} test ORV.

  Send to   ${SAMPLE_RECIPIENT}

Ctrl-C stops everything. The chain starts afresh each time.`);
