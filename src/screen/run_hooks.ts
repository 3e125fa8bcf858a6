import { useEffect, useSyncExternalStore } from "react";
import type { ScreenWakeLock } from "../platform/wake_lock";
import type { _MainPageState } from "../run/main_page_state";

// Each hook passes its getter twice: page 0 is also drawn ahead, at build time, from a fresh run.

/** Redraws the frame whenever the run state changes, countdown ticks aside. */
export function useRunState(state: _MainPageState): _MainPageState {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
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
