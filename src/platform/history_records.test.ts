/*
 * Checks the history store against a backend held in memory, and the parser that turns a stored
 * value into a run record or null. Records given to `keep` take the store's own path, while values
 * set straight into the backend's map bypass it, which is how damaged, newer or surplus entries
 * are staged. Reading gives the records with a `failed` flag, and the tests follow both, since
 * storage trouble must show in the flag and never as a rejection. The wrapper that loads the store
 * at first use is held to the same rule.
 */
import { MemoryBackend, memoryHistory, runRecord } from "../testing/fakes";
import { historyLimit, historyStore, parseRunRecord } from "./history_records";
import { lazyHistoryStore, type WrittenSheetRecord } from "./history_store";

/**
 * The form a record has in storage: its own fields with the version beside them, not nested. Cases
 * that need a wrong version or type spread their change over the result.
 */
const stored = (overrides = {}) => ({ v: 1, ...runRecord(overrides) });

/** A written sheet as kept: "らいおん" counted for the lion, "にわとりさん" counted by the user. */
const writtenSheet = (): WrittenSheetRecord => ({
  answers: ["らいおん", "にわとりさん", ...Array<string>(14).fill("")],
  marks: ["counted", "overridden", ...Array<"blank">(14).fill("blank")],
  slots: [5, 12, ...Array<null>(14).fill(null)],
});
/**
 * Two separate calls, so the free and the cued sheet share no arrays.
 */
const writtenRecall = { free: writtenSheet(), cued: writtenSheet() };
const ids = async (history: ReturnType<typeof memoryHistory>["history"]) =>
  (await history.read()).records.map((record) => record.id);

