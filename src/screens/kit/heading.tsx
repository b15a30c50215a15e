/**
 * Puts a small eyebrow line above the screen's h1 title.
 */
export function Heading({ eyebrow, title }: { eyebrow: string; title: string }) {
  return (
    <div className="heading">
      <p className="eyebrow">{eyebrow}</p>
      <h1>{title}</h1>
    </div>
  );
}
