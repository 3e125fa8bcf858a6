/**
 * Whether the app runs on a phone or tablet (a touch screen with no hovering pointer) rather than
 * a computer: their voice settings lie in different places.
 */
export function onPhone(): boolean {
  if (typeof matchMedia !== "function") return true;
  return matchMedia("(hover: none) and (pointer: coarse)").matches;
}
