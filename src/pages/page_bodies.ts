import { clockPages } from "./clock_pages";
import { illustrationPages } from "./illustration_pages";
import { instructionPages } from "./instruction_pages";
import { numberCancellationPages } from "./number_cancellation_pages";
import type { PageBody } from "./page_body";
import { recallPages } from "./recall_pages";
import { scoringPage } from "./scoring_page";
import { timeOrientationPage } from "./time_orientation_page";

/** The body of each page, by page index. */
export const pageBodies: Readonly<Record<number, PageBody>> = {
  ...instructionPages,
  ...timeOrientationPage,
  ...illustrationPages,
  ...numberCancellationPages,
  ...recallPages,
  ...clockPages,
  ...scoringPage,
};
