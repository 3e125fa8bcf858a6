import type { TestFormat } from "../config/test_formats";

/** The pages of a run in the order they are shown, from page 0 to the result. */
export type PageOrder = readonly number[];

/** Every page in turn: the time questions first and the clock item before the result. */
export const withClockOrder: PageOrder = Array.from({ length: 22 }, (_, page) => page);

/**
 * The test as it is sat today: the cover sheet, then the pictures, the number task and recall,
 * the time questions last, and no clock item.
 */
export const actualOrder: PageOrder = [
  0, 1, 2, 3, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 4, 5, 21,
];

/** The pages of each format, in order. */
export const pageOrders: Readonly<Record<TestFormat, PageOrder>> = {
  actual: actualOrder,
  withClock: withClockOrder,
};

/** The page shown after `page`, or null on the last page and on a page the order does not hold. */
export function pageAfter(order: PageOrder, page: number): number | null {
  const index = order.indexOf(page);
  return index >= 0 && index < order.length - 1 ? order[index + 1] : null;
}

/** The page shown before `page`, or null on the first page and on a page the order does not hold. */
export function pageBefore(order: PageOrder, page: number): number | null {
  const index = order.indexOf(page);
  return index > 0 ? order[index - 1] : null;
}

/** The result page, which only the restart and the back button leave. */
export function lastPageOf(order: PageOrder): number {
  return order[order.length - 1];
}
