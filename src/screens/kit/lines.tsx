import type { ReactNode } from "react";
import { Untrusted } from "./untrusted";

/** The error line and the notice line of a screen or panel; an empty one is not shown. */
export interface Lines {
  /** What went wrong with the user's own action. */
  error: string;
  notice: string;
  /** A read that failed. It can come at any time, so it never scrolls and never replaces `error`. */
  loadError: string;
}

export const NO_LINES: Lines = { error: "", notice: "", loadError: "" };

export function MessageLines({ error, notice, loadError }: Partial<Lines>) {
  return (
    <>
      {error && (
        <p key={error} ref={bringIntoView} className="line line-error" role="alert">
          <Untrusted text={error} />
        </p>
      )}
      {notice && (
        <p className="line line-notice" role="status">
          {notice}
        </p>
      )}
      {loadError && loadError !== error && (
        <p className="line line-error" role={error ? "status" : "alert"}>
          <Untrusted text={loadError} />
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
