/*
 * Draws the header with the brand link, an optional button for the side panel and the theme
 * switch. It keeps no state: the theme comes in as a prop, and the buttons only call back.
 */
import { buildSettings } from "../../common/build-settings";
import { Button } from "../kit/button";
import { BrandMark, Icon } from "../kit/icon";
import type { Theme } from "./use-theme";

interface TopBarProps {
  theme: Theme;
  onToggleTheme(): void;
  /** Absent where there is no side panel to move to. */
  onOpenSidePanel?(): void;
}

/**
 * The switch names the theme that a click leads to, not the current one: while `dark` is on, it
 * shows ☀ and "Light", and its label reads "Switch to light theme". The sign is hidden from screen
 * readers because the label already says this.
 */
export function TopBar({ theme, onToggleTheme, onOpenSidePanel }: TopBarProps) {
  const isDark = theme === "dark";
  return (
    <header className="top-bar">
      <a
        className="brand"
        href={buildSettings.homeUrl}
        target="_blank"
        rel="noreferrer"
        aria-label="Orvane 2.0 home"
      >
        <BrandMark size={44} />
        <span className="brand-name">ORVANE</span> <span className="brand-badge">2.0</span>
      </a>
      {onOpenSidePanel && (
        <Button
          className="button-round"
          title="Open in browser side panel"
          aria-label="Open wallet in browser side panel"
          onClick={onOpenSidePanel}
        >
          <Icon name="sidePanel" />
        </Button>
      )}
      <Button
        repeatable
        className="theme-toggle"
        aria-label={`Switch to ${isDark ? "light" : "dark"} theme`}
        aria-pressed={isDark}
        onClick={onToggleTheme}
      >
        <span aria-hidden="true">{isDark ? "☀" : "☾"}</span>
        <span className="theme-name">
          {isDark ? "Light" : "Dark"}
          <span className="theme-word"> theme</span>
        </span>
      </Button>
    </header>
  );
}
