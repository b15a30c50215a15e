/*
 * Tracks the open state and, while open, listens on the whole document. The caller must put the
 * ref on an element holding both toggle and list; otherwise a press on the toggle would close the
 * list and its click reopen it.
 */
import { useEffect, useRef, useState } from "react";

/** Whether the account list is open. Escape or a press outside the card closes it. */
export function useSwitcher() {
  const [open, setOpen] = useState(false);
  const card = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return undefined;
    const closeOutside = ({ target }: MouseEvent) => {
      if (!card.current?.contains(target as Node)) setOpen(false);
    };
    const closeOnEscape = ({ key }: KeyboardEvent) => {
      if (key === "Escape") setOpen(false);
    };

    const listening = new AbortController();
    document.addEventListener("mousedown", closeOutside, { signal: listening.signal });
    document.addEventListener("keydown", closeOnEscape, { signal: listening.signal });
    return () => listening.abort();
  }, [open]);

  return { open, setOpen, card };
}
