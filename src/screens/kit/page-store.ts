// The screens' own plain-text entries. They are conveniences: a store that refuses them is no
// reason to stop the user.

type Key = "orvane.theme" | "orvane.biometric.setupError.v1";

export function readPageEntry(key: Key): string {
  try {
    return localStorage.getItem(key) ?? "";
  } catch {
    return "";
  }
}

/** The empty text removes the entry. */
export function writePageEntry(key: Key, text: string): void {
  try {
    if (text) localStorage.setItem(key, text);
    else localStorage.removeItem(key);
  } catch {}
}