describe("the history store", () => {
  it("keeps one record per run: a second write updates it and keeps the first date", async () => {
    const { history } = memoryHistory();
    const first = runRecord({ id: "a", totalScore: 40, recallScore: 20 });
    await history.keep(first);
    // Both scores rise by 20, which keeps the total equal to the sum of its parts. The expected
    // record has these new scores but the first write's date, not the one a minute later.
    await history.keep({
      ...first,
      reachedAt: first.reachedAt + 60_000,
      totalScore: 60,
      recallScore: 40,
    });
    expect(await history.read()).toEqual({
      records: [{ ...first, totalScore: 60, recallScore: 40 }],
      failed: false,
    });
  });

  it("reads the records oldest first", async () => {
    const { history } = memoryHistory();
    // Written in neither date nor reverse order, and sorting by id would give early, late, middle,
    // so only ordering by date passes.
    for (const [id, minutes] of [
      ["late", 9],
      ["early", 1],
      ["middle", 5],
    ] as const) {
      await history.keep(runRecord({ id, reachedAt: minutes * 60_000 }));
    }
    expect(await ids(history)).toEqual(["early", "middle", "late"]);
  });

  it(`keeps at most ${historyLimit} records, the oldest going first`, async () => {
    const { history, backend } = memoryHistory();
    // Fills the map directly to two over the limit, a state that `keep` would not leave behind.
    for (let i = 0; i < historyLimit + 2; i++) {
      backend.values.set(`r${i}`, stored({ id: `r${i}`, reachedAt: i }));
    }
    // This makes three too many, so r0, r1 and r2 go and r3 becomes the oldest. Its date of 10,000
    // is later than the loop's, so the new record itself stays.
    await history.keep(runRecord({ id: "new", reachedAt: 10_000 }));
    const kept = await ids(history);
    expect(kept).toHaveLength(historyLimit);
    expect(kept.slice(0, 2)).toEqual(["r3", "r4"]);
    expect(kept.at(-1)).toBe("new");
  });

  it("leaves values it cannot read in storage, a newer version's included, and says nothing failed", async () => {
    const backend = new MemoryBackend();
    backend.values.set("good", stored({ id: "good" }));
    backend.values.set("text", "{not json");
    backend.values.set("newer", { ...stored({ id: "newer" }), v: 2 });
    // Readable in itself, but its id differs from the key it lies under, so it is not taken as a
    // record.
    backend.values.set("other", stored({ id: "not-its-key" }));
    // 1e20 is a finite number, yet beyond the 8.64e15 milliseconds that a JavaScript date can
    // reach.
    backend.values.set("no date", stored({ id: "no date", reachedAt: 1e20 }));
    backend.values.set(7, null);
    const { history } = memoryHistory(backend);
    await history.keep(runRecord({ id: "new" }));
    expect(await history.read()).toEqual({
      records: [runRecord({ id: "good" }), runRecord({ id: "new" })],
      failed: false,
    });
    // A map keeps its keys in the order they were added, so this shows that the write deleted none
    // of the unreadable values and put the new record last.
    expect([...backend.values.keys()]).toEqual([
      "good",
      "text",
      "newer",
      "other",
      "no date",
      7,
      "new",
    ]);
  });

  it("keeps a deleted record deleted when its run changes again, until it is restored", async () => {
    const { history } = memoryHistory();
    await history.keep(runRecord({ id: "a" }));
    await history.remove("a");
    // A run still open writes its record again at each change, so without a memory of the deletion
    // this second `keep` would bring the record back.
    await history.keep(runRecord({ id: "a" }));
    expect(await ids(history)).toEqual([]);
    // Restoring both returns the record and lifts the block, so the `keep` after it counts as an
    // ordinary update.
    await history.restore(runRecord({ id: "a" }));
    await history.keep(runRecord({ id: "a" }));
    expect(await ids(history)).toEqual(["a"]);
    // Clearing blocks the ids it removes just as a single removal does: the same run cannot write
    // itself back afterwards.
    await history.clear();
    await history.keep(runRecord({ id: "a" }));
    expect(await ids(history)).toEqual([]);
  });

  it("tells once how many of the oldest a write dropped", async () => {
    const { history, backend } = memoryHistory();
    for (let i = 0; i < historyLimit; i++) {
      backend.values.set(`r${i}`, stored({ id: `r${i}`, reachedAt: i }));
    }
    // The map is filled exactly to the limit, so nothing has been dropped yet; the next write
    // makes one too many.
    expect(await history.takeDropped()).toBe(0);
    await history.keep(runRecord({ id: "new", reachedAt: 10_000 }));
    // Taking the count also resets it. The two calls run one after the other, the first giving 1
    // and the second 0.
    expect([await history.takeDropped(), await history.takeDropped()]).toEqual([1, 0]);
  });

  // The second column names the backend operation made to throw, so each case breaks a different
  // step of the store's work.
  it.each([
    ["reading throws", "entries"],
    ["the storage is full", "set"],
    ["deleting throws", "delete"],
  ] as const)("when %s, nothing rejects, the good records stay and it says so", async (_, op) => {
    const { history, backend } = memoryHistory();
    backend.values.set("good", stored({ id: "good" }));
    backend.values.set("bad", "garbage");
    backend.failing.add(op);
    await expect(history.keep(runRecord({ id: "new" }))).resolves.toBeUndefined();
    await expect(history.remove("missing")).resolves.toBeUndefined();
    // The backend works again before the read, so a `failed` of true can only be remembered from
    // the earlier calls. The garbage value is not its cause, as unreadable values do not count as
    // failures.
    backend.failing.delete(op);
    const { records, failed } = await history.read();
    expect(failed).toBe(true);
    expect(records.map((record) => record.id)).toContain("good");
  });

  it("whose storage cannot even be opened reads as empty and failed, and tries again later", async () => {
    const backend = new MemoryBackend();
    let opens = 0;
    // Only the first opening throws. The store must not hold on to that failed attempt, or the
    // later `keep` would never reach the backend.
    const history = historyStore(async () => {
      if (++opens === 1) throw new DOMException("blocked", "SecurityError");
      return backend;
    });
    expect(await history.read()).toEqual({ records: [], failed: true });
    await history.keep(runRecord());
    expect(backend.values.size).toBe(1);
  });

  it("removes one record, or all of them", async () => {
    const { history } = memoryHistory();
    for (const id of ["a", "b", "c"]) await history.keep(runRecord({ id }));
    await history.remove("b");
    expect(await ids(history)).toEqual(["a", "c"]);
    await history.clear();
    // The flag stays false, so an empty history is told apart from one that could not be read.
    expect(await history.read()).toEqual({ records: [], failed: false });
  });
});

