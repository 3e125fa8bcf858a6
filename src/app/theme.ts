import { createTheme, type Theme } from "@mui/material/styles";
import { jaJP } from "@mui/material/locale";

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
      // Light and dark follow the device; the change of colours fades over 200 ms.
      body: { transition: "background-color 200ms, color 200ms" },
      rt: { fontWeight: 400 },
    },
  },
};

/** The light theme: a green primary swatch with its light and dark shades. */
export const lightTheme: Theme = createTheme(
  {
    palette: { mode: "light", primary: { main: "#4CAF50", light: "#C8E6C9", dark: "#388E3C" } },
    typography: { fontFamily },
    components,
  },
  jaJP,
);

/** The library's standard dark theme. */
export const darkTheme: Theme = createTheme(
  { palette: { mode: "dark" }, typography: { fontFamily }, components },
  jaJP,
);

/** The colours that carry meaning on the test pages, by role. */
export function colourRoles(theme: Theme) {
  return {
    hint: theme.palette.text.secondary,
    disabled: theme.palette.text.disabled,
    lightPrimary: theme.palette.primary.light,
    darkPrimary: theme.palette.primary.dark,
    canvas: theme.palette.background.default,
  };
}
