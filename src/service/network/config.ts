/*
 * Supplies the settings of the one network this build is for. networkConfig joins the build's hash
 * and URLs with the label and prefix from NETWORKS, and throws on an unknown name.
 */
import { buildSettings } from "../../common/build-settings";
import type { Network } from "../../protocol/accounts";

/**
 * Address parsing finds the network by its prefix, so the two prefixes must differ.
 */
export const NETWORKS = {
  mainnet: { networkLabel: "Main Net", hrp: "orvx" },
  testnet: { networkLabel: "Testnet 115", hrp: "torvx" },
} as const;

interface NetworkConfig {
  network: Network;
  networkLabel: string;
  hrp: string;
  genesisHash: string;
  explorerWebUrl: string;
  explorerApiUrl: string;
}

/** The build's network. The service asks first thing, so that an unknown one stops start-up. */
export function networkConfig(): Readonly<NetworkConfig> {
  const { network, genesisHash, explorerWebUrl, explorerApiUrl } = buildSettings;
  if (network !== "mainnet" && network !== "testnet") throw new Error("Unsupported wallet network");
  // One closing slash is cut from each URL, because the explorer paths appended to it begin with
  // their own.
  return {
    network,
    ...NETWORKS[network],
    genesisHash,
    explorerWebUrl: explorerWebUrl.replace(/\/$/, ""),
    explorerApiUrl: explorerApiUrl.replace(/\/$/, ""),
  };
}

export function assertAccountNetwork(network: string): asserts network is Network {
  if (network !== networkConfig().network) {
    throw new Error("Account network does not match this wallet build");
  }
}
