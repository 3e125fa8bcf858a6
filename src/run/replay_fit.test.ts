/*
 * Tries the fit at its edge: 30 seconds left allow (30 + 1) * 1000 = 31000 ms, which 30000 ms plus
 * the 1000 ms margin just meets and 30001 exceeds.
 */
import { describe, expect, it } from "vitest";
import { replayFits } from "./replay_fit";

describe("replayFits", () => {
  it.each([
    { narrationMs: 0, secondsLeft: 0, fits: true },
    { narrationMs: 20_000, secondsLeft: 30, fits: true },
    { narrationMs: 30_000, secondsLeft: 30, fits: true },
    { narrationMs: 30_001, secondsLeft: 30, fits: false },
    { narrationMs: 52_000, secondsLeft: 19, fits: false },
  ])("$narrationMs ms with $secondsLeft s left: $fits", ({ narrationMs, secondsLeft, fits }) => {
    expect(replayFits(narrationMs, secondsLeft)).toBe(fits);
  });
});
