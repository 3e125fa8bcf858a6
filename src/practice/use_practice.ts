import { useSyncExternalStore } from "react";
import type { PracticeState, PracticeView } from "./practice_state";

/** Reads the practice through a selector: redrawn when the selected value changes. */
export function usePractice<T>(state: PracticeState, select: (view: PracticeView) => T): T {
  const read = () => select(state.view);
  return useSyncExternalStore(state.subscribe, read, read);
}
