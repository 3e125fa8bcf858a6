import { startTransition, useEffect, useState, useSyncExternalStore } from "react";
import type { ScreenWakeLock } from "../../platform/wake_lock";
import type { _MainPageState } from "../../run/main_page_state";

// Page 0 is also drawn ahead, at build time, from a fresh run: each hook draws first the version a
// fresh run has (the store hooks pass their getter twice for it).

/**
 * Redraws the frame whenever the run state changes, countdown ticks aside. The redraw comes in a
 * task of its own, not in the tap's: the run has taken the tap at once (its buttons are off), and
 * a tap's task on a slow phone already holds the browser's own work for a touch.
 */
export function useRunState(state: _MainPageState): _MainPageState {
  const [drawn, setVersion] = useState(state.getVersion);
  useEffect(() => {
    let asked = drawn;
    // Asked once for each new version: what changes no version (a caption) asks for nothing.
    const redraw = () => {
      const version = state.getVersion();
      if (version === asked) return;
      asked = version;
      startTransition(() => setVersion(version));
    };
    // A change made before this subscription is drawn too.
    redraw();
    return state.subscribe(redraw);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version drawn first, once
  }, [state]);
  return state;
}

/** Redraws a page body whenever an answer or a choice of the run changes. */
export function useRunAnswers(state: _MainPageState): _MainPageState {
  useSyncExternalStore(state.subscribe, state.getBodyVersion, state.getBodyVersion);
  return state;
}

/** Redraws the calling component whenever the caption changes. */
export function useCaption(state: _MainPageState): _MainPageState {
  useSyncExternalStore(state.subscribe, state.getCaptionVersion, state.getCaptionVersion);
  return state;
}

/** Keeps the screen on while the run is on pages 1 to 20, under a screen pushed over it too. */
export function useScreenAwake(state: _MainPageState, wakeLock: ScreenWakeLock | undefined): void {
  const awake = state._counter >= 1 && state._counter <= 20;
  useEffect(() => {
    if (!wakeLock || !awake) return;
    wakeLock.hold();
    return () => wakeLock.release();
  }, [awake, wakeLock]);
}
