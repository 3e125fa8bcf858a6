import { defaultTestFormat, type TestFormat } from "../config/test_formats";
import { lastPageOf, pageAfter, pageBefore, pageOrders, type PageOrder } from "./page_orders";
import { TimerGroup } from "./timer_group";

// The page body vanishes at once, comes back transparent after 300 ms and fades in 1200 ms later.
const hideMs = 300;
const fadeInMs = 1200;

/** A countdown of N seconds, held as N seconds after midnight of a fixed date; only m:s are read. */
export function countdownTime(seconds: number): Date {
  const time = new Date(0);
  time.setUTCFullYear(0, 0, 0);
  time.setUTCHours(0, 0, seconds, 0);
  return time;
}

/** What a change of the flow asks of the run: a redraw, and a save now or once the phone is idle. */
export type Changed = (keeping: "now" | "soon") => void;

/** What the flow leaves to the run around a page change. */
export type FlowHooks = {
  /** A page change begins: what was being said ends. */
  beforeChange: () => void;
  /**
   * The work of a page's first drawing, done as the page is entered, in the same change; `way`
   * says whether the page was turned forwards or back.
   */
  enter: (page: number, way: "next" | "back") => void;
  /** The countdown's length of each page. */
  seconds: (page: number) => number;
  /** The countdown's tick, once a second. */
  tick: () => void;
};

/**
 * Where the run is: the page shown and the order of pages, the page's fade-in, the two page
 * buttons and the countdown with its one-second timer. The timers of a page change live in one
 * group, disposed by the next change, so that no step of an older change acts late.
 */
export class PageFlow {
  /** The run's format, which gives its order of pages; chosen as the run leaves page 0. */
  format: TestFormat = defaultTestFormat;
  _counter = 0;
  _time: Date = countdownTime(0);
  _timer: ReturnType<typeof setInterval> | null = null;
  _nextButtonOpacity = 1.0;
  _backButtonOpacity = 0.0;
  _nextButtonEnabled = true;
  _backButtonEnabled = false;
  _pageVisible = true;
  _pageOpacity = 1.0;
  _stateCounterFirst = true;
  /** The countdown's opacity: it fades in once, at the first tick that counts down. */
  _timerOpacity = 0.0;

  private change = new TimerGroup();
  private settledWaiters: (() => void)[] = [];

  constructor(
    private readonly changed: Changed,
    private readonly hooks: FlowHooks,
  ) {}

  get order(): PageOrder {
    return pageOrders[this.format];
  }

  get lastPage(): number {
    return lastPageOf(this.order);
  }

  /** Page 0 of a fresh run, the buttons as page 0 has them. */
  reset(): void {
    this._counter = this.order[0];
    this._nextButtonOpacity = 1.0;
    this._backButtonOpacity = 0.0;
    this._nextButtonEnabled = true;
    this._backButtonEnabled = false;
    this._time = countdownTime(this.hooks.seconds(this._counter));
  }

  /** A kept run's page, in its order, with its countdown where it was. */
  restore(format: TestFormat, page: number, seconds: number): void {
    this.format = format;
    this._counter = page;
    this._time = countdownTime(seconds);
  }

  /** Applies a change of the flow and has it drawn and kept. */
  set(change: () => void): void {
    change();
    this.changed("now");
  }

  /** One countdown tick; true when the countdown stood at 00:00 already. */
  tick(): boolean {
    if (this._time.getUTCMinutes() === 0 && this._time.getUTCSeconds() === 0) return true;
    this._time = new Date(this._time.getTime() - 1000);
    this._timerOpacity = 0.95;
    this.changed("soon");
    return false;
  }

  /** Starts the one-second countdown; callers cancel the previous timer first. */
  startTimer(): void {
    this._timer = setInterval(this.hooks.tick, 1000);
  }

  /** Starts the countdown afresh, its first tick one second from now. */
  restartTimer(): void {
    this.cancelTimer();
    this.startTimer();
  }

  cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /**
   * Goes to the next page of the order and fades it in; false when it is ignored (the next button
   * off, the last page) or when a newer change took over before the page was shown.
   */
  async next(): Promise<boolean> {
    const page = pageAfter(this.order, this._counter);
    if (this._nextButtonEnabled !== true || page === null) return false;
    this.restartTimer();
    const change = this.beginChange();
    this.set(() => {
      this.enter(page, "next");
      this._nextButtonOpacity = 0.0;
      this._nextButtonEnabled = false;
    });
    if (!(await this.fadeIn(change))) return false;
    // A next change ends on page 1 or later, where the back button comes back too.
    if (this._counter !== this.lastPage) this.showButtons();
    return true;
  }

  /** Goes to the page before; false when it is ignored or a newer change took over. */
  async back(): Promise<boolean> {
    if (this._backButtonEnabled !== true) return false;
    // A tap on the back button restarts the countdown's rhythm, on the first page too.
    this.restartTimer();
    const page = pageBefore(this.order, this._counter);
    if (page === null) return false;
    const change = this.beginChange();
    this.set(() => {
      this.enter(page, "back");
      this._backButtonOpacity = 0.0;
      this._backButtonEnabled = false;
    });
    if (!(await this.fadeIn(change))) return false;
    if (this._counter !== this.order[0]) this.showButtons();
    return true;
  }

  /**
   * Shows a page at once, without a fade, the countdown's rhythm restarted: a restart's page 0
   * (`change` resets the run), a resumed run's page (`change` restores it, and `between` gives it
   * the buttons of a page after the first).
   */
  showAt(change: () => void, between: boolean): void {
    this.restartTimer();
    this.beginChange();
    this.set(() => {
      change();
      this._stateCounterFirst = true;
      this._pageVisible = true;
      this._pageOpacity = 1.0;
      if (between) this.buttonsBetween();
    });
  }

  /** Both buttons as a page after the first has them: the next button stays off on the last. */
  private showButtons(): void {
    this.set(() => this.buttonsBetween());
  }

  private buttonsBetween(): void {
    const last = this._counter === this.lastPage;
    this._nextButtonOpacity = last ? 0.0 : 1.0;
    this._nextButtonEnabled = !last;
    this._backButtonOpacity = 1.0;
    this._backButtonEnabled = true;
  }

  /** Marks the first drawing after a frame has drawn the page. */
  markDrawn(): void {
    this._stateCounterFirst = false;
  }

  /**
   * Settles once no page change is under way, at once between changes: work in the background
   * (fetching the later pages) waits for it, so as not to hold up a page as it fades in.
   */
  whenSettled(): Promise<void> {
    if (this.settled()) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  /** Lets what waits for the end of a page change go on, once it has ended. */
  releaseSettled(): void {
    if (this.settledWaiters.length === 0 || !this.settled()) return;
    this.settledWaiters.forEach((resolve) => resolve());
    this.settledWaiters = [];
  }

  /** Ends the page change under way, if any: its timers go. */
  endChange(): void {
    this.change.dispose();
  }

  private settled(): boolean {
    return this._pageVisible && this._pageOpacity === 1.0;
  }

  private enter(page: number, way: "next" | "back"): void {
    this._counter = page;
    this._stateCounterFirst = true;
    this._pageVisible = false;
    this._pageOpacity = 0.0;
    this._time = countdownTime(this.hooks.seconds(page));
    this.hooks.enter(page, way);
  }

  /** Starts a page change: the older change's timers are disposed and its narration ends. */
  private beginChange(): TimerGroup {
    this.change.dispose();
    this.hooks.beforeChange();
    this.change = new TimerGroup();
    return this.change;
  }

  /**
   * The two steps of the fade-in, false once a newer change has taken over. Each is drawn at once:
   * the body must be on the screen, transparent, before it can fade in.
   */
  private async fadeIn(change: TimerGroup): Promise<boolean> {
    if (!(await change.wait(hideMs))) return false;
    this.set(() => (this._pageVisible = true));
    if (!(await change.wait(fadeInMs))) return false;
    this.set(() => (this._pageOpacity = 1.0));
    return true;
  }
}
