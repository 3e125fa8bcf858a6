import type { KeyboardEvent } from "react";

const focusable = "button, input, select, textarea, a[href], [tabindex]";

/**
 * Tab from the page's last control goes on to the next-page button, as that is where a page ends,
 * rather than round the end of the document and the app bar to it.
 */
export function tabOnToNext(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== "Tab" || event.shiftKey) return;
  const stops = [...event.currentTarget.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.checkVisibility({ visibilityProperty: true }),
  );
  if (stops.at(-1) !== document.activeElement) return;
  const next = event.currentTarget
    .closest(".run-screen")
    ?.querySelector<HTMLButtonElement>(".page-button.next");
  if (!next || next.disabled) return;
  event.preventDefault();
  next.focus();
}
