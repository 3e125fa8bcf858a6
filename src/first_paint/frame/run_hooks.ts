import { useEffect, useRef, useSyncExternalStore } from "react";
import type { ScreenWakeLock } from "../../platform/wake_lock";
import type { _MainPageState } from "../../run/main_page_state";

/**
 * Reads a value of the run state, and redraws the calling component when that value changes: by
 * identity, or by `isEqual` for a value made afresh from several fields. The one way a component
 * reads the run. Page 0 is also drawn ahead, at build time, from a fresh run, which is what the
 * server snapshot reads.
 */
export function useRun<T>(
  state: _MainPageState,
  select: (state: _MainPageState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  // The last value read, given back while an equal one is read, so that React sees no change.
  const last = useRef<{ value: T } | null>(null);
  const read = () => {
    const value = select(state);
    if (last.current && (isEqual ?? Object.is)(last.current.value, value))
      return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(state.subscribe, read, read);
}

/** Whether two records hold the same values, field by field. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Keeps the screen on while the run is on pages 1 to 20, under a screen pushed over it too. */
export function useScreenAwake(state: _MainPageState, wakeLock: ScreenWakeLock | undefined): void {
  const awake = useRun(state, (run) => run._counter !== 0 && run._counter !== run.lastPage);
  useEffect(() => {
    if (!wakeLock || !awake) return;
    wakeLock.hold();
    return () => wakeLock.release();
  }, [awake, wakeLock]);
}
