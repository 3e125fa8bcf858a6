import { instructionPages } from "./instruction_pages";
import type { PageBody } from "./page_body";

/** The body of each page, by page index. */
export const pageBodies: Readonly<Record<number, PageBody>> = {
  ...instructionPages,
};
