/*
 * Keeps the chosen theme in React state and in the page store. Only a stored `light` gives the
 * light theme; a missing, unreadable or unknown entry gives the dark one.
 */
import { useState } from "react";
import { readPageEntry, writePageEntry } from "../kit/page-store";

export type Theme = "dark" | "light";

export function useTheme(): [theme: Theme, toggle: () => void] {
  const [theme, setTheme] = useState<Theme>(() =>
    readPageEntry("orvane.theme") === "light" ? "light" : "dark",
  );

  function toggle(): void {
    const other = theme === "dark" ? "light" : "dark";
    // The store swallows a refused write, so the switch still works until the page is reloaded.
    writePageEntry("orvane.theme", other);
    setTheme(other);
  }
  return [theme, toggle];
}
