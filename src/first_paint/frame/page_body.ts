import type { ComponentType, ReactNode } from "react";
import type { _MainPageState } from "../../run/main_page_state";

/**
 * What the frame gives a page body: the run state, the restart button for the last page, and the
 * button that opens the history for the first and the last page.
 */
export type PageBodyProps = {
  state: _MainPageState;
  restartButton: ReactNode;
  historyButton: ReactNode;
};

export type PageBody = ComponentType<PageBodyProps>;
