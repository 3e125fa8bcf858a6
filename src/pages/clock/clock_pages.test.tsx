import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clockSize, dialSlotCentre } from "../../run/clock_geometry";
import { cyclingRandom } from "../../testing/fakes";
import { runOnPage } from "../../testing/page_flow";
import { textWithoutReadings } from "../../testing/readings";
import { renderPageBody } from "../../testing/render";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function clockPage(page: 19 | 20, soundOption = true) {
  // A random source of 0 picks the first clock question, １時４５分.
  const run = await runOnPage(page, {
    prefs: { SoundOption: soundOption },
    random: cyclingRandom([0]),
  });
  renderPageBody(run.state);
  drawAt(square);
  return run;
}

// The square as drawn on a narrow screen: half its full size, away from the page's corner.
const square = { left: 10, top: 20, width: clockSize / 2 };

/** Lays the clock square out where the browser would have drawn it. */
function drawAt({ left, top, width }: typeof square) {
  // A slot of the dial stands in the square: a button on page 19, a picture on page 20.
  const dialSlot = screen.getAllByLabelText(/^1時の位置/)[0];
  const box = dialSlot.parentElement as HTMLElement;
  box.getBoundingClientRect = () => new DOMRect(left, top, width, width);
}

/** Where a point of the square, in its own units, is on the screen. */
function onScreen(x: number, y: number) {
  const scale = square.width / clockSize;
  return { clientX: square.left + x * scale, clientY: square.top + y * scale };
}

/** The page's text as read, without the readings above it. */
const shownText = () => textWithoutReadings(document.body);

const slot = (hour: number) => screen.getByRole("button", { name: `${hour}時の位置` });
const labelOf = (hour: number) => slot(hour).textContent;

/**
 * A finger on a slot, at a distance from its middle: the press places the number, the click that
 * follows must not.
 */
function touch(hour: number, dx = 0, dy = 0) {
  const { x, y } = dialSlotCentre(hour - 1);
  fireEvent.pointerDown(slot(hour), { isPrimary: true, button: 0, ...onScreen(x + dx, y + dy) });
  fireEvent.click(slot(hour), { detail: 1 });
}

const face = () => screen.getByRole("group", { name: "時計の針" });
const tapFace = (x: number, y: number) => fireEvent.click(face(), onScreen(x, y));

describe("the dial page", () => {
  it("places 1 to 12 in the order of the taps, then 1 again over what a slot showed", async () => {
    const run = await clockPage(19);
    const order = [12, 3, 6, 9, 1, 2, 4, 5, 7, 8, 10, 11];
    order.forEach((hour) => touch(hour));
    const hours = Array.from({ length: 12 }, (_, index) => index + 1);
    expect(hours.map(labelOf)).toEqual(hours.map((hour) => String(order.indexOf(hour) + 1)));
    touch(6);
    expect([labelOf(6), run.state._dialNextNumber, run.played.length]).toEqual(["1", 2, 13]);
    expect(shownText()).toContain("「 2 」の数字を置く。");
  });

  it.each([
    ["on the middle of twelve's slot", 12, 0, 0, 12],
    ["30 below three's, nearer to it than to four's", 3, 0, 30, 3],
    ["40 below three's, nearer to four's", 3, 0, 40, 4],
  ])("places a touch %s in the nearest slot", async (_case, hour, dx, dy, filled) => {
    const run = await clockPage(19);
    touch(hour, dx, dy);
    expect(run.state._dialLabels.indexOf("1")).toBe(filled - 1);
  });

  it("places nothing for a touch near the centre, far from every slot", async () => {
    const run = await clockPage(19);
    fireEvent.pointerDown(slot(1).parentElement as HTMLElement, {
      isPrimary: true,
      button: 0,
      ...onScreen(clockSize / 2 + 20, clockSize / 2 - 30),
    });
    expect([run.state._dialNextNumber, run.played]).toEqual([1, []]);
  });

  it("places a number from a key or a screen reader, which click without a press", async () => {
    const run = await clockPage(19);
    fireEvent.click(slot(5));
    expect([labelOf(5), run.state._dialLabels.filter((label) => label !== "?")]).toEqual([
      "1",
      ["1"],
    ]);
  });
});

describe("the hands page", () => {
  it("sets the hour hand and the minute hand in turn, the line naming the hand that is due", async () => {
    const run = await clockPage(20);
    expect(shownText()).toContain("１時４５分の時針位置に触れる。");
    // Straight up at 150 from the centre: the hour hand stops at its longest, 88.
    tapFace(155, 5);
    expect(shownText()).toContain("１時４５分の分針位置に触れる。");
    // Straight right: the minute hand at three o'clock, at its longest, 140.
    tapFace(305, 155);
    expect(shownText()).toContain("１時４５分の時針位置に触れる。");
    expect([run.state._hourHandAngle, run.state._hourHandLength]).toEqual([Math.PI, 88]);
    expect([run.state._minuteHandPosition, run.state._minuteHandLength]).toEqual([3, 140]);
  });
});

describe.each([
  ["a slot tap", 19, () => touch(1)],
  ["a face tap", 20, () => tapFace(100, 100)],
] as const)("%s", (_name, page, tap) => {
  it.each([
    [true, ["click"]],
    [false, []],
  ])("with sound %s plays %j", async (soundOption, effects) => {
    const run = await clockPage(page, soundOption);
    const before = run.state.answers.values;
    tap();
    expect([run.played, run.state.answers.values !== before]).toEqual([effects, true]);
  });
});