describe("the store loaded at first use", () => {
  it("reads as failed while its code cannot load, and loads at a later use", async () => {
    const { history } = memoryHistory();
    let loads = 0;
    // The first load fails as a lost connection would make it, and the second hands over the
    // working store.
    const lazy = lazyHistoryStore(async () => {
      if (++loads === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return history;
    });
    await expect(lazy.keep(runRecord({ id: "lost" }))).resolves.toBeUndefined();
    await lazy.keep(runRecord({ id: "kept" }));
    // The first record is gone, as `keep` resolved without storing it, and the flag still says so
    // after the later load succeeded. Only the second record is there.
    expect(await lazy.read()).toEqual({ records: [runRecord({ id: "kept" })], failed: true });
  });
});

describe("a stored value read as a record", () => {
  it("reads back what the store writes", () => {
    // Equality with the plain record also shows that the parser leaves the version out of what it
    // returns.
    expect(parseRunRecord(stored())).toEqual(runRecord());
  });

  it("reads back the written sheets of a run, and a record without them as one with none", () => {
    expect(parseRunRecord(stored({ writtenRecall }))).toEqual(runRecord({ writtenRecall }));
    // Checked apart because `toEqual` treats a property holding undefined like a missing one.
    expect(parseRunRecord(stored())).not.toHaveProperty("writtenRecall");
  });

  it.each([
    ["of the test as sat today", { format: "actual" }, "actual"],
    ["with the clock item", { format: "withClock" }, "withClock"],
    ["kept before there were two formats", { format: undefined }, "withClock"],
  ] as const)("reads the format of a run %s", (_, change, format) => {
    // The change is spread last, so an undefined format replaces the stored one and the record
    // reads as one kept without a format, which counts as "withClock".
    expect(parseRunRecord({ ...stored(), ...change })?.format).toBe(format);
  });

  // Each case spoils one thing in an otherwise valid record, and a single fault makes the whole
  // record null, with no partial reading. The counts sit at the edge: 15 marks are one short of
  // 16, and slot 16 is one past the last, as the slots count from 0 to 15. The fractional score
  // has the same half point in its total, so the sum is not what gives it away.
  it.each([
    ["nothing", null],
    ["a string", "record"],
    ["an unknown version", { ...stored(), v: 2 }],
    ["no id", { ...stored(), id: "" }],
    ["a date that is no number", { ...stored(), reachedAt: "2026-12-20" }],
    ["pattern 4", stored({ pattern: 4 })],
    ["a fractional score", stored({ orientationScore: 1.5, totalScore: 81.5 })],
    ["a total that is not the sum", stored({ totalScore: 99 })],
    ["a judgement that is no boolean", { ...stored(), atRisk: "no" }],
    ["15 recall marks", stored({ freeRecall: Array<boolean>(15).fill(true) })],
    ["a recall mark that is no boolean", stored({ cuedRecall: [1, ...Array(15).fill(true)] })],
    ["a format of no name", { ...stored(), format: "practice" }],
    [
      "written sheets without the cued one",
      stored({ writtenRecall: { free: writtenRecall.free } }),
    ],
    [
      "a written mark of no name",
      stored({
        writtenRecall: {
          ...writtenRecall,
          cued: { ...writtenRecall.cued, marks: Array(16).fill("right") },
        },
      }),
    ],
    [
      "a written answer's picture out of the pattern",
      stored({
        writtenRecall: {
          ...writtenRecall,
          free: { ...writtenRecall.free, slots: Array(16).fill(16) },
        },
      }),
    ],
  ])("is null for %s", (_, value) => expect(parseRunRecord(value)).toBeNull());
});
