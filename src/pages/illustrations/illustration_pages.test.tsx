/*
 * Runs the pattern choice and the picture pages on a real run state with fake timers. Each test
 * opens the run at page 6, draws only the body of the page, and turns pages through the run
 * itself. A body is therefore unmounted before the run moves on and a new one is drawn after it.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runOnPage, turnPage } from "../../testing/page_flow";
import { renderPageBody } from "../../testing/render";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const radio = (name: string) => screen.getByRole("radio", { name });
const checked = () =>
  screen.getAllByRole("radio").map((button) => (button as HTMLInputElement).checked);

describe("the choice of pattern", () => {
  it("selects each pattern with one click, shows its name, and ignores the one selected", async () => {
    const run = await runOnPage(6);
    renderPageBody(run.state);
    const shown = [];
    // The second A clicks a button that is already selected.
    for (const letter of ["B", "C", "D", "A", "A"]) {
      fireEvent.click(radio(letter));
      shown.push([run.state._illustPattern, screen.getByText(/^パターン/).textContent]);
    }
    expect(shown).toEqual([
      [1, "パターンＢ"],
      [2, "パターンＣ"],
      [3, "パターンＤ"],
      [0, "パターンＡ"],
      [0, "パターンＡ"],
    ]);
    // Five clicks but four sounds: a radio button that is already checked fires no change, so the
    // last click never reaches the state.
    expect(run.played).toEqual(["click", "click", "click", "click"]);
  });

  it("opens with pattern A again after coming back from page 7", async () => {
    const run = await runOnPage(6, { prefs: { BackOption: true } });
    const choice = renderPageBody(run.state);
    fireEvent.click(radio("C"));
    // Without this, two groups would be on screen after the second render and the lookup of the
    // name would find two matches.
    choice.unmount();
    await turnPage(run, "next");
    await turnPage(run, "back");
    renderPageBody(run.state);
    expect(checked()).toEqual([true, false, false, false]);
    expect(screen.getByText("パターンＡ")).toBeInTheDocument();
  });
});

describe("the picture pages", () => {
  it("show pattern D's four files under its name", async () => {
    const run = await runOnPage(6);
    const choice = renderPageBody(run.state);
    fireEvent.click(radio("D"));
    choice.unmount();
    const pages = [];
    // Pattern D has index 3, the first number of the file name; page 7 shows picture 1 from file
    // 0, page 10 picture 4 from file 3.
    for (const page of [7, 8, 9, 10]) {
      await turnPage(run, "next");
      const { unmount } = renderPageBody(run.state);
      const picture = screen.getByRole("img", { name: `イラスト${page - 6}` });
      pages.push([screen.getByText(/^パターン/).textContent, picture.getAttribute("src")]);
      unmount();
    }
    expect(pages).toEqual([
      ["パターンＤ", "assets/3-0.png"],
      ["パターンＤ", "assets/3-1.png"],
      ["パターンＤ", "assets/3-2.png"],
      ["パターンＤ", "assets/3-3.png"],
    ]);
  });
});
