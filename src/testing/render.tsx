import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { appTheme } from "../ui/theme";
import { loadAllPageBodies } from "../first_paint/frame/page_table";
import type { _MainPageState } from "../run/main_page_state";

/** Renders a piece of the app with the app's theme. */
export function renderWithTheme(element: ReactElement) {
  return render(<ThemeProvider theme={appTheme}>{element}</ThemeProvider>);
}

// The bodies loaded up front, so that a test draws its page at once.
const pageBodies = await loadAllPageBodies();

/** Renders the body of the page the run is on, redrawn as the run changes. */
export function renderPageBody(state: _MainPageState) {
  const Body = pageBodies[state._counter];
  if (!Body) throw new Error(`the page table has no body for page ${state._counter}`);
  return renderWithTheme(
    <Body
      state={state}
      restartButton={<button type="button">もう一度 検査する</button>}
      historyButton={<button type="button">これまでの結果</button>}
    />,
  );
}
