/** What is fixed when the wallet is built. `scripts/settings.ts` reads and checks these. */
export interface BuildSettings {
  version: string;
  /** Unchecked here: start-up refuses a network it does not know. */
  network: string;
  genesisHash: string;
  nodeUrl: string;
  explorerWebUrl: string;
  explorerApiUrl: string;
  /** The one web origin that may use the site provider. */
  siteOrigin: string;
  homeUrl: string;
  /** Host of the Android WebView's asset loader, for a page that has no address. */
  assetHost: string;
}

declare const ORVANE_BUILD: BuildSettings;

export const buildSettings: Readonly<BuildSettings> = ORVANE_BUILD;
