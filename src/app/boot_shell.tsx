import { renderToString } from "react-dom/server";
import { openHistoryStore } from "../platform/history_store";
import { openPrefsStore } from "../platform/prefs_store";
import { silentTtsEngine } from "../platform/tts_engine";
import { silentPlayer } from "../sound_effect";
import { MyApp } from "./my_app";
import { _MyAppState } from "./my_app_state";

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
