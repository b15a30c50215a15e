/*
 * Builds the wallet into `dist` for the network described by the environment, or for the local one
 * when no setting is given.
 */
import { buildWallet } from "./bundle";
import { localSettings, parseSettings, readEnvironment, SettingError } from "./settings";

try {
  const given = parseSettings(readEnvironment());
  await buildWallet(given ?? localSettings(), "dist");
  console.log(
    given
      ? `Built dist/ for ${given.network} at ${given.nodeUrl}`
      : "No ORVANE_ setting is given: built dist/ for the local network (a testnet on loopback).",
  );
} catch (failure) {
  // Only a settings problem is shown as a bare message; other failures keep their stack.
  if (!(failure instanceof SettingError)) throw failure;
  console.error(failure.message);
  process.exitCode = 1;
}
