import { useCallback, useRef, useState } from "react";

/**
 * The `key` and `ref` of a field that holds a secret. An element keeps its edit history, from which
 * undo would bring the secret back, so an emptied field gets a new element. The focus moves over.
 */
export function useForgetfulField(value: unknown) {
  const isFilled = Boolean(value);
  const [{ key, wasFilled }, setElement] = useState({ key: 0, wasFilled: isFilled });
  if (isFilled !== wasFilled) setElement({ key: isFilled ? key : key + 1, wasFilled: isFilled });

  const hadFocus = useRef(false);
  const ref = useCallback((element: HTMLElement | null) => {
    if (hadFocus.current) element?.focus({ preventScroll: true });
    return () => {
      hadFocus.current = document.activeElement === element;
    };
  }, []);

  return { key, ref };
}
