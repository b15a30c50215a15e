// The least that each measured job could cost: pages that do that job and nothing else.

import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { BuildSettings } from "../../src/common/build-settings";
import { buildScript } from "../bundle";

const FLOORS = {
  react: `
    import { createElement } from "react";
    import { createRoot } from "react-dom/client";
    createRoot(document.getElementById("root")).render(createElement("input"));`,

  // Loaded on first use as in the wallet, but without the router and the genesis checks.
  client: `
    globalThis.readAccount = async (accountId) => {
      const { NodeTransport } = await import("./src/service/chain/client/transport");
      const { ChainApi, loadRuntime } = await import("./src/service/chain/client/api");
      const node = new NodeTransport(ORVANE_BUILD.nodeUrl);
      return new ChainApi(node, await loadRuntime(node)).account(accountId);
    };`,
};

export async function buildFloors(settings: BuildSettings, folder: string): Promise<void> {
  await mkdir(folder, { recursive: true });
  for (const [name, contents] of Object.entries(FLOORS)) {
    await buildScript(settings, contents, join(folder, `${name}.js`));
    const page = `<!doctype html><div id="root"></div><script src="${name}.js" defer></script>`;
    await writeFile(join(folder, `${name}.html`), page);
  }
}
