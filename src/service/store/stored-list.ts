import { storageGet, storageSet } from "../../runtime/storage";
import { createQueue } from "./queue";

export async function loadList<Entry>(key: string): Promise<Entry[]> {
  const list = (await storageGet<Entry[]>(key)) ?? [];
  // Reading anything else as empty would let the next change overwrite it.
  if (!Array.isArray(list)) throw new Error("Stored wallet data is damaged");
  return list;
}

/** A list under one storage key. `read` is applied to it whenever it is loaded. */
export function storedList<Entry>(key: () => string, read = (entries: Entry[]) => entries) {
  const inTurn = createQueue();
  const load = async () => read(await loadList<Entry>(key()));

  return {
    load,
    /** Reads, edits and writes with no other change in between. `undefined` writes nothing. */
    change: (edit: (entries: Entry[]) => Entry[] | undefined): Promise<void> =>
      inTurn(async () => {
        const edited = edit(await load());
        if (edited) await storageSet({ [key()]: edited });
      }),
  };
}
