/*
 * Turns the callback style of the extension storage API into promises. The exported functions each
 * hand storageStep one storage call, and it rejects when runtime.lastError is set and resolves
 * with the callback's result otherwise.
 */
import { extension } from "./extension";

export async function storageGet<Value>(key: string): Promise<Value | undefined> {
  const items = await storageStep<Record<string, unknown>>((done) =>
    extension().storage.local.get(key, done),
  );
  // A key that was not stored is absent from items and gives undefined. The cast checks nothing,
  // so callers must test the shape themselves.
  return items[key] as Value | undefined;
}

export function storageSet(items: Record<string, unknown>): Promise<void> {
  return storageStep<void>((done) => extension().storage.local.set(items, done));
}

export function storageRemove(key: string): Promise<void> {
  return storageStep<void>((done) => extension().storage.local.remove(key, done));
}

export function storageSessionRemove(key: string): Promise<void> {
  return storageStep<void>((done) => extension().storage.session.remove(key, done));
}

function storageStep<Result>(issue: (done: (result: Result) => void) => void): Promise<Result> {
  return new Promise((resolve, reject) => {
    issue((result) => {
      // Read at once: outside this callback the value may belong to another step.
      const { lastError } = extension().runtime;
      if (lastError) reject(new Error(lastError.message));
      else resolve(result);
    });
  });
}
