/** A page's key-value store, which a test can inspect and make refuse writes. */
export class PageStore {
  readonly texts = new Map<string, string>();
  /** Writes to the keys that match fail as they do in a full store. */
  refusedKeys?: RegExp;
  afterWrite?: (key: string, text: string) => void;

  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  setItem(key: string, text: string): void {
    if (this.refusedKeys?.test(key)) throw new Error("The store is full");
    this.texts.set(key, text);
    this.afterWrite?.(key, text);
  }

  removeItem(key: string): void {
    this.texts.delete(key);
  }

  read<Value>(key: string): Value {
    return JSON.parse(this.getItem(key) ?? "null");
  }

  write(key: string, value: unknown): void {
    this.setItem(key, JSON.stringify(value));
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.texts);
  }
}
