import { createTheme, type Theme } from "@mui/material/styles";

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

/** The light theme: a green primary swatch with its light and dark shades. */
export const lightTheme: Theme = createTheme({
  palette: { mode: "light", primary: { main: "#4CAF50", light: "#C8E6C9", dark: "#388E3C" } },
  typography: { fontFamily },
  components,
});

/** The library's standard dark theme. */
export const darkTheme: Theme = createTheme({
  palette: { mode: "dark" },
  typography: { fontFamily },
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
