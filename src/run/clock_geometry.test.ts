/*
 * Checks the clock's geometry in both directions: from taps, touches and key steps to hand
 * settings and dial slots, and from hand settings back to painted end points. Expected points are
 * mostly built from a direction and a distance, so they don't lean on the functions under test.
 * Two angle scales meet here: the test's directions start at twelve, hour-hand angles at six.
 */
import { describe, expect, it } from "vitest";
import { towardHour } from "../testing/clock_points";
import {
  clockCentre,
  dialSlotAt,
  dialSlotCentre,
  handTap,
  hourAngleOf,
  hourHandEnd,
  hourStepOf,
  minuteHandEnd,
} from "./clock_geometry";

const degree = Math.PI / 180;
const centre = { x: clockCentre, y: clockCentre };

/** The point of the clock square at a distance from the centre, clockwise from twelve o'clock. */
const towards = (clockwiseFromTwelve: number, distance: number) =>
  towardHour(clockwiseFromTwelve / 30, distance);

function expectNear(actual: { x: number; y: number }, expected: { x: number; y: number }) {
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
}

describe("a tap on the clock face", () => {
  // A direction of d degrees from twelve is an hour-hand angle of d − 180, so 60 becomes −120°, or
  // −2π/3. Minute positions switch halfway between numbers: 104° gives (104 + 15) / 30 = 3.97, cut
  // to 3, and 106° gives 4.03, cut to 4. A distance of 150 is capped at 88 for the hour hand and
  // 140 for the minute hand.
  it.each([
    ["150 toward two o'clock", towards(60, 150), -2 * (Math.PI / 3), 88, 2, 140],
    ["100 toward three o'clock", towards(90, 100), -Math.PI / 2, 88, 3, 100],
    ["100 toward six o'clock", towards(180, 100), 0, 88, 6, 100],
    ["60 toward nine o'clock", towards(270, 60), Math.PI / 2, 60, 9, 60],
    ["14° past three o'clock", towards(104, 100), -76 * degree, 88, 3, 100],
    ["16° past three o'clock", towards(106, 100), -74 * degree, 88, 4, 100],
    ["between 9 and 10, nearer 10", towards(291, 100), 111 * degree, 88, 10, 100],
    ["just left of twelve", towards(-1, 30), 179 * degree, 30, 12, 30],
    ["just right of twelve", towards(1, 30), -179 * degree, 30, 0, 30],
    ["at the centre", centre, Math.PI, 0, 12, 0],
  ])("%s sets the hands", (_, tap, angle, hourLength, position, minuteLength) => {
    const hour = handTap(tap.x, tap.y, true);
    const minute = handTap(tap.x, tap.y, false);
    // Also narrows the two unions, so that angle and position can be read below.
    if (hour.hand !== "hour" || minute.hand !== "minute") throw new Error("the wrong hand");
    expect(hour.angle).toBeCloseTo(angle, 9);
    expect(hour.length).toBeCloseTo(hourLength, 9);
    expect([minute.position, minute.length]).toEqual([position, expect.closeTo(minuteLength, 9)]);
  });

  // Both taps lie within 88 of the centre (70 and about 71), so the length is not capped and the
  // painted end falls on the tap itself.
  it.each([
    ["toward two o'clock", towards(60, 70)],
    ["below and left of the centre", { x: 100, y: 200 }],
  ])("%s paints the hour hand ending where the tap was", (_, tap) => {
    const hour = handTap(tap.x, tap.y, true);
    if (hour.hand !== "hour") throw new Error("the wrong hand");
    expectNear(hourHandEnd(centre, hour.angle, hour.length), tap);
  });
});

describe("the painted hands", () => {
  it.each([
    ["down", 0, { x: 155, y: 243 }],
    ["to nine o'clock", Math.PI / 2, { x: 67, y: 155 }],
    ["up", Math.PI, { x: 155, y: 67 }],
    ["to three o'clock", -Math.PI / 2, { x: 243, y: 155 }],
  ])("paint an hour hand of 88 at the angle pointing %s", (_, angle, end) => {
    expectNear(hourHandEnd(centre, angle, 88), end);
  });

  it.each([
    [0, { x: 155, y: 15 }],
    [2, towards(60, 140)],
    [3, { x: 295, y: 155 }],
    [6, { x: 155, y: 295 }],
    [9, { x: 15, y: 155 }],
    [12, { x: 155, y: 15 }],
  ])("paint a minute hand of 140 at position %i", (position, end) => {
    expectNear(minuteHandEnd(centre, position, 140), end);
  });
});

describe("a touch on the dial", () => {
  // Slot i holds the number i + 1. The corner touch is about 96 from slot 0 and 100 from slot 1,
  // so it goes to slot 0; the touch 50 from the centre falls inside the slotless radius of 60.
  it.each([
    ["on twelve's slot", dialSlotCentre(11), 11],
    ["on three's slot", dialSlotCentre(2), 2],
    ["on six's slot", dialSlotCentre(5), 5],
    ["in the corner by one and two", { x: 305, y: 5 }, 0],
    ["between three and four, nearer three", { x: 280, y: 185 }, 2],
    ["between three and four, nearer four", { x: 280, y: 195 }, 3],
    ["well inside the ring, toward nine", towards(270, 70), 8],
    ["near the centre", towards(45, 50), null],
  ])("%s goes to the nearest slot", (_, { x, y }, slot) => {
    expect(dialSlotAt(x, y)).toBe(slot);
  });

  // Boxes are 60 by 36. Slot 0 is 60 from the right edge and 31 from the top: x = 310 − 60 − 30 =
  // 220, y = 31 + 18 = 49. An axis with no offset falls back to 155.
  it("finds each slot's box centred where the tables place it", () => {
    expect([dialSlotCentre(11), dialSlotCentre(2), dialSlotCentre(0)]).toEqual([
      { x: 155, y: 28 },
      { x: 280, y: 155 },
      { x: 220, y: 49 },
    ]);
  });
});

describe("the hour hand set by the keys", () => {
  it.each([
    ["twelve", 0, -Math.PI],
    ["half past twelve", 1, -Math.PI + Math.PI / 12],
    ["three", 6, -Math.PI / 2],
    ["six", 12, 0],
    ["half past eleven", 23, (11 * Math.PI) / 12],
  ])("points at %s for step %i", (_, step, angle) => {
    expect(hourAngleOf(step)).toBeCloseTo(angle, 9);
    expect(hourStepOf(angle)).toBe(step);
  });

  // Straight up is π after a reset but −π from step 0; π rounds to step 24, which the remainder
  // brings back to 0. The 0.1 taken off step 5 is less than half a step, about 0.13.
  it.each([
    ["straight up, as after a reset", Math.PI, 0],
    ["a tap just short of half past two", hourAngleOf(5) - 0.1, 5],
    ["a tap just left of twelve", Math.PI - 0.01, 0],
  ])("starts from the nearest step when the hand was %s", (_, angle, step) => {
    expect(hourStepOf(angle)).toBe(step);
  });
});
