import { useSyncExternalStore } from "react";
import type { PrefsStore } from "../platform/prefs_store";

/** Redraws the calling component whenever a preference changes, in this tab or another. */
export function usePrefs(prefs: PrefsStore): PrefsStore {
  useSyncExternalStore(prefs.subscribe, prefs.getVersion, prefs.getVersion);
  return prefs;
}
