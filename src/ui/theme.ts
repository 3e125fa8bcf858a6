import { createTheme, type Theme } from "@mui/material/styles";
import { rem } from "../first_paint/controls/look";

const fontFamily = [
  '"Hiragino Sans"',
  '"Hiragino Kaku Gothic ProN"',
  '"Noto Sans JP"',
  '"Noto Sans CJK JP"',
  '"Yu Gothic"',
  "Meiryo",
  "sans-serif",
].join(",");

const components = {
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
type SchemeRoles = {
  disabled: string;
  lightPrimary: string;
  darkPrimary: string;
  rowRule: string;
  /** A total at or above the 36-point line: the dark primary, as text. */
  aboveLine: string;
  /** A total below it: a calm, warm dark colour, which does not read as an alarm. */
  belowLine: string;
};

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
          // The dark green one shade deeper, so that it reads as text on white (4.5:1).
          aboveLine: "#2E7D32",
          belowLine: "#8A4B08",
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
          aboveLine: "#90caf9",
          belowLine: "#FFCC80",
        },
      },
    },
  },
  typography: { fontFamily },
  spacing: (factor: number) => rem(8 * factor),
  components,
});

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
    aboveLine: palette.roles.aboveLine,
    belowLine: palette.roles.belowLine,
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
