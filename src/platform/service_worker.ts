import { debugLog } from "./debug_log";
import { workerMessages } from "./worker_messages";

/** The part of a waiting service worker this module drives. */
export type WaitingWorker = {
  readonly state: ServiceWorkerState;
  postMessage(message: { type: string }): void;
  addEventListener(type: "statechange", listener: () => void): void;
};

/** What the start of the app needs of the browser; tests pass a fake. */
export type ServiceWorkerHost = {
  container:
    | {
        getRegistration(): Promise<
          | {
              readonly waiting: WaitingWorker | null;
              readonly active: Pick<WaitingWorker, "postMessage"> | null;
            }
          | undefined
        >;
        register(url: string): Promise<unknown>;
      }
    | undefined;
  /** Whether another page of the app is open; from now on this page counts as one too. */
  otherPageOpen(): Promise<boolean>;
  reload(): void;
  afterLoad(task: () => void): void;
  /** Settles once a start has waited as long as it may for a new version to take over. */
  takeoverWait(): Promise<void>;
  /** Runs `task` at the first tap or key on this page, at once if there was one already. */
  onFirstInput(task: () => void): void;
};

const pageLock = "app-page";

// Within page 0's budget for acting on taps; a takeover normally takes a small part of it.
const takeoverWaitMs = 1000;

export const browserServiceWorkerHost: ServiceWorkerHost = {
  // The dev server builds no worker; browsers offer none outside a secure context.
  container:
    import.meta.env.PROD && "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
  async otherPageOpen() {
    try {
      // Every page of the app holds this lock for its whole life.
      const { held = [] } = await navigator.locks.query();
      void navigator.locks.request(pageLock, { mode: "shared" }, () => new Promise(() => {}));
      return held.some((lock) => lock.name === pageLock);
    } catch {
      // Cannot tell: assume a run may be open elsewhere.
      return true;
    }
  },
  reload: () => location.reload(),
  afterLoad(task) {
    if (document.readyState === "complete") task();
    else window.addEventListener("load", task, { once: true });
  },
  takeoverWait: () => new Promise((resolve) => setTimeout(resolve, takeoverWaitMs)),
  onFirstInput(task) {
    // A tap kept before the app was ready (public/early_taps.js) counts too.
    if (document.querySelector("[data-kept]")) return task();
    const inputs = ["pointerdown", "keydown"] as const;
    const first = () => {
      inputs.forEach((type) => window.removeEventListener(type, first, true));
      task();
    };
    inputs.forEach((type) => window.addEventListener(type, first, true));
  },
};

/**
 * Brings up the offline worker for this start of the app and settles true when the app may draw.
 * A new version installs beside the running one and waits, so a run in progress is never reloaded.
 * It takes over at a start with no other page of the app open (another page's run keeps the
 * version it began with): see `handOver`.
 */
export async function startServiceWorker(
  host: ServiceWorkerHost = browserServiceWorkerHost,
): Promise<boolean> {
  const container = host.container;
  if (!container) return true;
  const [registration, otherPageOpen] = await Promise.all([
    container.getRegistration().catch(() => undefined),
    host.otherPageOpen(),
  ]);
  const waiting = registration?.waiting;
  if (!otherPageOpen && waiting) {
    if (await handOver(waiting, host)) return false;
  } else if (!otherPageOpen) {
    // The only page, on the version that is active: no page runs an earlier one any more.
    registration?.active?.postMessage({ type: workerMessages.removeEarlierVersions });
  }
  // After the load event, so the precache download never competes with the first visit.
  host.afterLoad(() => {
    container.register("./sw.js").catch((error: unknown) => {
      debugLog(`service worker not registered: ${String(error)}`);
    });
  });
  return true;
}

/**
 * Asks the waiting version to take over; true when it did within the wait, and the page reloads
 * into it before anything is drawn. The browser may hold a takeover back for long (it waits until
 * the running worker stops, and a request of the page restarts it): then the app starts on the
 * running version, and reloads into the new one when it takes over, if the page is not used yet.
 * Once used, the page stays as it is; the worker keeps the files it loads later.
 */
async function handOver(waiting: WaitingWorker, host: ServiceWorkerHost): Promise<boolean> {
  let used = false;
  host.onFirstInput(() => (used = true));
  const takeover = takeOver(waiting);
  const inTime = await Promise.race([takeover, host.takeoverWait().then(() => undefined)]);
  if (inTime) {
    host.reload();
    return true;
  }
  if (inTime === undefined) {
    void takeover.then((activated) => {
      if (activated && !used) host.reload();
    });
  }
  return false;
}

/** Asks a waiting worker to take over; true once it is active, false if it was discarded. */
function takeOver(worker: WaitingWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === "activated") resolve(true);
      else if (worker.state === "redundant") resolve(false);
    };
    worker.addEventListener("statechange", settle);
    // The browser may have moved it on already, with the last page of the old version gone.
    settle();
    worker.postMessage({ type: workerMessages.skipWaiting });
  });
}
