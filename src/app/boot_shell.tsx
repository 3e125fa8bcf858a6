import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import ScopedCssBaseline from "@mui/material/ScopedCssBaseline";
import { ThemeProvider, type Theme } from "@mui/material/styles";
import { renderToString } from "react-dom/server";
import { MemoryRouter } from "react-router";
import { openHistoryStore } from "../platform/history_store";
import { openPrefsStore } from "../platform/prefs_store";
import { silentTtsEngine } from "../platform/tts_engine";
import { MainPage } from "../screen/main_page";
import { createSoundEffects, type AudioPlayer } from "../sound_effect";
import { bootShellId } from "./boot_shell_id";
import { darkTheme, lightTheme } from "../ui/theme";

const mutePlayer: AudioPlayer = {
  onStateChange: () => {},
  load: () => Promise.resolve(),
  play: () => Promise.resolve(),
};

/**
 * Page 0 as static HTML with its styles, drawn at build time into the page the browser loads
 * first, once in each theme: a slow phone shows it as soon as the page arrives, long before the
 * scripts have run. It is inert and hidden from assistive technology: the app drawn over it a
 * moment later is the one that reads aloud and takes taps.
 */
export function renderBootShell(): string {
  const shell = (theme: Theme, scheme: "light" | "dark") => {
    // A key of its own, so the app's style sheet never takes these rules for its own.
    const cache = createCache({ key: `boot-${scheme}` });
    return renderToString(
      <CacheProvider value={cache}>
        <ThemeProvider theme={theme}>
          <ScopedCssBaseline className={scheme} enableColorScheme>
            <MemoryRouter>
              <MainPage
                _soundEffects={createSoundEffects(() => mutePlayer)}
                _prefs={openPrefsStore(() => null)}
                ttsEngine={silentTtsEngine()}
                lifecycle={{ subscribe: () => () => {} }}
                history={openHistoryStore()}
              />
            </MemoryRouter>
          </ScopedCssBaseline>
        </ThemeProvider>
      </CacheProvider>,
    );
  };
  const own = `#${bootShellId}`;
  // The page's own colours too, as the app's baseline sets them: it takes over without easing in.
  const body = (theme: Theme) =>
    `body{margin:0;color:${theme.palette.text.primary};background-color:${theme.palette.background.default}}`;
  const css = [
    body(lightTheme),
    `@media (prefers-color-scheme: dark){${body(darkTheme)}}`,
    `${own} rt{font-weight:400}`,
    `@media (prefers-color-scheme: dark){${own}>.light{display:none}}`,
    `@media not (prefers-color-scheme: dark){${own}>.dark{display:none}}`,
  ].join("");
  return (
    `<div id="${bootShellId}" inert aria-hidden="true"><style>${css}</style>` +
    shell(lightTheme, "light") +
    shell(darkTheme, "dark") +
    "</div>"
  );
}
