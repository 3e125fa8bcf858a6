import { clockCentre } from "../run/clock_geometry";

/**
 * The point of the clock square at a distance from its centre, toward a dial hour; a fraction of
 * an hour turns on by 30° an hour (3 + 14 / 30 is 14° past three).
 */
export function towardHour(hour: number, distance: number): { x: number; y: number } {
  const angle = (hour * Math.PI) / 6;
  return {
    x: clockCentre + distance * Math.sin(angle),
    y: clockCentre - distance * Math.cos(angle),
  };
}
