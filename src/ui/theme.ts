import { createTheme, type Theme } from "@mui/material/styles";
import type { TextScale } from "../config/text_sizes";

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
const wideScreen = "@media (min-width: 900px)";
const wideStep = 0.25;

/** The share of its text's size a reading is drawn at: the browser's half at the standard size. */
function readingRatio(scale: number): number {
  return 0.5 + (scale - 1) * 0.2;
}

/**
 * The root rules of a text size: one factor on the root font size, which every rem of the app (the
 * library's type scale, the theme's spacing and our own sizes) follows, one step more on a wide
 * screen; readings (furigana) grow faster than their text, so that they stay legible. The page
 * drawn ahead at build time has none of them: it is the same at every size, in rem.
 */
export function textScaleRules(scale: TextScale) {
  return {
    html: {
      fontSize: `${scale * 100}%`,
      [wideScreen]: { fontSize: `${(scale + wideStep) * 100}%` },
      "--reading-size": `${readingRatio(scale)}em`,
    },
  };
}

/**
 * The look of a control held down, or tapped while the app was starting and waiting for it to act
 * (marked data-kept by early_taps.js): in CSS, so that it shows before any script has run.
 */
export const pressedLook = { transform: "scale(0.94)", filter: "brightness(0.85)" } as const;

const components = {
  // The library's buttons ripple once the app runs; until then a kept tap shows this way.
  MuiButtonBase: { styleOverrides: { root: { "&[data-kept]": pressedLook } } },
  MuiCssBaseline: {
    styleOverrides: {
      // A pull down at the top of the run must not reload the page (pull-to-refresh), nor a
      // sideways swipe go back.
      html: { overscrollBehavior: "none" },
      // Light and dark follow the device; the change of colours fades over 200 ms.
      body: { transition: "background-color 200ms, color 200ms" },
      rt: { fontWeight: 400 },
    },
  },
};

/** The roles whose colour differs from the library's own between the two colour schemes. */
type SchemeRoles = { disabled: string; lightPrimary: string; darkPrimary: string; rowRule: string };

declare module "@mui/material/styles" {
  // Every colour is a CSS variable: the theme's own types say so.
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    roles: SchemeRoles;
  }
  interface PaletteOptions {
    roles?: SchemeRoles;
  }
}

const green = { main: "#4CAF50", light: "#C8E6C9", dark: "#388E3C" };

/**
 * The app's theme, light and dark in one: its colours are CSS variables, set for each colour scheme
 * and chosen by the phone's setting, so that one drawing of the page serves both. Light: a green
 * primary swatch with its light and dark shades; dark: the library's standard dark palette.
 */
export const appTheme: Theme = createTheme({
  cssVariables: { colorSchemeSelector: "media" },
  colorSchemes: {
    light: {
      palette: {
        primary: green,
        roles: {
          // Struck digits stay readable: black at 54 % rather than the library's 38 %.
          disabled: "rgba(0, 0, 0, 0.54)",
          lightPrimary: green.light,
          darkPrimary: green.dark,
          rowRule: "#000",
        },
      },
    },
    dark: {
      palette: {
        roles: {
          disabled: "rgba(255, 255, 255, 0.5)",
          // The face is a muted dark blue, so that the white hands and the light blue numbers
          // stand out on it.
          lightPrimary: "#1A3550",
          darkPrimary: "#90caf9",
          // Black would not show: the text colour.
          rowRule: "#fff",
        },
      },
    },
  },
  typography: { fontFamily },
  spacing: (factor: number) => rem(8 * factor),
  components,
});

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

/**
 * The colours that carry meaning on the test pages, by role: CSS variables, which follow the
 * phone's colour scheme.
 */
export function colourRoles(theme: Theme) {
  const palette = theme.vars.palette;
  return {
    hint: palette.text.secondary,
    disabled: palette.roles.disabled,
    lightPrimary: palette.roles.lightPrimary,
    darkPrimary: palette.roles.darkPrimary,
    canvas: palette.background.default,
    /** Marks and scores: a red that reads as text on either background. */
    red: palette.error.main,
    /** The line under each answer row. */
    rowRule: palette.roles.rowRule,
  };
}

/** The same roles as the colours they stand for in one colour scheme. */
export function schemeColours(scheme: "light" | "dark") {
  const palette = appTheme.colorSchemes[scheme]?.palette;
  if (!palette) throw new Error(`no ${scheme} colour scheme`);
  return {
    hint: palette.text.secondary,
    ...palette.roles,
    canvas: palette.background.default,
    red: palette.error.main,
  };
}
