/*
 * Shows an account's available balance, split into a large whole part and a small fraction, beside
 * a button that asks the caller to load it again.
 */
import type { CSSProperties } from "react";
import { splitNativeAmount } from "../format/display";
import { Button } from "../kit/button";

export function BalanceCard({ balance, onRefresh }: { balance?: string; onRefresh(): void }) {
  // Only undefined gives the loading text; a balance of "0" is split and shown like any other.
  const parts = balance === undefined ? undefined : splitNativeAmount(balance);
  return (
    <div className="balance-card">
      <div className="split">
        <span>Available</span>
        <Button look="quiet" onClick={onRefresh}>
          Refresh
        </Button>
      </div>
      {parts ? (
        <p
          className="balance"
          title={parts.exact}
          style={{ "--characters": parts.whole.length } as CSSProperties}
        >
          {parts.whole}
          <small>.{parts.fraction} ORV</small>
        </p>
      ) : (
        <p className="balance balance-loading">Loading…</p>
      )}
    </div>
  );
}
