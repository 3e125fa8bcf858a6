import { ThemeProvider } from "@mui/material/styles";
import type { ComponentType } from "react";
import { appTheme } from "./theme";

/**
 * A component drawn with the component library under the app's theme. The theme's colours are CSS
 * variables the page has had from the start (written into it at build time), so the library adds
 * no style sheet of its own for them.
 */
export function themed<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <ThemeProvider theme={appTheme} disableStyleSheetGeneration>
        <Component {...props} />
      </ThemeProvider>
    );
  }
  return Themed;
}
