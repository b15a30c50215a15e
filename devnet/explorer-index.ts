// What the explorer knows, worked out from the finalized blocks whenever it is asked.

import { hexToString, hexToU8a, u8aToHex } from "@polkadot/util";
import { bech32m } from "bech32";
import type { Block, Chain } from "./chain";
import type { ChainEvent } from "./ledger";

const MAX_LISTED_ASSETS = 200;

/** An event's kind, and which of its fields are the sender, the recipient and the amount. */
type Reading = { kind: string; from?: number; to?: number; amount?: number };

/**
 * The numbers are positions in the event's fields. Asset events carry the asset id at 0, so their
 * accounts and amounts start one place later than those of Balances.
 */
const READINGS: Record<string, Record<string, Reading>> = {
  Balances: {
    Transfer: { kind: "transfer", from: 0, to: 1, amount: 2 },
    Withdraw: { kind: "withdraw", from: 0, amount: 1 },
    Reserved: { kind: "reserved", from: 0, amount: 1 },
    Unreserved: { kind: "unreserved", to: 0, amount: 1 },
  },
  Assets: {
    Created: { kind: "created" },
    MetadataSet: { kind: "metadataSet" },
    MetadataCleared: { kind: "metadataCleared" },
    Issued: { kind: "mint", to: 1, amount: 2 },
    Transferred: { kind: "transfer", from: 1, to: 2, amount: 3 },
  },
};

/**
 * A zero byte goes in front of the id before the bytes are regrouped into 5-bit words;
 * `accountIdOf` drops it again. A 32-byte id thus becomes 33 bytes, or 53 words.
 */
export function addressOf(accountId: string, prefix = "torvx"): string {
  return bech32m.encode(prefix, bech32m.toWords([0, ...hexToU8a(accountId)]));
}

/**
 * Decoding throws on a wrong checksum, which the HTTP server answers with status 400.
 */
export function accountIdOf(address: string): string {
  return u8aToHex(Uint8Array.from(bech32m.fromWords(bech32m.decode(address).words).slice(1)));
}

/** The account's events of one pallet, newest first. Ids rise with time and serve as cursors. */
export function eventsOf(chain: Chain, accountId: string, pallet: "Balances" | "Assets") {
  // An id is the event's place among all finalized events, counted before any filter. If block 1
  // has five events, the first of block 2 gets id 5, whichever account asks. Blocks are only
  // appended, so ids already handed out stay valid.
  return chain.blocks
    .slice(0, chain.finalized.number + 1)
    .flatMap((block) =>
      block.transactions.flatMap((each) => each.events.map((event) => ({ block, each, event }))),
    )
    .flatMap(({ block, each, event }, id) => {
      const reading = event.pallet === pallet && READINGS[pallet]?.[event.name];
      if (!reading) return [];
      // Amounts are bigints, which JSON cannot carry, so they go out as decimal strings.
      const field = (index?: number) => (index === undefined ? null : String(event.fields[index]));
      // An event that names neither side, such as Created, is credited to the transaction's
      // sender. One with only a recipient, such as Issued, keeps null here.
      const fromAccount = field(reading.from) ?? (reading.to === undefined ? each.sender : null);
      return {
        id: String(id),
        blockNumber: block.number,
        blockHash: block.hash,
        extrinsicHash: each.hash,
        kind: reading.kind,
        fromAccount,
        toAccount: field(reading.to),
        amount: field(reading.amount),
        fee: String(each.fee),
        timestamp: new Date(block.timestamp).toISOString(),
        ...(pallet === "Assets" && describeAsset(block, event)),
      };
    })
    .filter(({ fromAccount, toAccount }) => fromAccount === accountId || toAccount === accountId)
    .reverse();
}

/**
 * Reads the finalized ledger, so an asset in a block that is only best does not show yet. An owner
 * who holds nothing is listed with balance "0", and empty project texts become null.
 */
export function assetsOf(chain: Chain, accountId: string) {
  const assets = [...chain.finalized.ledger.assets]
    .filter(([, { owner, holders }]) => owner === accountId || holders.has(accountId))
    .map(([assetId, { owner, issuer, admin, supply, minBalance, holders, metadata, project }]) => ({
      assetId,
      name: hexToString(metadata?.name),
      symbol: hexToString(metadata?.symbol),
      decimals: metadata?.decimals ?? 0,
      owner,
      ownerAddress: addressOf(owner),
      issuer,
      admin,
      supply: String(supply),
      minBalance: String(minBalance),
      destroyed: false,
      logoMime: hexToString(project?.logoMime) || null,
      logoData: project ? Buffer.from(hexToU8a(project.logo)).toString("base64") : null,
      website: hexToString(project?.website) || null,
      xHandle: hexToString(project?.xHandle) || null,
      balance: String(holders.get(accountId) ?? 0n),
    }));
  // Measured before the cut: 200 assets are complete, 201 are listed as 200 with `truncated` set.
  const truncated = assets.length > MAX_LISTED_ASSETS;
  return { assets: assets.slice(0, MAX_LISTED_ASSETS), supported: true, truncated };
}

/**
 * Looks the asset up in the ledger of the event's own block, so an event keeps the name the asset
 * had then, even if the metadata changes later.
 */
function describeAsset({ ledger }: Block, { fields }: ChainEvent) {
  const assetId = Number(fields[0]);
  const metadata = ledger.assets.get(assetId)?.metadata;
  return {
    assetId,
    assetName: metadata ? hexToString(metadata.name) : null,
    assetSymbol: metadata ? hexToString(metadata.symbol) : null,
    assetDecimals: metadata?.decimals ?? null,
  };
}
