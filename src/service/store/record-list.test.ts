import { beforeEach, expect, test, vi } from "vitest";
import { PageStore } from "../../../tests/rigs/page-store";
import { installRuntimeShim } from "../../host/runtime-shim";
import { recordList } from "./record-list";

const record = (id: number, status = "pending", step = 1) => ({ id, status, step, timestamp: id });

const list = recordList<ReturnType<typeof record>>({
  key: () => "records",
  isSameRecord: (a, b) => a.id === b.id,
  isSameStep: (a, b) => a.step === b.step,
});

beforeEach(() => {
  vi.stubGlobal("localStorage", new PageStore());
  installRuntimeShim();
});

test("overlapping saves keep the newest hundred, newest first", async () => {
  // Since 37 and 101 share no factor, this gives every id from 0 to 100 once, out of order: 0, 37,
  // 74, 10 and so on. Id 0, the oldest, must drop out.
  const ids = Array.from({ length: 101 }, (_, index) => (index * 37) % 101);
  await Promise.all(ids.map((id) => list.save(record(id))));
  expect((await list.load()).map(({ id }) => id)).toEqual(ids.sort((a, b) => b - a).slice(0, 100));
});

test("a settled step is never pending again, but the next step is", async () => {
  await list.save(record(1, "finalized"));
  await list.save(record(1, "pending"));
  expect(await list.load()).toEqual([record(1, "finalized")]);

  await list.save(record(1, "pending", 2));
  expect(await list.load()).toEqual([record(1, "pending", 2)]);
});
