import { useFleeting } from "./use-fleeting";

const COPIED_MS = 1200;

/** Whether the text is now on the clipboard. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** For WebViews without the clipboard API: selects the text in a field and runs the copy command. */
export function copyThroughPage(text: string): boolean {
  const field = Object.assign(document.createElement("textarea"), { value: text, readOnly: true });
  field.className = "visually-hidden";
  document.body.append(field);
  field.select();
  try {
    return document.execCommand("copy");
  } finally {
    field.remove();
  }
}

/** A copy action, and whether it has just put this very text on the clipboard. */
export function useCopy(text: string): [copied: boolean, copy: () => void] {
  const [copiedText, show] = useFleeting(COPIED_MS);
  const copy = async () => {
    if (await writeClipboard(text)) show(text);
  };
  return [copiedText === text, copy];
}
