import type { ComponentType, ReactNode } from "react";
import type { _MainPageState } from "../../run/main_page_state";

/** What the frame gives a page body: the run state, and the restart button for the last page. */
export type PageBodyProps = {
  state: _MainPageState;
  restartButton: ReactNode;
};

export type PageBody = ComponentType<PageBodyProps>;
