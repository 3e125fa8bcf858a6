/*
 * Moves a fake clock by hand to check when a group's waits settle and with what value. Stopping at
 * 299 ms and then adding the last one shows that a wait of 300 never ends early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "./timer_group";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("a timer group", () => {
  it("settles a wait true when its time has passed", async () => {
    const group = new TimerGroup();
    const settled = vi.fn();
    void group.wait(300).then(settled);
    await vi.advanceTimersByTimeAsync(299);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(true);
  });

  it("once disposed, settles its waits false at once, clears their timers and refuses new ones", async () => {
    const group = new TimerGroup();
    const waits = [group.wait(300), group.wait(1200)];
    group.dispose();
    expect([group.live, vi.getTimerCount()]).toEqual([false, 0]);
    // The third wait is asked for after the disposal, and no time passes here.
    expect(await Promise.all([...waits, group.wait(10)])).toEqual([false, false, false]);
  });
});
