/*
 * Drives the drop-down list as a user would, by clicks and keys, and checks what it shows, where
 * focus lies and which indexes reach onChoose. Each test renders the list through one helper under
 * fake timers, then finds the control and entries by role and accessible name. The clock matters
 * because a freshly opened list ignores taps for a while, though not keys. Tests that aren't about
 * that delay either use keys or open the list through the shared helpers.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chooseInList, openList } from "../testing/lists";
import { renderWithTheme } from "../testing/render";
import { ChoiceList } from "./choice_list";

const labels = ["赤", "青", "黄"];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives back the spy, so a test can read the chosen indexes. The chosen prop stays as passed,
 * whatever is chosen.
 */
function renderList(chosen: number | null) {
  const onChoose = vi.fn();
  renderWithTheme(
    <ChoiceList name="色" labels={labels} chosen={chosen} hint="?" onChoose={onChoose} />,
  );
  return onChoose;
}

const control = () => screen.getByRole("combobox", { name: "色" });
const option = (name: string) => screen.getByRole("option", { name });
/**
 * Read afresh at each call, so a run of keys follows focus from entry to entry.
 */
const focused = () => document.activeElement as HTMLElement;
/**
 * Returns false when the handler prevented the key's default action.
 */
const press = (key: string) => fireEvent.keyDown(focused(), { key });

describe("a choice list", () => {
  it.each([
    [null, "?"],
    [2, "黄"],
  ])("chosen %s shows %s, and shows no entries while closed", (chosen, shown) => {
    renderList(chosen);
    // Role queries skip hidden elements, so this holds even once the closed list's entries have
    // been built into the page.
    expect([control().textContent, screen.queryAllByRole("option")]).toEqual([shown, []]);
  });

  it.each<[string, () => void]>([
    ["a tap", () => fireEvent.click(control())],
    ["ArrowDown", () => fireEvent.keyDown(control(), { key: "ArrowDown" })],
    ["ArrowUp", () => fireEvent.keyDown(control(), { key: "ArrowUp" })],
  ])("opens on %s, a list named as its control, with the chosen entry marked", (_how, open) => {
    renderList(1);
    open();
    const list = screen.getByRole("listbox", { name: "色" });
    expect([
      control().getAttribute("aria-expanded"),
      control().getAttribute("aria-controls"),
      screen.getAllByRole("option", { selected: true }).map((entry) => entry.textContent),
    ]).toEqual(["true", list.id, ["青"]]);
  });

  // Moves are clamped to the ends: from index 1, two ArrowDowns ask for 2 and then 3, and 3 is
  // held at 2, "黄".
  it.each<[string, number | null, string[], string]>([
    ["opens with the chosen entry focused", 1, [], "青"],
    ["opens with the first entry focused while none is chosen", null, [], "赤"],
    ["moves down", 1, ["ArrowDown"], "黄"],
    ["stops at the last entry", 1, ["ArrowDown", "ArrowDown"], "黄"],
    ["moves up", 1, ["ArrowUp"], "赤"],
    ["stops at the first entry", 1, ["ArrowUp", "ArrowUp"], "赤"],
    ["goes to the first entry on Home", 2, ["Home"], "赤"],
    ["goes to the last entry on End", null, ["End"], "黄"],
  ])("%s", (_case, chosen, keys, expected) => {
    renderList(chosen);
    fireEvent.click(control());
    keys.forEach(press);
    expect(focused()).toBe(option(expected));
  });

  // The last column is every index passed to onChoose, in order; an empty array means it was not
  // called. Space is sent as a key release, since pressing it chooses nothing. The shade has no
  // role of its own, so it is reached as the element just before the list.
  it.each<[string, () => void, number[]]>([
    ["a tap on an entry chooses it", () => fireEvent.click(option("黄")), [2]],
    [
      "a tap on the entry already chosen chooses it again",
      () => fireEvent.click(option("青")),
      [1],
    ],
    ["Enter chooses the focused entry", () => press("Enter"), [1]],
    [
      "Space, released, chooses the focused entry",
      () => fireEvent.keyUp(focused(), { key: " " }),
      [1],
    ],
    ["Escape chooses nothing", () => press("Escape"), []],
    ["Tab chooses nothing", () => press("Tab"), []],
    [
      "a tap beside the list chooses nothing",
      () => fireEvent.click(screen.getByRole("listbox").previousElementSibling as Element),
      [],
    ],
  ])("%s, closes the list and gives focus back to its control", (_case, act, chosen) => {
    const onChoose = renderList(1);
    openList(control());
    act();
    expect([
      onChoose.mock.calls.flat(),
      screen.queryByRole("listbox"),
      control().getAttribute("aria-expanded"),
      focused(),
    ]).toEqual([chosen, null, "false", control()]);
  });

  // Taps at 0 and 299 ms are ignored, and the one at exactly 300 ms counts. That last tap goes to
  // an entry in both cases, which also proves that the list stayed open and usable.
  it.each<[string, () => Element]>([
    ["an entry", () => option("黄")],
    ["beside the list", () => screen.getByRole("listbox").previousElementSibling as Element],
  ])("takes no tap on %s until 300 ms after it opened: a double tap answers nothing", (_, at) => {
    const onChoose = renderList(1);
    fireEvent.click(control());
    fireEvent.click(at());
    vi.advanceTimersByTime(299);
    fireEvent.click(at());
    expect([onChoose.mock.calls.length, control().getAttribute("aria-expanded")]).toEqual([
      0,
      "true",
    ]);
    vi.advanceTimersByTime(1);
    fireEvent.click(option("黄"));
    expect(onChoose.mock.calls.flat()).toEqual([2]);
  });

  it("neither chooses, closes nor scrolls while Space is held down", () => {
    const onChoose = renderList(1);
    fireEvent.click(control());
    // A prevented keydown is what keeps the browser from scrolling the list, so the returned false
    // stands for "does not scroll".
    const notPrevented = press(" ");
    expect([
      notPrevented,
      onChoose.mock.calls.length,
      screen.queryByRole("listbox") === null,
    ]).toEqual([false, 0, false]);
  });

  it("opens again on the entry chosen last, the only one marked and in the tab order", () => {
    // The list keeps no choice of its own, so a parent must hold it for the new one to show: here
    // it goes from 0 to 2.
    function Chosen() {
      const [chosen, setChosen] = useState<number | null>(0);
      return <ChoiceList name="色" labels={labels} chosen={chosen} hint="?" onChoose={setChosen} />;
    }
    renderWithTheme(<Chosen />);
    chooseInList(control(), "黄");
    fireEvent.click(control());
    expect([
      control().textContent,
      focused(),
      screen.getAllByRole("option", { selected: true }).map((entry) => entry.textContent),
      screen.getAllByRole("option").filter((entry) => entry.tabIndex === 0),
    ]).toEqual(["黄", option("黄"), ["黄"], [option("黄")]]);
  });
});
