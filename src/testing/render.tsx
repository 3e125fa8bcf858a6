import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { lightTheme } from "../app/theme";
import { clockPages } from "../pages/clock_pages";
import { illustrationPages } from "../pages/illustration_pages";
import { instructionPages } from "../pages/instruction_pages";
import { numberCancellationPages } from "../pages/number_cancellation_pages";
import type { PageBody } from "../pages/page_body";
import { recallPages } from "../pages/recall_pages";
import { scoringPage } from "../pages/scoring_page";
import { timeOrientationPage } from "../pages/time_orientation_page";
import type { _MainPageState } from "../run/main_page_state";

/** Renders a piece of the app with the app's theme. */
export function renderWithTheme(element: ReactElement) {
  return render(<ThemeProvider theme={lightTheme}>{element}</ThemeProvider>);
}

// The bodies loaded up front, so that a test draws its page at once.
const pageBodies: Readonly<Record<number, PageBody>> = {
  ...instructionPages,
  ...timeOrientationPage,
  ...illustrationPages,
  ...numberCancellationPages,
  ...recallPages,
  ...clockPages,
  ...scoringPage,
};

/** Renders the body of the page the run is on, redrawn as the run changes. */
export function renderPageBody(state: _MainPageState) {
  const Body = pageBodies[state._counter];
  return renderWithTheme(
    <Body state={state} restartButton={<button type="button">もう一度 検査する</button>} />,
  );
}
