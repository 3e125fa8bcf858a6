/** The pages of a run in the order they are shown, from page 0 to the result. */
export type PageOrder = readonly number[];

/** Every page in turn: the time questions first and the clock item before the result. */
export const withClockOrder: PageOrder = Array.from({ length: 22 }, (_, page) => page);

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
