import type { Devnet } from "../../devnet/devnet";

/**
 * Holds back the node's answers to one method, whenever `when` says so, until the returned function
 * is called. Its `reached` resolves with the first request that is held.
 */
export function holdRequests(devnet: Devnet, held: string, when = () => true) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const reached = new Promise<void>((resolve) => {
    devnet.faults.beforeRequest = (method) => {
      if (method !== held || !when()) return undefined;
      resolve();
      return released;
    };
  });
  return Object.assign(release, { reached });
}

/** Finalizes what there is, then lets so many blocks pass that its state is discarded. */
export function outlastState(devnet: Devnet): void {
  Object.assign(devnet.faults, { stalledFinality: false, keptStates: 256 });
  devnet.advance(300);
}
