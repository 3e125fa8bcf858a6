/*
 * Makes the import of the record's module fail and checks that the run still stands on page 21,
 * with a debug message logged and nothing stored.
 */
import { afterEach, expect, it, vi } from "vitest";
import { memoryHistory } from "../testing/fakes";
import { runOnPage } from "../testing/page_flow";

// The result page's scripts, with the scoring, cannot be fetched (a failing network).
vi.mock("./run_record", () => Promise.reject(new TypeError("Failed to fetch")));
afterEach(() => vi.useRealTimers());

it("a record whose scripts cannot be fetched is let go with a debug line, the run going on", async () => {
  vi.useFakeTimers();
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  const { history } = memoryHistory();
  const run = await runOnPage(21, { history });
  // The failed import has to settle before the log and the empty history can be judged.
  await vi.dynamicImportSettled();
  expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^run not recorded: /));
  expect((await history.read()).records).toEqual([]);
  expect(run.state._counter).toBe(21);
});
