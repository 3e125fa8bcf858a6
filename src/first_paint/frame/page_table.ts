import { lazy } from "react";
import { whenIdle } from "../../platform/when_idle";
import { withRetries } from "../controls/retried_load";
import { instructionPages } from "../page_0/instruction_pages";
import type { PageBody } from "./page_body";

type PageGroup = Readonly<Record<number, PageBody>>;

// Page 0 comes with the app, drawn without the component library; the other groups load apart,
// each with the library under the app's theme, so the first page needs only what it shows. They
// are fetched in the background as soon as page 0 is up.
/** Each group of pages that loads apart, with the pages it draws. */
const pageGroups: readonly { pages: readonly number[]; load: () => Promise<PageGroup> }[] = [
  {
    pages: [1, 2, 3, 4],
    load: () => import("../../pages/instructions/sheet_pages").then((m) => m.sheetPages),
  },
  {
    pages: [5],
    load: () =>
      import("../../pages/time_orientation/time_orientation_page").then(
        (m) => m.timeOrientationPage,
      ),
  },
  {
    pages: [6, 7, 8, 9, 10],
    load: () =>
      import("../../pages/illustrations/illustration_pages").then((m) => m.illustrationPages),
  },
  {
    pages: [11, 12, 13],
    load: () =>
      import("../../pages/number_cancellation/number_cancellation_pages").then(
        (m) => m.numberCancellationPages,
      ),
  },
  {
    pages: [14, 15, 16, 17],
    load: () => import("../../pages/recall/recall_pages").then((m) => m.recallPages),
  },
  {
    pages: [18, 19, 20],
    load: () => import("../../pages/clock/clock_pages").then((m) => m.clockPages),
  },
  {
    pages: [21],
    load: () => import("../../pages/scoring/scoring_page").then((m) => m.scoringPage),
  },
];
const groups = pageGroups.map(({ load }) => async (): Promise<PageGroup> => {
  const [pages, { themed }] = await Promise.all([load(), import("../../ui/themed")]);
  return Object.fromEntries(Object.entries(pages).map(([page, body]) => [page, themed(body)]));
});

const loads = new Map<number, Promise<PageGroup>>();
const loadGroup = (index: number) => {
  let load = loads.get(index);
  if (!load) {
    // A group that could not be fetched, even with retries, is fetched afresh when next asked for.
    load = withRetries(groups[index]);
    load.catch(() => loads.delete(index));
    loads.set(index, load);
  }
  return load;
};

/** The body of each page, by page index; all but page 0 load on first use. */
export const pageBodies: Readonly<Record<number, PageBody>> = {
  ...instructionPages,
  ...Object.fromEntries(
    pageGroups.flatMap(({ pages }, index) =>
      pages.map((page) => [
        page,
        lazy(() => loadGroup(index).then((group) => ({ default: group[page] }))),
      ]),
    ),
  ),
};

/** Whether a page's body loads apart from the app, and may have to be waited for. */
export function loadsApart(page: number): boolean {
  return !(page in instructionPages);
}

/**
 * Every page body the table gives, loaded: for tests, which draw any page at once, and only
 * through the table, so that a page it leaves out has no body there either.
 */
export async function loadAllPageBodies(): Promise<Readonly<Record<number, PageBody>>> {
  const loaded = await Promise.all(groups.map((_, index) => loadGroup(index)));
  return {
    ...instructionPages,
    ...Object.fromEntries(
      pageGroups.flatMap(({ pages }, index) => pages.map((page) => [page, loaded[index][page]])),
    ),
  };
}

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Fetches every page group in page order, so that no page change waits for the network. The first
 * page's group at once, while page 0 is read: on a slow link it takes seconds, and the tap that
 * turns to it may come soon. The others one at a time, each in a pause between page changes: a
 * group's scripts run as they arrive, and all at once, or during a change, they would hold up a
 * tap or a fade-in on a cheap phone.
 */
export async function preloadPageBodies(settled: () => Promise<void>): Promise<void> {
  for (const index of groups.keys()) {
    if (index > 0) {
      await settled();
      await idle();
    }
    await loadGroup(index).catch(() => {});
  }
}
