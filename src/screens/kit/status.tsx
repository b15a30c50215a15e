import type { AssetStatus } from "../../protocol/assets";
import { Untrusted } from "./untrusted";

/** Each status has a sign of its own in the style sheet, so colour is never the only cue. */
export function Status({ status }: { status: AssetStatus }) {
  return (
    <span className="status" data-status={status}>
      {status}
    </span>
  );
}

/** Beside a pending record an error is a caution: in red it would read as "failed, send again". */
export function RecordError({ status, error }: { status: AssetStatus; error?: string }) {
  if (!error) return null;
  return (
    <small className={status === "pending" ? "warning-text" : "danger-text"}>
      <Untrusted text={error} />{" "}
    </small>
  );
}
