/**
 * The text of a piece of the page as it reads, without the readings set above its words. It uses
 * nothing from outside itself, so that browser tests can hand it to the page to run there.
 */
export function textWithoutReadings(element: Node): string {
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll("rt").forEach((rt) => rt.remove());
  return copy.textContent ?? "";
}
