import { debugLog } from "./debug_log";

/**
 * Which tab runs the test: one at a time, so that two tabs (the installed app and a browser tab,
 * say) never write over each other's saved run. Never throws at its caller.
 */
export interface RunLock {
  /** Takes the run for this tab if no other tab holds it; whether this tab holds it. */
  claim(): Promise<boolean>;
  /** Takes the run from the tab that holds it, which is told to stop; settles once held here. */
  takeOver(): Promise<void>;
  /** Lets the run go: this tab has none under way. */
  release(): void;
  /** Whether another tab holds the run now. */
  heldElsewhere(): Promise<boolean>;
  /** Calls the listener when another tab takes the run from this one; returns the unsubscribe. */
  onTakenOver(listener: () => void): () => void;
}

const lockName = "soramichi-run";
// How long a tab waits for the holder's answer where there are no locks to ask.
const answerMs = 150;

type Message = "take-over" | "who-holds" | "held";

/**
 * The lock for this browser: the Web Locks API holds the run (stolen on a take-over) where there
 * is one, a BroadcastChannel tells the holder that it was taken and, without locks, answers who
 * holds it. With neither, every tab holds its own run, as before.
 */
export function openRunLock(): RunLock {
  const listeners = new Set<() => void>();
  let held = false;
  let releaseHeld = () => {};
  // Opened at the first use, not when the lock is made: a page drawn at build time opens none.
  let opened: { channel: BroadcastChannel | null; locks: LockManager | null } | null = null;
  const open = () => {
    if (opened) return opened;
    const channel = attempt(() => new BroadcastChannel(lockName));
    channel?.addEventListener("message", (event: MessageEvent<Message>) => {
      if (event.data === "who-holds" && held) post("held");
      if (event.data === "take-over" && held) {
        held = false;
        releaseHeld();
        listeners.forEach((listener) => listener());
      }
    });
    opened = { channel, locks: attempt(() => navigator.locks ?? null) };
    return opened;
  };
  const post = (message: Message) => attempt(() => open().channel?.postMessage(message));

  // Held until released, or until another tab steals it.
  const hold = (options: LockOptions) =>
    new Promise<boolean>((resolve) => {
      const { locks } = open();
      if (!locks) return resolve(true);
      locks
        .request(lockName, options, (lock) => {
          if (!lock) return resolve(false);
          resolve(true);
          return new Promise<void>((release) => (releaseHeld = release));
        })
        .catch((error: unknown) => {
          debugLog(`run lock: ${String(error)}`);
          resolve(false);
        });
    });

  // Without locks, a tab that holds the run answers the question within a moment.
  const answered = () =>
    new Promise<boolean>((resolve) => {
      const { channel } = open();
      if (!channel) return resolve(false);
      const onAnswer = (event: MessageEvent<Message>) => {
        if (event.data !== "held") return;
        channel.removeEventListener("message", onAnswer);
        resolve(true);
      };
      channel.addEventListener("message", onAnswer);
      post("who-holds");
      setTimeout(() => {
        channel.removeEventListener("message", onAnswer);
        resolve(false);
      }, answerMs);
    });

  const heldElsewhere = async () => {
    const { locks } = open();
    if (held) return false;
    if (!locks) return answered();
    const state = await locks.query().catch(() => null);
    return state?.held?.some((lock) => lock.name === lockName) ?? false;
  };

  return {
    claim: async () => {
      if (held) return true;
      if (!open().locks && (await answered())) return false;
      held = await hold({ ifAvailable: true });
      return held;
    },
    takeOver: async () => {
      post("take-over");
      held = await hold({ steal: true });
    },
    release: () => {
      held = false;
      releaseHeld();
    },
    heldElsewhere,
    onTakenOver: (listener) => {
      open();
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** A lock for a tab alone, as in tests: the run is always this tab's. */
export function soleRunLock(): RunLock {
  return {
    claim: () => Promise.resolve(true),
    takeOver: () => Promise.resolve(),
    release: () => {},
    heldElsewhere: () => Promise.resolve(false),
    onTakenOver: () => () => {},
  };
}

function attempt<T>(act: () => T): T | null {
  try {
    return act();
  } catch {
    return null;
  }
}
