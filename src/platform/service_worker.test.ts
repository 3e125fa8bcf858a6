/*
 * Drives startServiceWorker through a fake browser and a fake waiting worker, and checks what it
 * settles to, what it posts and how often it reloads. The fake host records each call in a log and
 * keeps the tasks handed to it, so a test decides when the page has loaded, when the takeover wait
 * ends and when the first input comes. The worker moves through its states when asked to skip
 * waiting, or on release where the browser is to hold it back.
 */
import { startServiceWorker, type ServiceWorkerHost, type WaitingWorker } from "./service_worker";

/**
 * A waiting worker that, asked to skip waiting, ends in the given state: at once, or "held" by
 * the browser until `release` is called.
 */
function waitingWorker(
  outcome: "activated" | "redundant" | "held",
  state: ServiceWorkerState = "installed",
) {
  const listeners: (() => void)[] = [];
  const messages: unknown[] = [];
  // The state is set before the listeners run, because takeOver reads worker.state in its listener
  // and gets nothing from the event. The "activating" step settles nothing; only the state after
  // it does.
  const moveTo = (...states: ServiceWorkerState[]) => {
    for (const next of states) {
      worker.state = next;
      listeners.forEach((listener) => listener());
    }
  };
  const worker: WaitingWorker & { state: ServiceWorkerState } = {
    state,
    postMessage(message) {
      messages.push(message);
      // A worker that is no longer waiting has nothing to skip.
      if (worker.state !== "installed" || outcome === "held") return;
      // The move comes after postMessage has returned, as a browser's would, so the result has to
      // arrive through the statechange listener and not through the check takeOver makes before
      // posting.
      queueMicrotask(() => moveTo("activating", outcome));
    },
    addEventListener: (_type, listener) => void listeners.push(listener),
  };
  return { worker, messages, release: () => moveTo("activating", "activated") };
}

type Options = {
  waiting?: WaitingWorker;
  otherPageOpen?: boolean;
  lookupError?: Error;
  register?: () => Promise<never>;
};

function fakeHost({ waiting, otherPageOpen = false, lookupError, register }: Options = {}) {
  const log = {
    registered: [] as string[],
    reloads: 0,
    afterLoad: [] as (() => void)[],
    toActive: [] as unknown[],
    firstInput: [] as (() => void)[],
    // Does nothing until startServiceWorker asks for takeoverWait, which puts the promise's
    // resolver here. Called earlier, it ends no wait.
    endWait: () => {},
  };
  const active = { postMessage: (message: unknown) => void log.toActive.push(message) };
  const host: ServiceWorkerHost = {
    container: {
      getRegistration: () =>
        lookupError
          ? Promise.reject(lookupError)
          : Promise.resolve({ waiting: waiting ?? null, active }),
      register: (url) => {
        log.registered.push(url);
        return register?.() ?? Promise.resolve();
      },
    },
    otherPageOpen: () => Promise.resolve(otherPageOpen),
    reload: () => void log.reloads++,
    afterLoad: (task) => void log.afterLoad.push(task),
    takeoverWait: () => new Promise((resolve) => (log.endWait = resolve)),
    onFirstInput: (task) => void log.firstInput.push(task),
  };
  return { host, log };
}

/**
 * A timer task runs only after the pending promise callbacks, so one flush carries a start past
 * its chained awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe("startServiceWorker", () => {
  it("lets the app draw, registers the worker once the page has loaded, and clears earlier versions", async () => {
    const { host, log } = fakeHost();
    expect(await startServiceWorker(host)).toBe(true);
    expect(log.registered).toEqual([]);
    log.afterLoad.forEach((task) => task());
    expect(log.registered).toEqual(["./sw.js"]);
    expect(log.reloads).toBe(0);
    expect(log.toActive).toEqual([{ type: "REMOVE_EARLIER_VERSIONS" }]);
  });

  it.each([
    ["waiting", "installed"],
    ["already activated by the browser", "activated"],
  ] as const)(
    "lets a new version %s take over by one reload, before anything is drawn",
    async (_name, state) => {
      // Started as "installed", the worker settles through its listener. Started as "activated",
      // it fires no event, so only the direct check in takeOver can settle it; the message is
      // still posted and the fake ignores it. The takeover wait is left pending in both cases.
      const { worker, messages } = waitingWorker("activated", state);
      const { host, log } = fakeHost({ waiting: worker });
      expect(await startServiceWorker(host)).toBe(false);
      expect(messages).toEqual([{ type: "SKIP_WAITING" }]);
      expect(log.reloads).toBe(1);
      expect(log.afterLoad).toEqual([]);
      expect(log.toActive).toEqual([]);
    },
  );

  it.each([
    ["another page of the app is open", { otherPageOpen: true }, []],
    ["the new version is discarded", {}, [{ type: "SKIP_WAITING" }]],
  ])("draws with the running version when %s", async (_name, options, sent) => {
    // With another page open this worker is not asked at all. Otherwise it ends as "redundant", so
    // handOver gets false rather than the undefined of an expired wait, and the start goes on to
    // register.
    const { worker, messages } = waitingWorker("redundant");
    const { host, log } = fakeHost({ waiting: worker, ...options });
    expect(await startServiceWorker(host)).toBe(true);
    expect(messages).toEqual(sent);
    expect(log.reloads).toBe(0);
    expect(log.afterLoad).toHaveLength(1);
    // Kept for the other page's run, or for this page's.
    expect(log.toActive).toEqual([]);
  });

  it.each([
    ["reloads into it while the page is unused", false, 1],
    ["leaves a page in use as it is", true, 0],
  ])(
    "draws at once with the running version when the browser holds a takeover back, then %s",
    async (_name, used, reloads) => {
      const { worker, messages, release } = waitingWorker("held");
      const { host, log } = fakeHost({ waiting: worker });
      const drawn = startServiceWorker(host);
      // Without this the start would still be awaiting its lookups, endWait would still be the
      // empty function, and the start would then wait for good.
      await flush();
      expect(messages).toEqual([{ type: "SKIP_WAITING" }]);
      log.endWait();
      expect(await drawn).toBe(true);
      expect(log.afterLoad).toHaveLength(1);
      // Must come before release: handOver looks at its used flag only when the late takeover
      // settles.
      if (used) log.firstInput.forEach((input) => input());
      release();
      await flush();
      expect(log.reloads).toBe(reloads);
    },
  );

  it.each([
    ["no service worker support", { ...fakeHost().host, container: undefined }],
    ["a registration lookup that fails", fakeHost({ lookupError: new Error("no storage") }).host],
  ])("draws with %s", async (_name, host) => {
    expect(await startServiceWorker(host)).toBe(true);
  });

  it("logs a registration that fails, and the app goes on", async () => {
    const failure = Promise.reject(new Error("insecure origin"));
    const { host, log } = fakeHost({ register: () => failure });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await startServiceWorker(host)).toBe(true);
    log.afterLoad.forEach((task) => task());
    // Handlers run in the order they were attached: the app's catch has run once this one has.
    await failure.catch(() => {});
    expect(debug).toHaveBeenCalledWith("service worker not registered: Error: insecure origin");
    debug.mockRestore();
  });
});
