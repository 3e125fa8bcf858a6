import { debugLog } from "./debug_log";

/** The part of a waiting service worker this module drives. */
export type WaitingWorker = {
  readonly state: ServiceWorkerState;
  postMessage(message: { type: "SKIP_WAITING" }): void;
  addEventListener(type: "statechange", listener: () => void): void;
};

/** What the start of the app needs of the browser; tests pass a fake. */
export type ServiceWorkerHost = {
  container:
    | {
        getRegistration(): Promise<{ readonly waiting: WaitingWorker | null } | undefined>;
        register(url: string): Promise<unknown>;
      }
    | undefined;
  /** Whether another page of the app is open; from now on this page counts as one too. */
  otherPageOpen(): Promise<boolean>;
  reload(): void;
  afterLoad(task: () => void): void;
};

const pageLock = "app-page";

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
};

/**
 * Brings up the offline worker for this start of the app and settles true when the app may draw.
 * A new version installs beside the running one and waits, so a run in progress is never reloaded.
 * It takes over at the next start: here, before anything is drawn, by one reload, unless another
 * page of the app is still open (its run keeps the version it began with).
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
  if (waiting && !otherPageOpen && (await takeOver(waiting))) {
    host.reload();
    return false;
  }
  // After the load event, so the precache download never competes with the first visit.
  host.afterLoad(() => {
    container.register("./sw.js").catch((error: unknown) => {
      debugLog(`service worker not registered: ${String(error)}`);
    });
  });
  return true;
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
    worker.postMessage({ type: "SKIP_WAITING" });
  });
}
