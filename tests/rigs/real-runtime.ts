// A compiled Substrate runtime, executed offline. The local node could share a misunderstanding
// with the wallet; this one checks signatures, eras, nonces and fees the way a live chain does.

import { rococo_v2_2_asset_hub } from "@substrate/connect-known-chains";
import { onTestFinished } from "vitest";
import { DEV_ACCOUNT } from "../../devnet/constants";
import { RpcError, startRpcServer } from "../../devnet/rpc-server";

export async function startRealRuntime(data: {
  free: bigint;
  miscFrozen: bigint;
  feeFrozen: bigint;
}) {
  // Read when the library is loaded.
  process.env.LOG_LEVEL = "error";
  const { allHandlers, BuildBlockMode, GenesisProvider, setStorage, setup } = await import(
    "@acala-network/chopsticks-core"
  );

  const genesis = new GenesisProvider(JSON.parse(rococo_v2_2_asset_hub));
  const chain = await setup({ genesis, buildBlockMode: BuildBlockMode.Instant });
  const account = {
    providers: 1,
    data: Object.fromEntries(Object.entries(data).map(([name, units]) => [name, String(units)])),
  };
  await setStorage(chain, { System: { Account: [[[DEV_ACCOUNT.accountId], account]] } });
  await chain.newBlock();

  const server = await startRpcServer(0, async (method, params, notify) => {
    const handler = allHandlers[method as keyof typeof allHandlers];
    if (!handler) throw new RpcError(-32601, "Method not found");
    return handler({ chain }, params as never, {
      subscribe: (name, id) => (update) => notify(name, id, update),
      unsubscribe() {},
    });
  });
  onTestFinished(async () => {
    await server.stop();
    await chain.close();
  });

  const genesisHash = (await chain.getBlockAt(0))?.hash;
  return { genesisHash, nodeUrl: `ws://127.0.0.1:${server.port}/` };
}
