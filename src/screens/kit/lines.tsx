import type { ReactNode } from "react";

/** The error line and the notice line of a screen or panel; an empty one is not shown. */
export interface Lines {
  error: string;
  notice: string;
}

export const NO_LINES: Lines = { error: "", notice: "" };

export function MessageLines({ error, notice }: Partial<Lines>) {
  return (
    <>
      {error && (
        <p key={error} ref={bringIntoView} className="line line-error" role="alert">
          {error}
        </p>
      )}
      {notice && (
        <p className="line line-notice" role="status">
          {notice}
        </p>
      )}
    </>
  );
}

export function ProgressLine({ children }: { children: ReactNode }) {
  return (
    <p className="line line-progress" role="status">
      <Spinner />
      {children}
    </p>
  );
}

export function Spinner() {
  return <span className="spinner" aria-hidden="true" />;
}

/** For what appears in answer to a control that may be a screenful away. */
export function bringIntoView(element: HTMLElement | null): void {
  element?.scrollIntoView({ block: "nearest" });
}
