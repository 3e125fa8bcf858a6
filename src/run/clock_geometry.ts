// Coordinates are those of the 310 × 310 clock square: origin top left, y downwards. Hour-hand
// angles are measured clockwise from six o'clock: 0 down, π/2 nine o'clock, ±π up, −π/2 three.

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
