// A copy of a page as drawn, with none of the app's scripts, whose countdown a one-line timer
// writes once a second: timed as the app's redraw is timed, it is what the browser itself costs
// a second on that page, for the app's figure to be read against.

/**
 * Runs in the page: the document as drawn, without its scripts, as HTML that loads `timerUrl`.
 * The app's styles are rules inserted into empty style elements, so their rules are copied as text.
 */
export function pageWithoutScripts(timerUrl) {
  const copy = document.documentElement.cloneNode(true);
  copy
    .querySelectorAll('script, style, link[rel="modulepreload"], link[rel="manifest"]')
    .forEach((element) => element.remove());
  const rules = [...document.styleSheets]
    .filter((sheet) => sheet.href === null)
    .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
  const style = document.createElement("style");
  style.textContent = rules.join("\n");
  copy.querySelector("head").append(style);
  const timer = document.createElement("script");
  timer.src = timerUrl;
  copy.querySelector("body").append(timer);
  return `<!doctype html>${copy.outerHTML}`;
}

/** The copy's one script: the countdown's digits, one second less each second. */
export const countdownTimer = `const digits = document.querySelector('[role="timer"]').firstChild;
let left = 9 * 60;
const two = (n) => String(n).padStart(2, "0");
setInterval(() => {
  left -= 1;
  digits.nodeValue = two(Math.floor(left / 60)) + ":" + two(left % 60);
}, 1000);
`;
