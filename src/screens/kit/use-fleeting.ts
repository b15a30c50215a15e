import { useCallback, useEffect, useState } from "react";

/** A value that goes away by itself. Showing it again gives it its full time again. */
export function useFleeting(
  ms: number,
): [value: string | undefined, show: (value: string) => void] {
  const [shown, setShown] = useState<{ value: string }>();

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(undefined), ms);
    return () => clearTimeout(timer);
  }, [shown, ms]);

  return [shown?.value, useCallback((value) => setShown({ value }), [])];
}
