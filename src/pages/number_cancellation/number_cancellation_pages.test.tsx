/*
 * Checks pages 11 to 13 through what they draw from a run's state. A test gets a run from
 * runOnPage, renders its state with renderPageBody, and compares the strikes on screen. On the
 * table a strike is a pressed button, read back through struck; the example on page 11 has no
 * buttons, so its strikes are read from the s elements.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runOnPage, turnPage } from "../../testing/page_flow";
import { renderPageBody } from "../../testing/render";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const digit = (name: string) => screen.getByRole("button", { name });
/**
 * Labels come in document order, row by row; with nothing struck the query gives an empty list
 * instead of throwing.
 */
const struck = () =>
  screen
    .queryAllByRole("button", { pressed: true })
    .map((button) => button.getAttribute("aria-label"));

describe("the worked example", () => {
  it("strikes the 1s and 3s of both rows and offers nothing to tap", async () => {
    const run = await runOnPage(11);
    const { container } = renderPageBody(run.state);
    const strikes = [...container.querySelectorAll("s")].map((s) => s.textContent);
    // 4314624739 gives 3, 1, 3 and 8631895643 gives 3, 1, 3, read from left to right.
    expect(strikes).toEqual(["3", "1", "3", "3", "1", "3"]);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });
});

describe("the number table", () => {
  // The second value holds indexes into _targetNumbers: page 12 shows the first two, page 13 the
  // next three.
  it.each([
    [12, [0, 1]],
    [13, [2, 3, 4]],
  ])("names on page %i the targets %j of the run", async (page, entries) => {
    const run = await runOnPage(page);
    renderPageBody(run.state);
    const targets = entries.map((entry) => `「${run.state._targetNumbers[entry]}」`).join("");
    expect(screen.getByText(targets)).toBeInTheDocument();
  });

  it.each([
    ["on", true, ["click", "click"]],
    ["off", false, []],
  ])("restores a digit tapped twice, with sound %s", async (_sound, soundOption, played) => {
    const run = await runOnPage(12, { prefs: { SoundOption: soundOption } });
    renderPageBody(run.state);
    fireEvent.click(digit("3行5列 9"));
    expect(struck()).toEqual(["3行5列 9"]);
    fireEvent.click(digit("3行5列 9"));
    expect([struck(), run.played]).toEqual([[], played]);
  });

  it("starts page 12 clean on every arrival and keeps its strikes on page 13", async () => {
    const run = await runOnPage(12, { prefs: { BackOption: true } });
    // Reads the strikes before the tap, so the result is what the page showed on arrival. It
    // unmounts so that two tables with the same labels never stand side by side.
    const shownOn = async (direction: "next" | "back", tap?: string) => {
      await turnPage(run, direction);
      const { unmount } = renderPageBody(run.state);
      const before = struck();
      if (tap) fireEvent.click(digit(tap));
      unmount();
      return before;
    };
    const page12 = renderPageBody(run.state);
    fireEvent.click(digit("1行1列 9"));
    // Row 10 is in the half drawn a step later, so it must be there by the time renderPageBody
    // returns.
    fireEvent.click(digit("10行10列 8"));
    page12.unmount();
    // Page 13 shows page 12's strikes and adds one; back on page 12 the table is new.
    expect(await shownOn("next", "2行1列 3")).toEqual(["1行1列 9", "10行10列 8"]);
    expect(await shownOn("back")).toEqual([]);
    expect(await shownOn("next")).toEqual([]);
  });
});
