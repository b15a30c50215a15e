/*
 * Provides the `local` and `session` storage areas on a plain page, the first over localStorage
 * and the second over a map in memory. Each call queues its work as a microtask, so the steps of
 * both areas run in the order of their issue. A step that fails does not throw to its caller: it
 * leaves its message in one slot that both areas share, to be read in that step's callback.
 */
import { failureMessage } from "../common/failure";
import type { ExtensionRuntime, StorageArea } from "../runtime/extension";

/** Where an area keeps the JSON texts of its values. */
interface TextStore {
  /** Called when a `get` is issued; the function it returns is called in the deferred step. */
  read(key: string): () => string | null | undefined;
  write(key: string, text: string): void;
  remove(key: string): void;
}

export function createStorageAreas(): {
  storage: ExtensionRuntime["storage"];
  lastError(): { message: string } | undefined;
} {
  let runtimeLastError: { message: string } | undefined;

  function deferStorageCallback(work: () => void, callback: () => void): void {
    queueMicrotask(() => {
      runtimeLastError = undefined;
      try {
        work();
      } catch (failure) {
        runtimeLastError = { message: failureMessage(failure, "Storage operation failed") };
      }
      // Called in the same microtask as the work, before the next step can replace the error, and
      // after a failure too.
      callback();
    });
  }

  const areaOver = (store: TextStore): StorageArea => ({
    get(key, callback) {
      const readText = store.read(key);
      let value: unknown;
      deferStorageCallback(
        () => {
          const text = readText();
          if (typeof text === "string") value = JSON.parse(text);
        },
        () => callback({ [key]: value }),
      );
    },
    set(items, callback) {
      deferStorageCallback(() => {
        for (const [key, value] of Object.entries(items)) {
          // `JSON.stringify(undefined)` gives no text to store, so such a value removes its key.
          if (value === undefined) store.remove(key);
          else store.write(key, JSON.stringify(value));
        }
      }, callback);
    },
    remove: (key, callback) => deferStorageCallback(() => store.remove(key), callback),
  });

  return {
    storage: { local: areaOver(pageStore), session: areaOver(createMemoryStore()) },
    lastError: () => runtimeLastError,
  };
}

const pageStore: TextStore = {
  read: (key) => () => localStorage.getItem(key),
  write: (key, text) => localStorage.setItem(key, text),
  remove: (key) => localStorage.removeItem(key),
};

function createMemoryStore(): TextStore {
  const texts = new Map<string, string>();
  return {
    read(key) {
      const textAtCall = texts.get(key);
      return () => textAtCall;
    },
    write: (key, text) => texts.set(key, text),
    remove: (key) => texts.delete(key),
  };
}
