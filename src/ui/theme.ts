import { createTheme, type Theme } from "@mui/material/styles";
import { standardTextScale, type TextScale } from "../config/text_sizes";

const fontFamily = [
  '"Hiragino Sans"',
  '"Hiragino Kaku Gothic ProN"',
  '"Noto Sans JP"',
  '"Noto Sans CJK JP"',
  '"Yu Gothic"',
  "Meiryo",
  "sans-serif",
].join(",");

/**
 * A size given in CSS pixels at the standard text size, as rem: every size written this way
 * follows the text-size setting, the browser's own font size and its zoom.
 */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** Where the screen counts as wide: from there on, text is one step larger than on a phone. */
export const wideScreen = "@media (min-width: 900px)";
const wideStep = 0.25;

/**
 * The app's theme in one colour mode at one text size. The size is one factor on the root font
 * size, which every rem of the app (the library's type scale, its spacing and our own sizes)
 * follows; readings (furigana) grow faster than their text, so that they stay legible.
 */
export function appTheme(mode: "light" | "dark", scale: TextScale): Theme {
  const key = `${mode} ${scale}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = createTheme({
      palette:
        mode === "light"
          ? { mode, primary: { main: "#4CAF50", light: "#C8E6C9", dark: "#388E3C" } }
          : { mode },
      typography: { fontFamily },
      spacing: (factor: number) => rem(8 * factor),
      components: baseline(scale),
    });
    themes.set(key, theme);
  }
  return theme;
}

/** The share of its text's size a reading is drawn at: the browser's half at the standard size. */
export function readingRatio(scale: number): number {
  return 0.5 + (scale - 1) * 0.2;
}

const themes = new Map<string, Theme>();

const baseline = (scale: number) => ({
  MuiCssBaseline: {
    styleOverrides: {
      html: {
        // A pull down at the top of the run must not reload the page (pull-to-refresh), nor a
        // sideways swipe go back.
        overscrollBehavior: "none",
        fontSize: `${scale * 100}%`,
        [wideScreen]: { fontSize: `${(scale + wideStep) * 100}%` },
        "--reading-size": `${readingRatio(scale)}em`,
      },
      // Light and dark follow the device; the change of colours fades over 200 ms.
      body: { transition: "background-color 200ms, color 200ms" },
      rt: { fontWeight: 400 },
    },
  },
});

/** The light theme at the standard text size: a green primary swatch with its shades. */
export const lightTheme: Theme = appTheme("light", standardTextScale);

/** The library's standard dark theme, at the standard text size. */
export const darkTheme: Theme = appTheme("dark", standardTextScale);

/**
 * The colours of the run screen's countdown and page buttons, which page 0 repeats. The greens
 * and the orange are the darkest shades that still read as light green and orange, so that white
 * text (page 0) and an icon in either theme's background colour stand out on them.
 */
export const frameColours = {
  countdown: "#FFEB3B",
  countdownBorder: "#FFC107",
  countdownText: "#212121",
  nextButton: "#477D28",
  backButton: "#E65100",
  outline: "grey",
} as const;

/** The colours that carry meaning on the test pages, by role. */
export function colourRoles(theme: Theme) {
  const dark = theme.palette.mode === "dark";
  return {
    hint: theme.palette.text.secondary,
    // Struck digits stay readable: black at 54 % rather than the library's 38 %.
    disabled: dark ? theme.palette.text.disabled : "rgba(0, 0, 0, 0.54)",
    // On the dark background the face is a muted dark blue, so that the white hands and the
    // light blue numbers stand out on it.
    lightPrimary: dark ? "#1A3550" : theme.palette.primary.light,
    darkPrimary: dark ? theme.palette.primary.main : theme.palette.primary.dark,
    canvas: theme.palette.background.default,
    /** Marks and scores: a red that reads as text on either background. */
    red: theme.palette.error.main,
    /** The line under each answer row: black, or the text colour where black would not show. */
    rowRule: dark ? theme.palette.text.primary : theme.palette.common.black,
  };
}
