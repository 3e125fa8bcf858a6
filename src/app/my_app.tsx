import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import useMediaQuery from "@mui/material/useMediaQuery";
import { ThemeProvider } from "@mui/material/styles";
import {
  lazy,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { HashRouter, Route, Routes } from "react-router";
import { documentLifecycle } from "../platform/lifecycle";
import { createScreenWakeLock } from "../platform/wake_lock";
import { MainPage } from "../screen/main_page";
import { withRetries } from "../ui/retried_load";
import { ScreenLayer } from "../ui/screen_layer";
import { _MyAppState } from "./my_app_state";
import type { PrefsStore } from "../platform/prefs_store";
import { appTheme } from "../ui/theme";
import { useTextScale } from "../ui/use_prefs";
import { _illustNameLists, _patternNames } from "../run/content_tables";

// The other screens load on first use; page 0 does not need them.
const SettingPage = lazy(() =>
  withRetries(() => import("../settings/setting_page")).then((m) => ({ default: m.SettingPage })),
);
const PoliciesPage = lazy(() =>
  withRetries(() => import("../policies/policies_page")).then((m) => ({
    default: m.PoliciesPage,
  })),
);
const HistoryPage = lazy(() =>
  withRetries(() => import("../history/history_page")).then((m) => ({ default: m.HistoryPage })),
);
// The names of the patterns and of the first four lists' pictures: the patterns' own.
const pictureNames = _illustNameLists.slice(0, _patternNames.length);

type Props = {
  createState: () => _MyAppState;
  /** Called once the run is drawn after start-up. */
  onShown?: () => void;
};

/** The application root: blank until start-up has finished, then the run with its two layers. */
export function MyApp({ createState, onShown }: Props) {
  const [state] = useState(createState);
  const [wakeLock] = useState(createScreenWakeLock);
  const initialized = useSyncExternalStore(state.subscribe, state.isInitialized);
  const dark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  useEffect(() => state.start(), [state]);
  // Before the browser paints: what was on the screen until now goes in the same frame.
  useLayoutEffect(() => {
    if (initialized) onShown?.();
  }, [initialized, onShown]);

  if (!initialized) return <Box sx={{ width: 0, height: 0 }} />;
  const shared = {
    _soundEffects: state._soundEffects,
    _prefs: state._prefs,
    ttsEngine: state.ttsEngine,
  };
  return (
    <AppTheme prefs={state._prefs} mode={dark ? "dark" : "light"}>
      <CssBaseline enableColorScheme />
      <HashRouter>
        {/* The run stays mounted under the other screens, so it keeps counting down. */}
        <MainPage
          {...shared}
          lifecycle={documentLifecycle}
          history={state._history}
          wakeLock={wakeLock}
        />
        <Routes>
          <Route path="/" element={null} />
          <Route
            path="/setting"
            element={
              <ScreenLayer title="設定">
                <SettingPage {...shared} />
              </ScreenLayer>
            }
          />
          <Route
            path="/policies"
            element={
              <ScreenLayer title="プライバシーポリシー">
                <PoliciesPage />
              </ScreenLayer>
            }
          />
          <Route
            path="/history"
            element={
              <ScreenLayer title="これまでの結果">
                <HistoryPage
                  history={state._history}
                  patternNames={_patternNames}
                  pictureNames={pictureNames}
                />
              </ScreenLayer>
            }
          />
          <Route path="*" element={null} />
        </Routes>
      </HashRouter>
    </AppTheme>
  );
}

type AppThemeProps = { prefs: PrefsStore; mode: "light" | "dark"; children: ReactNode };

/** The theme at the chosen text size: a new choice, here or in another tab, applies at once. */
function AppTheme({ prefs, mode, children }: AppThemeProps) {
  return <ThemeProvider theme={appTheme(mode, useTextScale(prefs))}>{children}</ThemeProvider>;
}
