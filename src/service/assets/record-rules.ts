// Pure rules about asset records, shared with the screens.

import type { AssetRecord } from "../../protocol/assets";

export function isCreationStep({ operation, stage }: AssetRecord): boolean {
  return operation === "create" && stage === "create";
}

/** A creation is only half done when its first transaction is finalized. */
export function markMetadataRequired(records: AssetRecord[]): AssetRecord[] {
  return records.map((record) =>
    isCreationStep(record) && record.status === "finalized"
      ? { ...record, status: "metadataRequired" }
      : record,
  );
}

export function assetEventDirection(
  { operation, recipient }: AssetRecord,
  accountId: string,
): "in" | "out" | "neutral" {
  if (operation === "transfer") return recipient === accountId ? "in" : "out";
  if (operation === "mint") return "in";
  return operation === "burn" ? "out" : "neutral";
}
