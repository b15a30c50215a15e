/*
 * Builds a signed transaction as length-prefixed bytes, and computes the hash of one. The
 * extension values are encoded once: the sent part goes into both the signature payload and the
 * body, while the implied part is signed but not sent. The runtime supplies the type ids and the
 * order of the extensions, so neither is fixed here.
 */
import { compactU32 } from "@dedot/shape";
import { blake2_256, concatU8a } from "@dedot/utils";
import { bytesToHex, hexToBytes } from "../../../common/bytes";
import type { KeyPair } from "../../vault/crypto-ready";
import type { Call, ChainRuntime } from "./chain-runtime";

/**
 * The high bit marks a signed extrinsic and the low bits hold the format version, 4.
 */
const SIGNED_VERSION_4 = 0b1000_0100;
/** A longer payload is signed by its hash. */
const MAX_RAW_PAYLOAD = 256;

interface SigningTerms {
  genesisHash: string;
  nonce: number | bigint;
  /** The transaction is valid for `period` blocks from this one. */
  era: { blockHash: string; blockNumber: number; period: number };
}

export function buildSignedExtrinsic(
  runtime: ChainRuntime,
  call: Call,
  signer: KeyPair,
  terms: SigningTerms,
): Uint8Array {
  const { sent, implied } = encodeExtensions(runtime, terms);
  const payload = concatU8a(call, sent, implied);
  // A payload of 256 bytes is signed as it is; one of 257 is replaced by its 32-byte hash.
  const signature = signer.sign(payload.length > MAX_RAW_PAYLOAD ? blake2_256(payload) : payload);

  const { addressTypeId, signatureTypeId } = runtime.extrinsicFormat;
  const body = concatU8a(
    Uint8Array.of(SIGNED_VERSION_4),
    runtime.encode(addressTypeId, signer.accountId),
    runtime.encode(signatureTypeId, { type: "Sr25519", value: bytesToHex(signature) }),
    sent,
    call,
  );
  // The prefix counts the body without itself: a body of 140 bytes gets the two bytes 31 02 in
  // hex, which is 140 * 4 + 1 in little-endian order.
  return concatU8a(compactU32.encode(body.length), body);
}

export function extrinsicHash(hex: string): string {
  return bytesToHex(blake2_256(hexToBytes(hex)));
}

/**
 * The runtime's signed extensions in its own order. Each may add a value that is sent with the
 * transaction and one that is only signed. Those that add neither, "AuthorizeCall" among them,
 * need no entry here.
 */
function encodeExtensions(runtime: ChainRuntime, { genesisHash, nonce, era }: SigningTerms) {
  const values: Record<string, { sent?: unknown; implied?: unknown }> = {
    CheckSpecVersion: { implied: runtime.version.specVersion },
    CheckTxVersion: { implied: runtime.version.transactionVersion },
    CheckGenesis: { implied: genesisHash },
    CheckMortality: {
      sent: { period: BigInt(era.period), current: BigInt(era.blockNumber) },
      implied: era.blockHash,
    },
    CheckNonce: { sent: nonce },
    ChargeTransactionPayment: { sent: 0n },
    ChargeAssetTxPayment: { sent: { tip: 0n, assetId: undefined } },
    CheckMetadataHash: { sent: { mode: "Disabled" }, implied: undefined },
  };

  const { signedExtensions, signedExtensionsByVersion } = runtime.extrinsicFormat;
  const extensions = (signedExtensionsByVersion.get(0) ?? []).flatMap(
    (index) => signedExtensions[index] ?? [],
  );

  const encode = (ident: string, typeId: number, part: "sent" | "implied") => {
    // Emptiness is tested before the lookup, so an extension that adds nothing may be unknown,
    // while an unknown one that needs a value stops the signing.
    if (runtime.isEmptyType(typeId)) return [];
    const known = values[ident];
    if (!known) throw new Error(`The chain requires the unsupported signed extension ${ident}`);
    return runtime.encode(typeId, known[part]);
  };
  // flatMap drops the empty arrays but keeps each Uint8Array whole, as it flattens only true
  // arrays.
  return {
    sent: concatU8a(...extensions.flatMap(({ ident, typeId }) => encode(ident, typeId, "sent"))),
    implied: concatU8a(
      ...extensions.flatMap(({ ident, additionalSigned }) =>
        encode(ident, additionalSigned, "implied"),
      ),
    ),
  };
}
