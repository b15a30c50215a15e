/*
 * Converts between 32-byte account ids and Bech32m address text for both networks. Encoding puts a
 * version byte before the id, regroups the bytes into 5-bit values, appends a checksum and maps
 * the values to characters. parseAddress goes the other way and throws an AddressError at the
 * first broken rule. Two stricter readers build on it: one demands a given prefix, the other the
 * network of this build.
 */
import { type Bytes, bytesToHex, hexToBytes, isHex32 } from "../../common/bytes";
import type { Network } from "../../protocol/accounts";
import { AddressError } from "./address-error";
import { ALPHABET, CHECKSUM_LENGTH, convertBits, createChecksum, verifyChecksum } from "./bech32m";
import { NETWORKS, networkConfig } from "./config";

const ADDRESS_VERSION = 0;
/** The separator, 53 characters of version and account id, and the checksum. */
const LENGTH_AFTER_PREFIX = 60;

export function addressFromAccountId(hrp: string, accountId: string): string {
  // Called only for its throw, which stops an unknown prefix before anything is encoded.
  networkOfPrefix(hrp);
  // 33 bytes are 264 bits, which fill 52 values and 4 bits of a 53rd; padding adds one zero bit.
  // An orvx address is thus 64 characters long and a torvx address 65.
  const data = convertBits([ADDRESS_VERSION, ...accountIdBytes(accountId)], 8, 5, true);
  const values = [...data, ...createChecksum(hrp, data)];
  return `${hrp}1${values.map((value) => ALPHABET[value]).join("")}`;
}

/** Decodes an address of either network. */
export function parseAddress(text: unknown): { hrp: string; network: Network; accountId: string } {
  if (typeof text !== "string")
    throw new AddressError("invalid_length", "Address must be a string");
  // Runs over the whole text first, so that a capital letter is reported as a case error and not
  // as a wrong prefix.
  for (const character of text) assertAddressCharacter(character);

  const separator = text.lastIndexOf("1");
  // Without a separator lastIndexOf gives -1, and slice(0, -1) would merely drop the last
  // character, turning "orvxq" into the valid prefix "orvx". Clamping to 0 gives an empty prefix,
  // which the next step refuses.
  const hrp = text.slice(0, Math.max(separator, 0));
  const network = networkOfPrefix(hrp);

  const values = Array.from(text.slice(separator + 1), alphabetValue);
  // The fixed length also fixes the decoded size: 59 values less 6 for the checksum leave 53,
  // which hold 33 bytes and one padding bit.
  if (text.length !== hrp.length + LENGTH_AFTER_PREFIX) {
    throw new AddressError("invalid_length", "Incorrect address length");
  }
  if (!verifyChecksum(hrp, values)) {
    throw new AddressError("invalid_checksum", "Bech32m checksum mismatch");
  }

  // The padding is checked inside convertBits, so a non-zero padding bit is reported before a
  // wrong version.
  const [version, ...bytes] = convertBits(values.slice(0, -CHECKSUM_LENGTH), 5, 8, false);
  if (version !== ADDRESS_VERSION) {
    throw new AddressError("invalid_version", "Unsupported address version");
  }
  return { hrp, network, accountId: bytesToHex(Uint8Array.from(bytes)) };
}

export function accountIdFromAddress(expectedHrp: string, text: string): string {
  const { hrp, accountId } = parseAddress(text);
  if (hrp !== expectedHrp) {
    throw new AddressError("network_mismatch", `Expected ${expectedHrp}, received ${hrp}`);
  }
  return accountId;
}

/** The account id of an address that coins or assets are about to be sent to. */
export function parseRecipient(address: unknown): string {
  const { network, accountId } = parseAddress(address);
  const config = networkConfig();
  // The address is well formed here, just for the other network, so the message uses the network's
  // label and not its prefix.
  if (network !== config.network) {
    throw new Error(`Recipient address is not a ${config.networkLabel} address`);
  }
  return accountId;
}

export function accountIdBytes(accountId: unknown): Bytes {
  if (!isHex32(accountId)) {
    throw new AddressError(
      "invalid_account_id",
      "AccountId must be a 0x-prefixed 32-byte hex value",
    );
  }
  return hexToBytes(accountId);
}

function networkOfPrefix(hrp: string): Network {
  if (hrp === NETWORKS.mainnet.hrp) return "mainnet";
  if (hrp === NETWORKS.testnet.hrp) return "testnet";
  throw new AddressError("invalid_hrp", "Expected orvx or torvx");
}

function assertAddressCharacter(character: string): void {
  // The range from ! to ~ is printable ASCII without the space, so spaces and control characters
  // are refused as well.
  if (!/[!-~]/.test(character)) {
    throw new AddressError("invalid_character", "Address contains a non-ASCII character");
  }
  if (/[A-Z]/.test(character)) {
    throw new AddressError("invalid_case", "Orvane addresses must be lowercase");
  }
}

function alphabetValue(character: string): number {
  const value = ALPHABET.indexOf(character);
  if (value < 0) {
    throw new AddressError("invalid_character", `Invalid Bech32 character: ${character}`);
  }
  return value;
}
