/*
 * Writes an asset straight into the local network's ledger, under the next free id, which it then
 * counts up. Each entry in `changes` replaces a whole field: a new `supply` leaves `holders` as it
 * was, and new `metadata` must be complete.
 */
import { stringToHex } from "@polkadot/util";
import { DEV_ACCOUNT } from "../../devnet/constants";
import type { Devnet } from "../../devnet/devnet";
import type { Asset } from "../../devnet/ledger";

/** Puts the next asset on the chain: by default 1,000.00 TKN, all the development account's. */
export function seedAsset(devnet: Devnet, changes: Partial<Asset> = {}): void {
  const owner = DEV_ACCOUNT.accountId;
  // Amounts are in the smallest unit: 100,000 with 2 decimals reads as 1,000.00.
  devnet.edit((ledger) =>
    ledger.assets.set(ledger.nextAssetId++, {
      owner,
      issuer: owner,
      admin: owner,
      freezer: owner,
      supply: 100_000n,
      minBalance: 1n,
      holders: new Map([[owner, 100_000n]]),
      metadata: {
        name: stringToHex("Token"),
        symbol: stringToHex("TKN"),
        decimals: 2,
        deposit: 0n,
      },
      ...changes,
    }),
  );
}
