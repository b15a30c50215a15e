/**
 * Draws the wallet's icons and its brand image. Each drawing is SVG path data on a 24 by 24 grid,
 * which Icon looks up by name and IconBadge wraps in a span for styling. The names are derived
 * from the keys, so adding an entry is enough to make a new icon usable.
 */
const DRAWINGS = {
  arrowIn: "M17 7 7 17m0-8v8h8",
  arrowOut: "M7 17 17 7M9 7h8v8",
  chevron: "m6 9 6 6 6-6",
  clock: "M12 7v5l3 2m6-2a9 9 0 1 1-18 0 9 9 0 0 1 18 0",
  coins: "M15 9A6 6 0 1 1 3 9a6 6 0 0 1 12 0m3.2 1a6 6 0 1 1-8.2 8.2",
  copy: "M10 8h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2M4 15V7a3 3 0 0 1 3-3h8",
  dot: "M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0",
  fingerprint:
    "M4 9a9 9 0 0 1 16 0M5 17c1-1.5 1.5-3 1.5-5a5.5 5.5 0 0 1 11 0c0 2.5.3 4.5 1 6M12 12c0 4-1 6.5-3 8.5m6-4.5c-.2 2-.7 3.6-1.5 5",
  lock: "M8 11V8a4 4 0 0 1 8 0v3M7 11h10a2 2 0 0 1 2 2v5a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2v-5a2 2 0 0 1 2-2",
  shield: "M12 3 5 6v5c0 4.5 2.8 8 7 10 4.2-2 7-5.5 7-10V6z",
  sidePanel: "M15 5v14M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2",
  warning: "M12 4 3 20h18zm0 6v4m0 3v.01",
};

export type IconName = keyof typeof DRAWINGS;

/** Always decorative: the text beside it carries the meaning. */
export function Icon({ name }: { name: IconName }) {
  // The 24-unit grid is scaled to 20 pixels, so the centre at 12 lands at 10.
  return (
    <svg
      className={`icon icon-${name}`}
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d={DRAWINGS[name]} />
    </svg>
  );
}

export function IconBadge({ name }: { name: IconName }) {
  return (
    <span className="icon-badge">
      <Icon name={name} />
    </span>
  );
}

/**
 * The empty alt text makes screen readers skip the image.
 */
export function BrandMark({ size }: { size: number }) {
  return (
    <img
      className="brand-mark"
      src="images/orvane-original.svg"
      width={size}
      height={size}
      alt=""
    />
  );
}
