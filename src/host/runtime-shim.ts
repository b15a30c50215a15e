import { buildSettings } from "../common/build-settings";
import type { ExtensionRuntime } from "../runtime/extension";
import { createMessageBus } from "./message-bus";
import { createStorageAreas } from "./storage-areas";

const RUNTIME_ID = "orvane-wallet-web";

/** Gives a plain page the extension runtime, in place of any that it has. */
export function installRuntimeShim(): void {
  const { storage, lastError } = createStorageAreas();
  const getURL = (path: string) => new URL(path, baseUrl()).href;

  const chrome: ExtensionRuntime = {
    runtime: {
      id: RUNTIME_ID,
      get lastError() {
        return lastError();
      },
      getManifest: () => ({ version: buildSettings.version }),
      getURL,
      ...createMessageBus(() => ({ id: RUNTIME_ID, url: getURL("index.html") })),
    },
    storage,
  };
  Object.assign(globalThis, { chrome });
}

function baseUrl(): URL | string {
  try {
    return new URL("./", location.href);
  } catch {
    // No address to resolve against, as in a WebView that was handed the page as text.
    return `https://${buildSettings.assetHost}/assets/`;
  }
}
