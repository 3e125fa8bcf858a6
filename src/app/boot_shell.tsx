import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { renderToString } from "react-dom/server";
import { openHistoryStore } from "../platform/history_store";
import { openPrefsStore } from "../platform/prefs_store";
import { silentTtsEngine } from "../platform/tts_engine";
import { silentPlayer } from "../platform/sound_effect";
import { frameColourRules } from "../first_paint/controls/look";
import { appTheme } from "../ui/theme";
import { MyApp } from "../first_paint/app_root/my_app";
import { _MyAppState } from "../first_paint/app_root/my_app_state";

/**
 * The app as it first draws itself on a phone with nothing stored (page 0, the standard settings),
 * with its styles, drawn at build time into the page the browser loads first: a slow phone shows
 * it as soon as the page arrives, and the app takes it over as it stands once its scripts have run.
 * Both themes are in its styles; the phone's setting picks one.
 */
export function renderBootShell(): string {
  const state = new _MyAppState({
    openPrefs: () => openPrefsStore(() => null),
    openHistory: openHistoryStore,
    createTts: silentTtsEngine,
    makePlayer: () => silentPlayer,
  });
  return renderToString(<MyApp createState={() => state} />);
}

/**
 * The page's base style sheet, written into it at build time: the theme's colours of both schemes
 * as CSS variables (the phone's setting picks one), the library's baseline and the frame's colours.
 * The frame and page 0 are drawn in them before any script has run; the library, once loaded,
 * draws the other pages with the same variables.
 */
export function renderBaseStyles(): string {
  const html = renderToString(
    <ThemeProvider theme={appTheme}>
      <CssBaseline enableColorScheme />
    </ThemeProvider>,
  );
  const sheets = [...html.matchAll(/<style[^>]*>([^<]*)<\/style>/g)].map((match) => match[1]);
  if (sheets.length === 0) throw new Error("the theme drew no style sheet");
  return sheets.join("") + frameColourRules();
}
