// Runs in the page before the app: records paints, tap latencies, long tasks, timer ticks,
// listeners and the share, for the benchmark to read.
export function instrument() {
  const bench = {
    page0Paint: null,
    page0Ready: null,
    shared: null,
    taps: [],
    longTasks: [],
    ticks: [],
    tapStart: 0,
  };
  window.bench = bench;

  // Page 0 is painted once its title is on the screen and a frame has gone by: the page drawn at
  // build time, before any script has run.
  const afterFrame = (record) =>
    requestAnimationFrame(() => setTimeout(() => (bench[record] = performance.now()), 0));
  const watch = new MutationObserver(() => {
    if (!document.querySelector("main h2")) return;
    watch.disconnect();
    afterFrame("page0Paint");
  });
  watch.observe(document, { childList: true, subtree: true });
  // The app acts on taps from the moment it takes the taps kept while it started.
  let earlyTaps;
  Object.defineProperty(window, "earlyTaps", {
    configurable: true,
    get: () => earlyTaps,
    set(value) {
      const take = value.take;
      earlyTaps = Object.assign(value, {
        take() {
          bench.page0Ready = performance.now();
          return take.call(this);
        },
      });
    },
  });

  // The next button goes off in the redraw that follows its tap, a task after it: a page change is
  // over once the button has gone off since the tap and is back.
  let nextOffAt = -Infinity;
  new MutationObserver((records) => {
    for (const record of records)
      if (record.target.getAttribute("aria-label") === "次のページ" && record.target.disabled)
        nextOffAt = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["disabled"] });

  // Event timing: a tap's duration runs from the input to the next paint.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.taps.push({ name: entry.name, duration: entry.duration, start: entry.startTime });
  }).observe({ type: "event", durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  // Each tap's entry is told by its event's time stamp, the entry's start: the entry arrives some
  // time after the paint, and one under the threshold never does.
  const tapStamps = {};
  for (const type of ["pointerdown", "click"])
    addEventListener(
      type,
      (event) => {
        bench.tapStart = performance.now();
        tapStamps[type] = event.timeStamp;
      },
      true,
    );

  // Every interval callback is timed with the redraw it causes: the callback with the microtasks
  // it queues (React draws in one), then the frame that puts the change on the screen, from its
  // animation frame to its end. The wait for that frame is idle time and is left out.
  // One channel for every tick: a new one each time would be the benchmark's own work, timed with
  // the app's.
  const intervals = new Set();
  const setIntervalOriginal = window.setInterval.bind(window);
  const clearIntervalOriginal = window.clearInterval.bind(window);
  const frameEnd = new MessageChannel();
  let timing = null;
  frameEnd.port1.onmessage = () => {
    bench.ticks.push(timing.scripted + performance.now() - timing.frameStart);
    timing = null;
  };
  window.setInterval = (callback, ms, ...args) => {
    const id = setIntervalOriginal(() => {
      const start = performance.now();
      callback(...args);
      queueMicrotask(() =>
        queueMicrotask(() => {
          const scripted = performance.now() - start;
          requestAnimationFrame(() => {
            timing = { scripted, frameStart: performance.now() };
            frameEnd.port2.postMessage(null);
          });
        }),
      );
    }, ms);
    intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    intervals.delete(id);
    clearIntervalOriginal(id);
  };

  // Listeners on window and document, each counted once however often it is added or removed.
  const listening = new Map();
  const key = (target, type, options) => {
    const capture = typeof options === "boolean" ? options : Boolean(options?.capture);
    return `${target === window ? "window" : "document"} ${type} ${capture}`;
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if ((this === window || this === document) && listener) {
      if (!listening.has(listener)) listening.set(listener, new Set());
      listening.get(listener).add(key(this, type, options));
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const keys = (this === window || this === document) && listener && listening.get(listener);
    if (keys) {
      keys.delete(key(this, type, options));
      // Let go of a listener that listens no more: this record alone would keep what it holds.
      if (keys.size === 0) listening.delete(listener);
    }
    return remove.call(this, type, listener, options);
  };
  const listeners = () => [...listening.values()].reduce((sum, keys) => sum + keys.size, 0);

  Object.defineProperty(navigator, "canShare", { value: () => true });
  Object.defineProperty(navigator, "share", {
    value: async () => void (bench.shared = performance.now() - bench.tapStart),
  });

  Object.assign(bench, {
    lastTap: (name) =>
      bench.taps.findLast((t) => t.name === name && Math.abs(t.start - tapStamps[name]) < 1)
        ?.duration ?? null,
    longestTaskSince: (since) =>
      Math.max(
        0,
        ...bench.longTasks.filter((t) => t.start + t.duration >= since).map((t) => t.duration),
      ),
    longestTaskSinceTap: () => bench.longestTaskSince(bench.tapStart),
    resetTicks: () => (bench.ticks = []),
    // Of the last `count` ticks; none until there are as many.
    medianTick: (count) =>
      bench.ticks.length < count
        ? null
        : bench.ticks.slice(-count).sort((a, b) => a - b)[Math.floor(count / 2)],
    forget: () => {
      bench.taps = [];
      bench.longTasks = [];
      bench.ticks = [];
      performance.clearResourceTimings();
    },
    intervals: () => intervals.size,
    listeners,
    // The page whose title holds the given text is up: its title and body fade in together, in
    // the title's parent.
    pageShown: (text) => {
      const title = document.querySelector("main h2");
      return (
        title !== null &&
        title.textContent.includes(text) &&
        getComputedStyle(title.parentElement).opacity === "1"
      );
    },
    pageTitled: (text) => document.querySelector("main h2")?.textContent.includes(text) ?? false,
    buttonsBack: () => {
      const button = document.querySelector('[aria-label="次のページ"]');
      return button !== null && !button.disabled && nextOffAt >= bench.tapStart;
    },
  });
}
