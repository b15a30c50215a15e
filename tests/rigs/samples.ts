import { addressOf } from "../../devnet/explorer-index";

export const PASSWORD = "correct horse battery";

/** The development account's other forms, from published Substrate test vectors. */
export const DEV_MINI_SECRET = "0xfac7959dbfe72f052e5a0c3c8d6530f202b02fd8f9f5ca3580ec8deb7797479e";
export const DEV_ADDRESS = "torvx1qprwhh003nvmk9nacvy834c38dlpdrn0qertal7h045a8xadw6685xax4r0";
export const DEV_MAINNET_ADDRESS =
  "orvx1qprwhh003nvmk9nacvy834c38dlpdrn0qertal7h045a8xadw6685eujkyy";

export const OTHER_PRIVATE_KEY = `0x${"5e".repeat(32)}`;

/** An account that starts with nothing, and whose key nobody has. */
export const STRANGER = { accountId: hex32("ab"), address: addressOf(hex32("ab")) };

export function hex32(byte: string): string {
  return `0x${byte.repeat(32)}`;
}
