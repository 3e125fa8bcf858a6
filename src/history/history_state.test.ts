/*
 * Drives HistoryScreenState over an in-memory history, under fake timers so that the undo time
 * passes without waiting. Each test opens a screen of its own and compares the rows it shows with
 * the records the history holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBackend, memoryHistory, runRecord } from "../testing/fakes";
import { HistoryScreenState, undoMs } from "./history_state";

// Must come before a screen removes anything: the timers are advanced and counted here, which
// works only for fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A screen over a history of three runs, a minute apart, loaded. */
async function openScreen(backend = new MemoryBackend()) {
  const { history } = memoryHistory(backend);
  // The runs are reached at 0, 60,000 and 120,000 ms, so newest first is c, b, a.
  for (const [i, id] of ["a", "b", "c"].entries()) {
    await history.keep(runRecord({ id, reachedAt: i * 60_000 }));
  }
  const screen = new HistoryScreenState(history);
  await screen.load();
  const stored = async () => (await history.read()).records.map((record) => record.id);
  // A trailing "-" marks a row just removed.
  const rows = () => screen.rows.map(({ record, removed }) => `${record.id}${removed ? "-" : ""}`);
  return { screen, stored, rows };
}

describe("the history screen", () => {
  it("shows the runs newest first", async () => {
    const { screen, rows } = await openScreen();
    expect([screen.loaded, screen.failed, rows()]).toEqual([true, false, ["c", "b", "a"]]);
  });

  it("deletes a record at once and keeps its row, to bring it back, for a few seconds", async () => {
    const { screen, stored, rows } = await openScreen();
    screen.remove("b");
    expect(rows()).toEqual(["c", "b-", "a"]);
    expect(screen.records.map((record) => record.id)).toEqual(["a", "c"]);
    expect(await stored()).toEqual(["a", "c"]);
    // Stops at 4,900 ms, while the row's timer is still pending.
    await vi.advanceTimersByTimeAsync(undoMs - 100);
    screen.undo("b");
    expect(rows()).toEqual(["c", "b", "a"]);
    expect(await stored()).toEqual(["a", "b", "c"]);
  });

  it("lets the row go once the time to bring it back is over", async () => {
    const { screen, stored, rows } = await openScreen();
    screen.remove("b");
    // At the full 5,000 ms the timer has dropped the row, so the undo after it finds nothing.
    await vi.advanceTimersByTimeAsync(undoMs);
    screen.undo("b");
    expect(rows()).toEqual(["c", "a"]);
    expect(await stored()).toEqual(["a", "c"]);
  });

  it("deletes everything once asked, rows just removed included", async () => {
    const { screen, stored, rows } = await openScreen();
    screen.remove("a");
    screen.askToClear();
    expect(screen.askingToClear).toBe(true);
    screen.clear();
    expect([screen.askingToClear, rows(), await stored()]).toEqual([false, [], []]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("says so when the storage fails a deletion", async () => {
    const backend = new MemoryBackend();
    const { screen } = await openScreen(backend);
    // Set after the screen has opened, so the failure concerns the deletion alone.
    backend.failing.add("delete");
    screen.remove("a");
    await vi.waitFor(() => expect(screen.failed).toBe(true));
  });

  it("leaves no timer behind once closed", async () => {
    const { screen } = await openScreen();
    screen.remove("a");
    screen.end();
    expect(vi.getTimerCount()).toBe(0);
  });
});
