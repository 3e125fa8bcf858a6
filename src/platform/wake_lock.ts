import { debugLog } from "./debug_log";

/** Keeps the screen on while held; a browser without the facility simply lets it sleep. */
export interface ScreenWakeLock {
  hold(): void;
  release(): void;
}

type Sentinel = {
  release(): Promise<void>;
  addEventListener(type: "release", f: () => void): void;
};
type WakeLockHost = {
  wakeLock?: { request(type: "screen"): Promise<Sentinel> };
  visible(): boolean;
  onVisibilityChange(listener: () => void): void;
};

const browserHost = (): WakeLockHost => ({
  // None where the page is drawn ahead, at build time.
  wakeLock:
    typeof navigator !== "undefined" && "wakeLock" in navigator
      ? (navigator.wakeLock as WakeLockHost["wakeLock"])
      : undefined,
  visible: () => document.visibilityState === "visible",
  onVisibilityChange: (listener) => document.addEventListener("visibilitychange", listener),
});

/**
 * The Screen Wake Lock, held while wanted. The browser lets it go whenever the page is hidden;
 * it is asked for again as soon as the page shows while still wanted.
 */
export function createScreenWakeLock(host: WakeLockHost = browserHost()): ScreenWakeLock {
  const wakeLock = host.wakeLock;
  if (!wakeLock) return { hold: () => {}, release: () => {} };
  let wanted = false;
  let sentinel: Sentinel | null = null;
  let requesting = false;

  const acquire = async () => {
    if (!wanted || sentinel || requesting || !host.visible()) return;
    requesting = true;
    try {
      const held = await wakeLock.request("screen");
      held.addEventListener("release", () => {
        if (sentinel === held) sentinel = null;
      });
      sentinel = held;
      // Let go by then: the run may have reached its end while the request was under way.
      if (!wanted) void letGo();
    } catch (error) {
      debugLog(`screen wake lock refused: ${String(error)}`);
    } finally {
      requesting = false;
    }
  };
  const letGo = async () => {
    const held = sentinel;
    sentinel = null;
    await held?.release().catch(() => {});
  };
  host.onVisibilityChange(() => void acquire());

  return {
    hold() {
      wanted = true;
      void acquire();
    },
    release() {
      wanted = false;
      void letGo();
    },
  };
}
