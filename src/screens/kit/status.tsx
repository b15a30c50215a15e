import type { AssetStatus } from "../../protocol/assets";

/** Each status has a sign of its own in the style sheet, so colour is never the only cue. */
export function Status({ status }: { status: AssetStatus }) {
  return (
    <span className="status" data-status={status}>
      {status}
    </span>
  );
}
