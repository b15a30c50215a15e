import type { ReactNode } from "react";

/** Labelled values to review. `stacked` puts every value beneath its label. */
export function Rows({ stacked, children }: { stacked?: boolean; children: ReactNode }) {
  return <dl className={stacked ? "rows rows-stacked" : "rows"}>{children}</dl>;
}

export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="row">
      <dt>{label}</dt>{" "}
      <dd>
        <strong>{children}</strong>
      </dd>
    </div>
  );
}

/** An address or an origin: shown in full, and selected as a whole by one click. */
export function CodeRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="row row-code">
      <dt>{label}</dt>{" "}
      <dd>
        <code>{value}</code>
      </dd>
    </div>
  );
}
