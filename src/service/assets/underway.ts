// Each tab runs a service of its own and knows nothing of another's signing locks. The browser's
// locks are seen by all of them, and end with the page that holds them.

import type { AssetRecord } from "../../protocol/assets";

const lockName = ({ id }: AssetRecord) => `orvane.underway.${id}`;

/** Shows every tab that the operation may yet sign another step, for as long as `work` runs. */
export async function whileUnderway<Result>(
  operation: AssetRecord,
  work: () => Promise<Result>,
): Promise<Result> {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request(lockName(operation), work) : work();
}

export async function isUnderway(operation: AssetRecord): Promise<boolean> {
  const { held = [] } = (await globalThis.navigator?.locks?.query()) ?? {};
  return held.some(({ name }) => name === lockName(operation));
}
