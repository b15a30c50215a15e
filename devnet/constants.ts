/** One ORV in smallest units. */
export const ORV = 10n ** 12n;

/** "orvane local network" in ASCII, padded with zeros. */
export const GENESIS_HASH = "0x6f7276616e65206c6f63616c206e6574776f726b000000000000000000000000";

export const DEFAULT_PORTS = { wallet: 4780, node: 4781, explorer: 4782 };

/** Substrate's public development account. Everyone knows this phrase: it guards nothing. */
export const DEV_ACCOUNT = {
  phrase: "bottom drive obey lake curtain smoke basket hold race lonely fit walk",
  accountId: "0x46ebddef8cd9bb167dc30878d7113b7e168e6f0646beffd77d69d39bad76b47a",
  balance: 1_000_000n * ORV,
};

/** Written into the metadata, so that the node and its clients agree on them. */
export const RUNTIME_CONSTANTS = {
  ExistentialDeposit: ORV / 1000n,
  AssetDeposit: 100n * ORV,
  AssetAccountDeposit: ORV,
  MetadataDepositBase: 10n * ORV,
  MetadataDepositPerByte: ORV / 10n,
};

export function localEndpoints(ports: { node: number; explorer: number }) {
  return {
    nodeUrl: `ws://127.0.0.1:${ports.node}/`,
    explorerApiUrl: `http://127.0.0.1:${ports.explorer}/api`,
    explorerWebUrl: `http://127.0.0.1:${ports.explorer}`,
  };
}
