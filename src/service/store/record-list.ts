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

  function replace(records: Entry[], stored: Entry, next: Entry): Entry[] | undefined {
    // The status watch and the reconciliation both write; a late "pending" must not win.
    const reopens = stored.status !== "pending" && next.status === "pending";
    if (reopens && rules.isSameStep(stored, next)) return undefined;
    return newestFirst(records.map((other) => (other === stored ? next : other)));
  }

  return {
    load: list.load,

    /** Stores a transaction that has just been signed: a new record, or a record's next step. */
    save: (record: Entry) =>
      list.change((records) => {
        const stored = records.find((other) => rules.isSameRecord(other, record));
        if (!stored) return newestFirst([record, ...records]).slice(0, MAX_RECORDS);
        return replace(records, stored, record);
      }),

    /**
     * Writes what has been learned of a step since it was read. By now the record may have moved on
     * to its next step or been removed, in this tab or another; then nothing is written.
     */
    amend: (step: Entry, news: Partial<Entry>) =>
      list.change((records) => {
        const stored = records.find(
          (other) => rules.isSameRecord(other, step) && rules.isSameStep(other, step),
        );
        // News without a status, such as a scan's progress, counts as the status that was read.
        return stored && replace(records, stored, { ...stored, status: step.status, ...news });
      }),

    forget: (isGone: (record: Entry) => boolean) =>
      list.change((records) => records.filter((record) => !isGone(record))),
  };
}

/** Stable: records of equal times keep their order. */
export function newestFirst<Entry extends { timestamp: number }>(records: Entry[]): Entry[] {
  return [...records].sort((a, b) => b.timestamp - a.timestamp);
}
