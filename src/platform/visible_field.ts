/** Room kept between a focused field and the top of the keyboard, in CSS pixels. */
const roomBelow = 16;

/**
 * While `field` has the focus, keeps it in the part of the screen the on-screen keyboard leaves
 * (the visual viewport), by scrolling its page rather than the window, so that the frame above
 * the page and its countdown stay where they are. Returns the function that stops.
 */
export function keepFieldInSight(field: HTMLElement): () => void {
  const viewport = window.visualViewport;
  const place = () => {
    const page = scrollingParent(field);
    const bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
    const below = field.getBoundingClientRect().bottom + roomBelow - bottom;
    const pageTop = page ? page.getBoundingClientRect().top : 0;
    const above = pageTop - field.getBoundingClientRect().top;
    if (page && below > 0) page.scrollBy({ top: below });
    else if (page && above > 0) page.scrollBy({ top: -above });
    // A browser that panned the whole screen up to show the field has moved the frame out of sight.
    if (viewport && viewport.offsetTop > 0) window.scrollTo({ top: 0 });
  };
  place();
  viewport?.addEventListener("resize", place);
  return () => viewport?.removeEventListener("resize", place);
}

function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}
