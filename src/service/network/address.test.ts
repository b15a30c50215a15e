/*
 * Compares the address code with the bech32 package in both directions, then pins the code and
 * message for a table of bad addresses.
 */
import { randomBytes } from "node:crypto";
import { bech32, bech32m } from "bech32";
import { expect, test } from "vitest";
import { DEV_ACCOUNT } from "../../../devnet/constants";
import { DEV_ADDRESS, DEV_MAINNET_ADDRESS } from "../../../tests/rigs/samples";
import { accountIdFromAddress, addressFromAccountId, parseAddress } from "./address";

test("addresses agree with an independent bech32m library", () => {
  expect(addressFromAccountId("orvx", DEV_ACCOUNT.accountId)).toBe(DEV_MAINNET_ADDRESS);

  // All zero bits and all one bits are the extremes; the random keys cover patterns in between.
  const keys = [
    Buffer.alloc(32),
    Buffer.alloc(32, 255),
    ...Array.from({ length: 100 }, () => randomBytes(32)),
  ];
  for (const key of keys) {
    const hex = key.toString("hex");
    const address = bech32m.encode("torvx", bech32m.toWords([0, ...key]));
    // Upper-case hex goes in and lower-case must come back, so the case of an account id does not
    // change its address.
    expect(addressFromAccountId("torvx", `0x${hex.toUpperCase()}`)).toBe(address);
    expect(parseAddress(address)).toEqual({
      hrp: "torvx",
      network: "testnet",
      accountId: `0x${hex}`,
    });
  }
});

/**
 * The library adds a matching checksum to this body, so only the fault under test is left to be
 * found.
 */
const payload = (version: number) => bech32m.toWords([version, ...Buffer.alloc(32, 6)]);

// Rows with several faults fix the order of the checks. "A é" reports the capital because it comes
// before the space, and "torvx1qb" is far too short, yet its b is reported first. In the padding
// row, with(-1, 1) sets the last value to 00001, whose lowest bit is the padding bit.
test.for<[unknown, string, string]>([
  [7, "invalid_length", "Address must be a string"],
  ["x é", "invalid_character", "Address contains a non-ASCII character"],
  ["A é", "invalid_case", "Orvane addresses must be lowercase"],
  [DEV_ADDRESS.toUpperCase(), "invalid_case", "Orvane addresses must be lowercase"],
  ["torvx", "invalid_hrp", "Expected orvx or torvx"],
  [`${DEV_ADDRESS}1`, "invalid_hrp", "Expected orvx or torvx"],
  ["torvx1qb", "invalid_character", "Invalid Bech32 character: b"],
  [`${DEV_ADDRESS}q`, "invalid_length", "Incorrect address length"],
  [DEV_ADDRESS.replace("qprw", "qprx"), "invalid_checksum", "Bech32m checksum mismatch"],
  [bech32.encode("torvx", payload(0)), "invalid_checksum", "Bech32m checksum mismatch"],
  [
    bech32m.encode("torvx", payload(0).with(-1, 1)),
    "invalid_padding",
    "Non-zero or incomplete Bech32m padding",
  ],
  [bech32m.encode("torvx", payload(1)), "invalid_version", "Unsupported address version"],
  [DEV_MAINNET_ADDRESS, "network_mismatch", "Expected torvx, received orvx"],
])("%s is refused with %s", ([text, code, message]) => {
  expect(() => accountIdFromAddress("torvx", text as string)).toThrow(
    expect.objectContaining({ name: "AddressError", code, message }),
  );
});
