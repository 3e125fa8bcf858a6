/*
 * Checks how the app copes with loads that fail: a promise tried again, a component that throws
 * while drawing, and an image whose error events are fired by hand. Time is faked throughout, so
 * the waits between tries pass only when a test advances the clock. Both kinds of retry wait one,
 * two and three seconds before giving up.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithTheme } from "../testing/render";
import { LoadBoundary } from "../first_paint/controls/load_boundary";
import { RetriedImage } from "./retried_image";
import { withRetries } from "../first_paint/controls/retried_load";

// The fake clock also drives Date.now, so the recorded times of the tries are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A load that fails its first `failures` times, recording when each try was made. */
function flakyLoad(failures: number) {
  const tries: number[] = [];
  const load = () => {
    tries.push(Date.now());
    // The current try is already counted here: with 3 failures, tries 1 to 3 reject and the 4th
    // resolves.
    return tries.length > failures
      ? Promise.resolve("loaded")
      : Promise.reject(new TypeError("Failed to fetch"));
  };
  return { load, tries };
}

describe("a load tried again", () => {
  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
  ])("after %i failures is loaded by try %i", async (failures, count) => {
    const { load, tries } = flakyLoad(failures);
    const loaded = withRetries(load);
    // Just long enough for all the waits: 1000 + 2000 + 3000 ms.
    await vi.advanceTimersByTimeAsync(6000);
    await expect(loaded).resolves.toBe("loaded");
    expect(tries).toHaveLength(count);
  });

  it("gives up after three more tries, one, two and three seconds apart", async () => {
    const { load, tries } = flakyLoad(10);
    const start = Date.now();
    const loaded = withRetries(load);
    // Attached before the clock moves, so the rejection has a handler when it comes and is not
    // reported as unhandled.
    const failed = expect(loaded).rejects.toThrow("Failed to fetch");
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
    expect(tries.map((at) => at - start)).toEqual([0, 1000, 3000, 6000]);
  });
});

function Broken(): never {
  throw new Error("Failed to fetch dynamically imported module");
}

describe("a part that cannot be drawn", () => {
  it("shows the notice with 再読み込み in its place, and its neighbours stay", () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    renderWithTheme(
      <>
        <p>枠</p>
        <LoadBoundary>
          <Broken />
        </LoadBoundary>
      </>,
    );
    expect(screen.getByRole("status")).toHaveTextContent("この部分を読み込めませんでした。");
    expect(screen.getByRole("button", { name: "再読み込み" })).toBeVisible();
    expect(screen.getByText("枠")).toBeVisible();
  });
});

describe("a picture that fails to load", () => {
  const picture = () => screen.getByRole("img", { name: "イラスト1" });

  it("is asked for again under fresh addresses, and shows once one arrives", async () => {
    renderWithTheme(<RetriedImage src="assets/0-0.png" alt="イラスト1" />);
    const asked = [picture().getAttribute("src")];
    for (const delay of [1000, 2000]) {
      fireEvent.error(picture());
      // Inside act, so the new address is rendered before it is read.
      await act(() => vi.advanceTimersByTimeAsync(delay));
      asked.push(picture().getAttribute("src"));
    }
    expect(asked).toEqual(["assets/0-0.png", "assets/0-0.png?retry=1", "assets/0-0.png?retry=2"]);
  });

  it("gives its place to the notice after the last try fails", async () => {
    renderWithTheme(<RetriedImage src="assets/0-0.png" alt="イラスト1" />);
    // The fourth failure has no wait after it: the notice replaces the image at once, hence the 0.
    for (const delay of [1000, 2000, 3000, 0]) {
      fireEvent.error(picture());
      await act(() => vi.advanceTimersByTimeAsync(delay));
    }
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.getByRole("button", { name: "再読み込み" })).toBeVisible();
  });
});
