import { expect, test } from "vitest";
import { ORV } from "../../../devnet/constants";
import { startDevWallet, TRANSFERS_KEY } from "../../../tests/rigs/funded-wallet";
import { startRealRuntime } from "../../../tests/rigs/real-runtime";
import { STRANGER } from "../../../tests/rigs/samples";

test("a compiled runtime prices, accepts and finalizes what the wallet signs", async () => {
  const node = await startRealRuntime({
    free: 100n * ORV,
    miscFrozen: 3n * ORV,
    feeFrozen: 5n * ORV,
  });
  const wallet = await startDevWallet(node);

  // The older balance layout: the larger of its two freezes counts.
  expect((await wallet.balance()).free).toBe(String(95n * ORV));

  const { fee } = await wallet.preview("2.5");
  expect(BigInt(fee)).toBeGreaterThan(0n);
  // This runtime has no fee event, so the estimate stays.
  expect(await wallet.transfer("2.5", fee)).toMatchObject({ status: "finalized", fee });
  expect((await wallet.balance(STRANGER.accountId)).free).toBe("2500000000000");
  expect(BigInt((await wallet.balance()).free)).toBe(92_500_000_000_000n - BigInt(fee));

  // A second transfer needs the next nonce, and the block scan finds it as the watch did.
  const { hash, blockHash } = await wallet.transfer("1");
  const forgotten = {
    ...wallet.transfers().find((record) => record.hash === hash),
    status: "pending",
  };
  wallet.service.store.write(TRANSFERS_KEY, [{ ...forgotten, blockHash: null }]);
  wallet.service.clock.tick(15_000);
  await expect.poll(wallet.transfers).toMatchObject([{ status: "finalized", blockHash }]);

  await expect(wallet.previewAsset({ operation: "lockMint", assetId: "1" })).rejects.toThrow(
    "Community assets are not supported by this runtime yet",
  );
});
