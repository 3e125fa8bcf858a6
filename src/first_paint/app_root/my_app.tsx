import { lazy, useEffect, useState, useSyncExternalStore, type ComponentType } from "react";
import { actOnEarlyTap } from "../../platform/early_taps";
import { createFullScreen } from "../../platform/full_screen";
import { documentLifecycle } from "../../platform/lifecycle";
import { openRunStore } from "../../platform/run_store";
import { openRunLock } from "../../platform/run_lock";
import { createScreenWakeLock } from "../../platform/wake_lock";
import { MainPage } from "../frame/main_page";
import { withRetries } from "../controls/retried_load";
import { ScreenLayer } from "../controls/screen_layer";
import { useRoute } from "../controls/use_route";
import { _MyAppState } from "./my_app_state";
import type { PrefsStore } from "../../platform/prefs_store";
import { useTextScale } from "../controls/use_prefs";
import { _illustNameLists, _patternNames } from "../../run/content_tables";
import { textScaleRules } from "../controls/look";

/**
 * A screen that loads on first use, drawn with the component library under the app's theme: page 0
 * needs neither.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    withRetries(() => Promise.all([load(), import("../../ui/themed")])).then(
      ([screen, { themed }]) => ({ default: themed(screen) }),
    ),
  );
}
const SettingPage = lazyScreen(() =>
  import("../../settings/setting_page").then((m) => m.SettingPage),
);
const PoliciesPage = lazyScreen(() =>
  import("../../policies/policies_page").then((m) => m.PoliciesPage),
);
const HistoryPage = lazyScreen(() =>
  import("../../history/history_page").then((m) => m.HistoryPage),
);
const PracticePage = lazyScreen(() =>
  import("../../practice/practice_page").then((m) => m.PracticePage),
);
// The names of the patterns and of the first four lists' pictures: the patterns' own.
const pictureNames = _illustNameLists.slice(0, _patternNames.length);

type Props = { createState: () => _MyAppState };

/**
 * The application root: the run with its two layers. It takes over the page 0 drawn at build time
 * as it stands, so its first drawing is that page's: what depends on this phone (stored settings,
 * an opened layer) is drawn from the next one on.
 */
export function MyApp({ createState }: Props) {
  const [state] = useState(createState);
  const [wakeLock] = useState(createScreenWakeLock);
  const [runStore] = useState(() => openRunStore());
  const [fullScreen] = useState(() => createFullScreen());
  const [runLock] = useState(openRunLock);
  const ready = useSyncExternalStore(state.subscribe, state.isInitialized, () => false);
  const route = useRoute();
  useEffect(() => void state.start(), [state]);
  // After the run has started (its effect runs before this one): a tap made while starting acts.
  useEffect(() => {
    if (ready) actOnEarlyTap();
  }, [ready]);

  const shared = {
    _soundEffects: state._soundEffects,
    _prefs: state._prefs,
    ttsEngine: state.ttsEngine,
  };
  return (
    <>
      <TextScaleRules prefs={state._prefs} />
      {/* The run stays mounted under the other screens, so it keeps counting down. */}
      <MainPage
        {...shared}
        lifecycle={documentLifecycle}
        history={state._history}
        wakeLock={wakeLock}
        fullScreen={fullScreen}
        runStore={runStore}
        runLock={runLock}
        started={ready}
      />
      {route === "/setting" && (
        <ScreenLayer title="設定">
          <SettingPage {...shared} />
        </ScreenLayer>
      )}
      {route === "/policies" && (
        <ScreenLayer title="プライバシーポリシー">
          <PoliciesPage />
        </ScreenLayer>
      )}
      {route === "/history" && (
        <ScreenLayer title="これまでの結果">
          <HistoryPage
            history={state._history}
            patternNames={_patternNames}
            pictureNames={pictureNames}
          />
        </ScreenLayer>
      )}
      {route === "/practice" && (
        <ScreenLayer title="ひとつだけ練習">
          <PracticePage {...shared} />
        </ScreenLayer>
      )}
    </>
  );
}

/** The root rules of the chosen text size: a new choice, here or in another tab, applies at once. */
function TextScaleRules({ prefs }: { prefs: PrefsStore }) {
  return <style>{textScaleRules(useTextScale(prefs))}</style>;
}
