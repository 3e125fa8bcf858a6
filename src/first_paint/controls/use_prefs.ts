import { useSyncExternalStore } from "react";
import { defaultTestFormat, type TestFormat } from "../../config/test_formats";
import { standardTextScale, type TextScale } from "../../config/text_sizes";
import { testFormatOf, textScaleOf, type PrefsStore } from "../../platform/prefs_store";

/** Redraws the calling component whenever a preference changes, in this tab or another. */
export function usePrefs(prefs: PrefsStore): PrefsStore {
  useSyncExternalStore(prefs.subscribe, prefs.getVersion, prefs.getVersion);
  return prefs;
}

/**
 * The chosen text size, redrawn on every change. Drawn ahead at build time, and on the first
 * drawing over that, it is the standard size.
 */
export function useTextScale(prefs: PrefsStore): TextScale {
  return useSyncExternalStore(
    prefs.subscribe,
    () => textScaleOf(prefs),
    () => standardTextScale,
  );
}

/** The chosen test format, redrawn on every change; the default one where drawn ahead. */
export function useTestFormat(prefs: PrefsStore): TestFormat {
  return useSyncExternalStore(
    prefs.subscribe,
    () => testFormatOf(prefs),
    () => defaultTestFormat,
  );
}
