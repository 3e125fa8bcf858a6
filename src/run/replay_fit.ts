/** Time the page is given after a replay's last word, so that it is not cut by the page change. */
const replayMarginMs = 1000;

/**
 * Whether a replay that takes `narrationMs`, begun now, ends before a countdown that has
 * `secondsLeft` to run (the page changes one second after it shows 00:00).
 */
export function replayFits(narrationMs: number, secondsLeft: number): boolean {
  return narrationMs + replayMarginMs <= (secondsLeft + 1) * 1000;
}
