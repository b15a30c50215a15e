// The bit-level half of an address: BIP-350 checksums and regrouping between 8 and 5 bits.

import { AddressError } from "./address-error";

export const ALPHABET = "qpzry9x8gf2tvdw0s3jn54khce6mua7l";
export const CHECKSUM_LENGTH = 6;

/**
 * BIP-350 sets this value; the older Bech32 uses 1, so text with an old checksum fails
 * verification.
 */
const BECH32M_CONSTANT = 0x2bc830a3;
const GENERATORS = [0x3b6a57b2, 0x26508e6d, 0x1ea119fa, 0x3d4233dd, 0x2a1462b3];

export function createChecksum(prefix: string, data: number[]): number[] {
  // Six zeros hold the checksum's place while the remainder is computed. The 30-bit result is then
  // cut into six 5-bit values, highest first, with shifts of 25 down to 0.
  const blank = new Array<number>(CHECKSUM_LENGTH).fill(0);
  const checksum = bech32mPolymod([...expandPrefix(prefix), ...data, ...blank]) ^ BECH32M_CONSTANT;
  return blank.map((_, index) => (checksum >>> (5 * (CHECKSUM_LENGTH - 1 - index))) & 31);
}

export function verifyChecksum(prefix: string, values: number[]): boolean {
  return bech32mPolymod([...expandPrefix(prefix), ...values]) === BECH32M_CONSTANT;
}

/**
 * Takes bits in from the right and gives out groups from the left. With padding, [0, 255] from 8
 * to 5 bits becomes [0, 3, 31, 16]: the last single bit is filled up with four zeros.
 */
export function convertBits(values: number[], from: number, to: number, pad: boolean): number[] {
  const regrouped: number[] = [];
  const targetMask = (1 << to) - 1;
  let accumulator = 0;
  let pendingBits = 0;

  for (const value of values) {
    if (value < 0 || value >= 2 ** from) {
      throw new AddressError("invalid_character", "Value outside the source bit range");
    }
    // At most `to` - 1 bits are still pending when a value arrives, so this mask keeps all that
    // are needed and stops the accumulator from growing with the input.
    accumulator = ((accumulator << from) | value) & ((1 << (from + to - 1)) - 1);
    pendingBits += from;
    while (pendingBits >= to) {
      pendingBits -= to;
      regrouped.push((accumulator >> pendingBits) & targetMask);
    }
  }

  const leftover = (accumulator << (to - pendingBits)) & targetMask;
  if (pad) return pendingBits > 0 ? [...regrouped, leftover] : regrouped;
  // Without padding, what remains must be shorter than one source value and all zero. Otherwise
  // several texts could decode to the same bytes.
  if (pendingBits >= from || leftover !== 0) {
    throw new AddressError("invalid_padding", "Non-zero or incomplete Bech32m padding");
  }
  return regrouped;
}

function expandPrefix(prefix: string): number[] {
  const codes = Array.from(prefix, (character) => character.charCodeAt(0));
  // Upper bits, a zero, then lower five bits, as the standard demands: "t" is 116 and gives 3 and
  // 20.
  return [...codes.map((code) => code >> 5), 0, ...codes.map((code) => code & 31)];
}

function bech32mPolymod(values: number[]): number {
  let checksum = 1;
  for (const value of values) {
    // The top five of the 30 bits each decide whether one generator is mixed in.
    const overflow = checksum >>> 25;
    checksum = ((checksum & 0x1ffffff) << 5) ^ value;
    for (const [bit, generator] of GENERATORS.entries()) {
      if ((overflow >>> bit) & 1) checksum ^= generator;
    }
  }
  return checksum >>> 0;
}
