/*
 * Takes one transfer signed by the wallet, keeps it out of the chain, and asks the chain about it
 * again as conditions change. The drop status leaves nonce, balance and pool untouched, so the
 * first check finds nothing to refuse.
 */
import { expect, test } from "vitest";
import { startFundedWallet } from "../tests/rigs/funded-wallet";
import { hex32 } from "../tests/rigs/samples";
import { DEV_ACCOUNT, GENESIS_HASH } from "./constants";
import { accountOf } from "./ledger";

// The wallet's tests prove something only as long as this node is as strict as a real one.
test("the node refuses a forged, foreign, unpaid, replayed or expired transaction", async () => {
  const { devnet, transfer } = await startFundedWallet();
  const { chain } = devnet;
  devnet.faults.dropStatus = "dropped";
  await transfer();
  const hex = devnet.node.submissions[0]?.hex ?? "";
  const signed = chain.codec.decodeTransaction(hex);
  const setSender = (changes: object) =>
    devnet.edit((ledger) => Object.assign(accountOf(ledger, DEV_ACCOUNT.accountId), changes));
  expect(chain.refusalOf(signed)).toBeUndefined();

  expect(chain.refusalOf(chain.codec.decodeTransaction(hex.replace("abab", "cdcd")))).toMatch(
    "bad signature",
  );
  expect(
    signed.isSignedFor({ ...chain.version, genesisHash: hex32("99"), blockHash: GENESIS_HASH }),
  ).toBe(false);
  setSender({ free: 1n });
  expect(chain.refusalOf(signed)).toMatch("Inability to pay");
  // The balance is still 1n here, yet the answer is "outdated": the nonce is checked before the
  // fee, so the two edits can build on each other.
  setSender({ nonce: 1 });
  expect(chain.refusalOf(signed)).toMatch("outdated");
  devnet.advance(64);
  expect(chain.refusalOf(signed)).toMatch("bad signature");
});
