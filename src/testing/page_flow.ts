import { vi } from "vitest";
import { startedRun, type RunFixture } from "./fakes";

// A page change is over, buttons back, 1500 ms after it starts.
const pageChangeMs = 1500;

/** Turns one page forwards or backwards and lets the change finish; needs fake timers. */
export async function turnPage(run: RunFixture, direction: "next" | "back"): Promise<void> {
  void (direction === "next" ? run.state._incrementCounter() : run.state._decrementCounter());
  await vi.advanceTimersByTimeAsync(pageChangeMs);
}

/**
 * Turns pages, forwards or back in the run's order, until the run shows the page; needs fake
 * timers. The order is the one the run leaves page 0 with.
 */
export async function goToPage(run: RunFixture, page: number): Promise<void> {
  while (run.state._counter !== page) {
    const order = run.state.flow.order;
    const [at, to] = [order.indexOf(run.state._counter), order.indexOf(page)];
    if (to < 0) throw new Error(`page ${page} is not in the run's order`);
    await turnPage(run, run.state._counter === order[0] || at < to ? "next" : "back");
  }
}

/** A started run taken forwards to a page, with the effects of the way there forgotten. */
export async function runOnPage(
  page: number,
  options: Parameters<typeof startedRun>[0] = {},
): Promise<RunFixture> {
  const run = startedRun(options);
  await goToPage(run, page);
  run.played.length = 0;
  return run;
}
