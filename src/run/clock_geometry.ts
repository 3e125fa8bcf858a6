// Coordinates are those of the 310 × 310 clock square: origin top left, y downwards. Hour-hand
// angles are measured clockwise from six o'clock: 0 down, π/2 nine o'clock, ±π up, −π/2 three.
// The square is drawn as wide as the screen allows; taps are brought back to these units first.

import { _dialBottom, _dialLeft, _dialRight, _dialTop } from "./content_tables";

export const clockSize = 310;
export const clockCentre = clockSize / 2;
export const maxHourHandLength = 88;
export const maxMinuteHandLength = 140;

/** Distance and direction of a tap from the centre of the clock square. */
export function tapVector(x: number, y: number): { distance: number; angle: number } {
  const a = clockCentre - x;
  const b = clockCentre - y;
  return { distance: Math.sqrt(a * a + b * b), angle: Math.atan2(a, -b) };
}

/** The dial position (0 to 12) nearest to a direction; 12 just left of twelve, 0 just right. */
export function minutePositionOf(angle: number): number {
  return Math.trunc(((angle + Math.PI + Math.PI / 12) * 6) / Math.PI);
}

export type HandTap =
  | { hand: "hour"; angle: number; length: number }
  | { hand: "minute"; position: number; length: number };

/** What a tap at (x, y) sets: the hour hand's angle and length, or the minute hand's position. */
export function handTap(x: number, y: number, hourHandTurn: boolean): HandTap {
  const { distance, angle } = tapVector(x, y);
  return hourHandTurn
    ? { hand: "hour", angle, length: Math.min(distance, maxHourHandLength) }
    : {
        hand: "minute",
        position: minutePositionOf(angle),
        length: Math.min(distance, maxMinuteHandLength),
      };
}

type Point = { x: number; y: number };

/** Where the hour hand ends, drawn from the centre c. */
export function hourHandEnd(c: Point, angle: number, length: number): Point {
  return { x: c.x - length * Math.sin(angle), y: c.y + length * Math.cos(angle) };
}

/** Where the minute hand ends, drawn from the centre c; position 3 points to three o'clock. */
export function minuteHandEnd(c: Point, position: number, length: number): Point {
  const angle = (position * Math.PI) / 6;
  return { x: c.x + length * Math.sin(angle), y: c.y - length * Math.cos(angle) };
}

/** A dial slot's box: 60 wide, one line of its 30-unit numbers high. */
export const dialSlotWidth = 60;
export const dialFontSize = 30;
export const dialLineHeight = 1.2;
const dialSlotHeight = dialFontSize * dialLineHeight;

/** The centre of a dial slot's box, placed by the four offset tables. */
export function dialSlotCentre(slot: number): Point {
  const [top, right, bottom, left] = [_dialTop, _dialRight, _dialBottom, _dialLeft].map(
    (table) => table[slot],
  );
  const along = (near: number | null, far: number | null, size: number) =>
    near !== null ? near + size / 2 : far !== null ? clockSize - far - size / 2 : clockCentre;
  return { x: along(left, right, dialSlotWidth), y: along(top, bottom, dialSlotHeight) };
}

// A touch this near the centre is far from every slot (they stand about 125 from it): no slot.
const slotlessRadius = 60;

/** The slot a touch at (x, y) places a number in: the nearest one, none near the centre. */
export function dialSlotAt(x: number, y: number): number | null {
  if (tapVector(x, y).distance < slotlessRadius) return null;
  let nearest = 0;
  let best = Infinity;
  for (let slot = 0; slot < _dialTop.length; slot++) {
    const centre = dialSlotCentre(slot);
    const distance = Math.hypot(centre.x - x, centre.y - y);
    if (distance < best) [nearest, best] = [slot, distance];
  }
  return nearest;
}

/** The half-hour step (0 at twelve o'clock to 23 at half past eleven) nearest an hour-hand angle. */
export function hourStepOf(angle: number): number {
  return Math.round((angle + Math.PI) / halfHour) % 24;
}

/** The hour-hand angle of a half-hour step: step 0 points up (−π), step 6 to three o'clock. */
export function hourAngleOf(step: number): number {
  return step * halfHour - Math.PI;
}

const halfHour = Math.PI / 12;
