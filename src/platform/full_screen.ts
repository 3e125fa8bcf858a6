import { debugLog } from "./debug_log";

/** The page shown full screen, so that the phone's status bar (and its clock) is out of sight. */
export interface FullScreen {
  /** Asks for full screen, in a tap's handler; settles true once shown, false where refused. */
  enter(): Promise<boolean>;
  /** Leaves full screen, where it was shown. */
  leave(): void;
}

type FullScreenHost = {
  request?: () => Promise<void>;
  shown: () => boolean;
  exit: () => Promise<void>;
};

const browserHost = (): FullScreenHost | null => {
  // None where the page is drawn ahead, at build time.
  if (typeof document === "undefined") return null;
  const root = document.documentElement;
  return {
    request: root.requestFullscreen
      ? () => root.requestFullscreen({ navigationUI: "hide" })
      : undefined,
    shown: () => document.fullscreenElement !== null,
    exit: () => document.exitFullscreen(),
  };
};

/** The Fullscreen API of the page; a browser without it, or one that refuses, keeps the page as it is. */
export function createFullScreen(host: FullScreenHost | null = browserHost()): FullScreen {
  return {
    enter: async () => {
      if (!host?.request) return false;
      if (host.shown()) return true;
      try {
        await host.request();
        return true;
      } catch (error) {
        debugLog(`full screen refused: ${String(error)}`);
        return false;
      }
    },
    leave: () => {
      if (host?.shown())
        host.exit().catch((error: unknown) => debugLog(`full screen kept: ${String(error)}`));
    },
  };
}
