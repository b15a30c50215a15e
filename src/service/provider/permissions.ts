/*
 * Remembers which account a site is connected to, on the storage key of the current network.
 * Saving and removing hand the stored list a function from the old list to the new one, and both
 * rely on the same filter by origin.
 */
import type { Network } from "../../protocol/accounts";
import { storageKeys } from "../network/storage-keys";
import { storedList } from "../store/stored-list";

interface DappPermission {
  origin: string;
  /** The connected account's record id. */
  accountId: string;
  network: Network;
  createdAt: number;
}

const permissions = storedList<DappPermission>(storageKeys.sitePermissions);

export async function findPermission(origin: string): Promise<DappPermission | undefined> {
  return (await permissions.load()).find((permission) => permission.origin === origin);
}

export function savePermission(permission: DappPermission): Promise<void> {
  // The old record is dropped before the new one is added, so connecting again replaces it and an
  // origin has one record.
  return permissions.change((list) => [...without(permission.origin, list), permission]);
}

export function removePermission(origin: string): Promise<void> {
  // Removing an unknown origin changes no entries and is no error.
  return permissions.change((list) => without(origin, list));
}

function without(origin: string, list: DappPermission[]): DappPermission[] {
  return list.filter((permission) => permission.origin !== origin);
}
