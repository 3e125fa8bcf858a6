/*
 * Runs the practice store over an in-memory backend, so results can be checked both through `read`
 * and in the backend's own values. Values put straight into the backend bypass `keep`; those the
 * store cannot parse must survive its writes and clears, yet stay out of what it reads.
 */
import { describe, expect, it } from "vitest";
import { MemoryBackend } from "../testing/fakes";
import { openPracticeStore, practiceLimit, type PracticeRecord } from "./practice_store";

const timeRecord = (doneAt: number): PracticeRecord => ({
  kind: "time",
  id: `time-${doneAt}`,
  doneAt,
  score: 19,
  marks: [true, true, true, true, false],
});
/**
 * Its time is earlier than `timeRecord(9)`, so it must be read first although it is kept second.
 */
const recallRecord: PracticeRecord = {
  kind: "recall",
  id: "recall-1",
  doneAt: 5,
  pattern: 1,
  score: 67,
  free: Array<boolean>(16).fill(true),
  cued: Array<boolean>(16).fill(false),
};

describe("openPracticeStore", () => {
  it("keeps both kinds and reads them back, oldest first", async () => {
    const backend = new MemoryBackend();
    const store = openPracticeStore(async () => backend);
    await store.keep(timeRecord(9));
    await store.keep(recallRecord);
    expect(await store.read()).toEqual({ records: [recallRecord, timeRecord(9)], failed: false });
  });

  // Apart from the plain string, each row breaks a single check. The last borrows the id
  // "recall-1" because a key mismatch would reject it before its marks were counted.
  it.each([
    ["not a record", "garbage"],
    ["another version", { ...recallRecord, v: 2 }],
    ["under another key", { ...recallRecord, v: 1, id: "elsewhere" }],
    ["a pattern E", { ...recallRecord, v: 1, pattern: 4 }],
    ["a score over 80", { ...recallRecord, v: 1, score: 81 }],
    ["fifteen marks", { ...recallRecord, v: 1, free: Array(15).fill(true) }],
    [
      "a time practice with a sixth mark",
      { ...timeRecord(1), v: 1, id: "recall-1", marks: Array(6).fill(true) },
    ],
  ])("leaves a value that is %s in storage and out of what it reads", async (_, value) => {
    const backend = new MemoryBackend();
    backend.values.set("recall-1", value);
    const store = openPracticeStore(async () => backend);
    await store.keep(timeRecord(9));
    expect((await store.read()).records).toEqual([timeRecord(9)]);
    expect(backend.values.get("recall-1")).toEqual(value);
  });

  it(`keeps the newest ${practiceLimit}`, async () => {
    const backend = new MemoryBackend();
    const store = openPracticeStore(async () => backend);
    // With a limit of 200 this writes times 1 to 202: write 201 drops time 1, write 202 drops time
    // 2, and 3 is the oldest left.
    for (let at = 1; at <= practiceLimit + 2; at++) await store.keep(timeRecord(at));
    const { records } = await store.read();
    expect(records).toHaveLength(practiceLimit);
    expect(records[0].doneAt).toBe(3);
  });

  it("deletes its records and leaves a value it cannot read", async () => {
    const backend = new MemoryBackend();
    const store = openPracticeStore(async () => backend);
    await store.keep(recallRecord);
    await backend.set("unread", { v: 9 });
    await store.clear();
    expect((await store.read()).records).toEqual([]);
    expect([...backend.values.keys()]).toEqual(["unread"]);
  });

  it("never rejects when storage fails, and says so", async () => {
    const backend = new MemoryBackend();
    backend.failing.add("entries");
    const store = openPracticeStore(async () => backend);
    // `keep` lists the entries before writing, so it fails before anything is stored.
    await expect(store.keep(recallRecord)).resolves.toBeUndefined();
    expect(await store.read()).toEqual({ records: [], failed: true });
  });
});
