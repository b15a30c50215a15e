import { storedList } from "./stored-list";

const MAX_RECORDS = 100;

interface RecordRules<Entry> {
  key(): string;
  /** Whether `next` is a newer state of `stored`. */
  isSameRecord(stored: Entry, next: Entry): boolean;
  /** Whether both describe the same transaction; a record may move on to another one. */
  isSameStep(stored: Entry, next: Entry): boolean;
  read?(records: Entry[]): Entry[];
}

/** The newest records of what the wallet signed, newest first. */
export function recordList<Entry extends { status: string; timestamp: number }>(
  rules: RecordRules<Entry>,
) {
  const list = storedList(rules.key, rules.read);

  return {
    load: list.load,

    save: (record: Entry) =>
      list.change((records) => {
        const stored = records.find((other) => rules.isSameRecord(other, record));
        if (!stored) return newestFirst([record, ...records]).slice(0, MAX_RECORDS);

        // The status watch and the reconciliation both write; a late "pending" must not win.
        const reopens = stored.status !== "pending" && record.status === "pending";
        if (reopens && rules.isSameStep(stored, record)) return undefined;
        return newestFirst(records.map((other) => (other === stored ? record : other)));
      }),

    forget: (isGone: (record: Entry) => boolean) =>
      list.change((records) => records.filter((record) => !isGone(record))),
  };
}

/** Stable: records of equal times keep their order. */
export function newestFirst<Entry extends { timestamp: number }>(records: Entry[]): Entry[] {
  return [...records].sort((a, b) => b.timestamp - a.timestamp);
}
