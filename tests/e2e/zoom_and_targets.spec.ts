import { expect, test, type Page } from "@playwright/test";
import {
  countdown,
  nextPage,
  openApp,
  storeHistoryRuns,
  storeTextScale,
  stubSpeech,
} from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

/**
 * Chromium's page zoom (on Android, the accessibility zoom that follows the system font size)
 * lays a page out in a viewport of 1/zoom its CSS size at zoom times the pixel density. A phone
 * held sideways, 740 × 360, at 200 % is thus a 370 × 180 viewport at twice the density. A CSS
 * zoom on the root is not the same: there the frame's 100dvh grows to twice the screen's height.
 */
const phone = { width: 360, height: 740 };
const looks = [
  { name: "360 px wide, 標準", viewport: phone, deviceScaleFactor: 2.75, scale: 1 },
  { name: "360 px wide, 大きく", viewport: phone, deviceScaleFactor: 2.75, scale: 1.25 },
  { name: "360 px wide, とても大きく", viewport: phone, deviceScaleFactor: 2.75, scale: 1.5 },
  { name: "320 px wide", viewport: { width: 320, height: 640 }, deviceScaleFactor: 2, scale: 1 },
  {
    name: "at 200 % zoom in portrait",
    viewport: { width: 180, height: 370 },
    deviceScaleFactor: 5.5,
    scale: 1,
  },
  {
    name: "at 200 % zoom in landscape",
    viewport: { width: 370, height: 180 },
    deviceScaleFactor: 5.5,
    scale: 1,
  },
];

/**
 * The smallest text and readings each size may show, in CSS px: at 標準 the sizes the pages had
 * before the setting came (12 px text, readings at half of 14 px), at とても大きく 18 and 12.
 */
const floors: Readonly<Record<number, { text: number; reading: number }>> = {
  1: { text: 12, reading: 7 },
  1.25: { text: 15, reading: 9.5 },
  1.5: { text: 18, reading: 12 },
};

/** Lists opened on a page, so that their entries are measured too. */
const listsOpened: Readonly<Record<number, string>> = {
  5: "月",
  15: "自由回答 16",
  17: "手がかり回答 1",
};

for (const look of looks) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport, deviceScaleFactor: look.deviceScaleFactor });

    test("every page and screen fits the width, keeps clear of the countdown and the page buttons, has finger-sized targets and text of its size", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await storeTextScale(page, look.scale);
      await openApp(page);
      const found: string[] = [];
      const smallest = { text: Infinity, reading: Infinity };
      const check = async (where: string) => {
        const shown = await faults(page, where);
        found.push(...shown.problems);
        smallest.text = Math.min(smallest.text, shown.smallest.text);
        smallest.reading = Math.min(smallest.reading, shown.smallest.reading);
      };
      // With the back button on, both page buttons are in place.
      await page.getByRole("button", { name: "設定" }).click();
      await expect(page.getByRole("switch", { name: "戻る" })).toBeVisible();
      await check("設定");
      await page.getByRole("switch", { name: "戻る" }).click();
      await page.getByRole("button", { name: "前の画面に戻る" }).click();
      await page.getByRole("button", { name: "プライバシーポリシー" }).click();
      await expect(page.getByRole("dialog")).toContainText("『お問い合わせ先』");
      await check("プライバシーポリシー");
      await page.getByRole("button", { name: "前の画面に戻る" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);

      for (let index = 0; index <= 21; index++) {
        if (index > 0) await nextPage(page);
        if (index === 21) await page.clock.runFor(1000);
        await check(`page ${index}`);
        if (index === 21) {
          // The history, holding the run just ended.
          await page.getByRole("button", { name: "これまでの結果" }).click();
          await expect(
            page.getByRole("img", { name: "総合点の推移" }).locator("canvas"),
          ).toBeVisible();
          await check("これまでの結果");
          await page.getByRole("button", { name: "前の画面に戻る" }).click();
        }
        const list = listsOpened[index];
        if (list) {
          await page.getByRole("combobox", { name: list, exact: true }).click();
          await page.clock.runFor(500);
          await expect(page.getByRole("listbox")).toBeVisible();
          await check(`page ${index}, ${list} open`);
          await page.keyboard.press("Escape");
          await page.clock.runFor(500);
          await expect(page.getByRole("listbox")).toHaveCount(0);
        }
      }
      expect(found).toEqual([]);
      const floor = floors[look.scale];
      expect(smallest.text).toBeGreaterThanOrEqual(floor.text);
      expect(smallest.reading).toBeGreaterThanOrEqual(floor.reading);
    });
  });
}

/** The looks whose figures are held: a phone in portrait at each text size, and a laptop. */
const figureLooks = [
  { name: "360 × 740, 標準", viewport: phone, scale: 1, laptop: false },
  { name: "360 × 740, 大きく", viewport: phone, scale: 1.25, laptop: false },
  { name: "360 × 740, とても大きく", viewport: phone, scale: 1.5, laptop: false },
  { name: "1280 × 800", viewport: { width: 1280, height: 800 }, scale: 1, laptop: true },
];

for (const look of figureLooks) {
  test.describe(`the figures at ${look.name}`, () => {
    test.use({ viewport: look.viewport, ...(look.laptop && { isMobile: false, hasTouch: false }) });

    test("the strip stays small with the countdown and worded buttons in one row, page 20's dial and sliders are above the fold, page 5 breaks between phrases, and the last ten seconds stand out", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await storeTextScale(page, look.scale);
      await page.addInitScript(() => localStorage.setItem("BackOption", "true"));
      await openApp(page);
      for (let index = 1; index <= 20; index++) {
        await nextPage(page);
        const frame = await stripFigures(page);
        expect(frame.share, `page ${index}: the strip's share`).toBeLessThanOrEqual(0.2);
        expect(frame.oneRow, `page ${index}: countdown and buttons in one row`).toBe(true);
        expect(frame.words).toEqual([
          ["前のページ", "前"],
          ["次のページ", "次"],
        ]);
        if (look.laptop) {
          expect(frame.buttonsAtColumn, `page ${index}: buttons at the column's edges`).toBe(true);
        }
        if (index === 5) expect(await wordsBrokenInside(page)).toEqual([]);
        if (index === 20) {
          const fold = await dialAndSliders(page);
          expect(fold.bottoms.length).toBe(3);
          for (const bottom of fold.bottoms) expect(bottom).toBeLessThanOrEqual(fold.fold + 0.5);
          if (look.scale === 1) expect(fold.dialWidth).toBeGreaterThanOrEqual(310);
        }
      }

      // The last ten seconds of page 1, and not before.
      await page.goto("./");
      await page.clock.runFor(100);
      await nextPage(page);
      await page.clock.runFor((60 - 11) * 1000 - 1500);
      await expect(countdown(page)).toHaveText("00:11");
      const calm = await warningContrast(page);
      await page.clock.runFor(1000);
      await expect(countdown(page)).toHaveText("00:10");
      const warning = await warningContrast(page);
      expect(warning.border).toBeGreaterThan(calm.border);
      expect(warning.againstFill).toBeGreaterThanOrEqual(3);
      expect(warning.againstPage).toBeGreaterThanOrEqual(3);

      // A long history keeps its axis and every run in sight, with no sideways scroll.
      await storeHistoryRuns(page, 12);
      await page.goto("./");
      await page.clock.runFor(100);
      await page.getByRole("button", { name: "これまでの結果" }).click();
      const chart = page.getByRole("img", { name: "総合点の推移" });
      await expect(chart.locator("canvas")).toBeVisible();
      const fits = await chart.evaluate((element) => {
        const screen = element.closest("[role='dialog']")!.getBoundingClientRect();
        const canvas = element.querySelector("canvas")!.getBoundingClientRect();
        const scrolls = [element, ...element.querySelectorAll("*")].some(
          (part) => part.scrollWidth > part.clientWidth + 1,
        );
        return !scrolls && canvas.left >= screen.left && canvas.right <= screen.right;
      });
      expect(fits).toBe(true);
      if (look.laptop) {
        await page.getByRole("button", { name: "前の画面に戻る" }).click();
        await page.getByRole("button", { name: "設定" }).click();
        const rows = await page.getByRole("switch").evaluateAll((switches) =>
          switches.map((element) => {
            const row = element.closest("li") ?? element;
            return row.getBoundingClientRect().width;
          }),
        );
        for (const width of rows) expect(width).toBeLessThanOrEqual(720);
      }
    });

    test("with no voice, the pictures keep their width and fit the height beside the status and captions, and the notice never sits above a page", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await stubSpeech(page, { noVoice: true });
      await storeTextScale(page, look.scale);
      await openApp(page);
      await page.clock.runFor(3000);
      for (let index = 1; index <= 20; index++) {
        await nextPage(page);
        const place = await noticePlace(page);
        expect(place.inPage, `page ${index}: a notice in the page`).toBe(0);
        expect(place.statusBelowPage, `page ${index}: the status under the page`).toBe(true);
        if (index >= 7 && index <= 10) {
          const picture = page.getByRole("main").getByRole("img");
          await expect(picture).toHaveJSProperty("complete", true);
          const shown = await pictureFigures(page);
          // A laptop's column is wider than its window is tall: there the picture takes the height.
          if (look.laptop) expect(shown.width, `page ${index}`).toBeGreaterThanOrEqual(400);
          else
            expect(shown.widthShare, `page ${index}: the picture's share`).toBeGreaterThanOrEqual(
              0.9,
            );
          expect(shown.scrolls, `page ${index} scrolls`).toBe(false);
        }
      }
    });
  });
}

/** The strip's share of the window, whether it holds one row, and the page buttons' words. */
function stripFigures(page: Page) {
  return page.evaluate(() => {
    const strip = document.querySelector("nav")!.getBoundingClientRect();
    const timer = document.querySelector("[role='timer']")!.getBoundingClientRect();
    const buttons = [
      ...document.querySelectorAll<HTMLElement>(
        "[aria-label='前のページ'], [aria-label='次のページ']",
      ),
    ];
    const middle = (box: DOMRect) => box.top + box.height / 2;
    const column = document.querySelector("main > div")!.getBoundingClientRect();
    const edges = buttons.map((button) => button.getBoundingClientRect());
    return {
      share: strip.bottom / window.innerHeight,
      oneRow: edges.every((box) => Math.abs(middle(box) - middle(timer)) < 2),
      words: buttons.map((button) => [button.getAttribute("aria-label"), button.innerText.trim()]),
      buttonsAtColumn:
        Math.abs(edges[0].left - column.left) <= 16 &&
        Math.abs(edges[1].right - column.right) <= 16,
    };
  });
}

/** The questions of the page whose line breaks inside "ですか？", its readings left out. */
function wordsBrokenInside(page: Page) {
  return page.getByRole("main").evaluate((main) => {
    const characters: { character: string; top: number }[] = [];
    const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest("rt")) continue;
      for (let at = 0; at < (node.textContent ?? "").length; at++) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        characters.push({
          character: node.textContent![at],
          top: range.getBoundingClientRect().top,
        });
      }
    }
    const text = characters.map(({ character }) => character).join("");
    const broken: string[] = [];
    for (const match of text.matchAll(/ですか？/g)) {
      const tops = characters.slice(match.index, match.index + 4).map(({ top }) => Math.round(top));
      if (new Set(tops).size > 1)
        broken.push(text.slice(Math.max(0, match.index - 8), match.index + 4));
    }
    return broken;
  });
}

/** The bottoms of page 20's dial and sliders, the bottom of the page's view and the dial's width. */
function dialAndSliders(page: Page) {
  return page.getByRole("main").evaluate((main) => {
    main.scrollTop = 0;
    const dial = main.querySelector("[aria-label='時計の針']")!.getBoundingClientRect();
    const sliders = [...main.querySelectorAll(".MuiSlider-root")].map(
      (slider) => slider.getBoundingClientRect().bottom,
    );
    return {
      bottoms: [dial.bottom, ...sliders],
      fold: main.getBoundingClientRect().bottom,
      dialWidth: dial.width,
    };
  });
}

/** The countdown's border width and its colour's contrast with the fill and with the strip. */
function warningContrast(page: Page) {
  return countdown(page).evaluate((element) => {
    const rgb = (colour: string) =>
      colour
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const background = (start: Element | null) => {
      for (let at = start; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (!/rgba\(.*, 0\)$|transparent/.test(colour)) return colour;
      }
      return "rgb(255, 255, 255)";
    };
    const style = getComputedStyle(element);
    return {
      border: parseFloat(style.borderTopWidth),
      againstFill: contrast(style.borderTopColor, style.backgroundColor),
      againstPage: contrast(style.borderTopColor, background(element.parentElement)),
    };
  });
}

/** How many no-voice notices the page holds, and whether the status line is under the page. */
function noticePlace(page: Page) {
  return page.evaluate(() => {
    const main = document.querySelector("main")!;
    const status = [...document.querySelectorAll("[role='status']")].find((element) =>
      element.textContent?.includes("音声なし・字幕で表示中"),
    );
    return {
      inPage: main.querySelectorAll("[role='status']").length,
      statusBelowPage:
        !!status && status.getBoundingClientRect().top >= main.getBoundingClientRect().bottom,
    };
  });
}

/** The picture's share of the column's width, and whether the page scrolls. */
function pictureFigures(page: Page) {
  return page.getByRole("main").evaluate((main) => {
    const column = main.firstElementChild as HTMLElement;
    const style = getComputedStyle(column);
    const inner =
      column.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const picture = main.querySelector("img")!.getBoundingClientRect();
    return {
      width: picture.width,
      widthShare: picture.width / inner,
      scrolls: main.scrollHeight > main.clientHeight,
    };
  });
}

type Shown = { problems: string[]; smallest: { text: number; reading: number } };

/**
 * What is wrong with the screen as shown, scrolled to its top, as "where: fault" lines, and the
 * smallest text and reading on it.
 */
async function faults(page: Page, where: string): Promise<Shown> {
  const shown = await page.evaluate((): Shown => {
    const problems: string[] = [];
    // Native inputs are see-through over the control they stand for; only the frame fades out.
    const shown = (element: Element) =>
      element.getClientRects().length > 0 && !element.closest("[inert], [aria-hidden='true']");
    // Seen, whether or not assistive technology is told of it.
    const seen = (element: Element) =>
      element.getClientRects().length > 0 && !element.closest("[inert]");
    const opaque = (element: Element) => Number(getComputedStyle(element).opacity) > 0;
    const label = (element: Element) =>
      (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 24);
    const dialog = document.querySelector("[role='dialog']");
    const screen = dialog ?? document.querySelector("main");
    if (!screen) return { problems: ["nothing shown"], smallest: { text: 0, reading: 0 } };
    // The run screen's frame (its app bar and the strip of page buttons) is checked with it.
    const whole = dialog ?? document.body;

    // Nothing wider than its scroll box: the page never scrolls sideways. The number table and
    // the history's chart (a date under each of its points) alone may scroll inside their boxes.
    const ownScroller = "[aria-label='数字の表'], [aria-label='総合点の推移'] *";
    const scrollers = [document.documentElement, ...whole.querySelectorAll("*")].filter(
      (element) =>
        element === document.documentElement ||
        (["auto", "scroll"].includes(getComputedStyle(element).overflowX) &&
          !element.matches(ownScroller)),
    );
    for (const scroller of [...scrollers, screen]) {
      if (scroller.scrollWidth > scroller.clientWidth) {
        problems.push(
          `${scroller.tagName} is ${scroller.scrollWidth} wide in ${scroller.clientWidth}`,
        );
      }
    }
    // No text cut off by a box that does not scroll; an app bar's title may shorten to "…".
    for (const element of whole.querySelectorAll("*")) {
      if (element.matches("header h1")) continue;
      const style = getComputedStyle(element);
      const clips = (overflow: string) => ["hidden", "clip"].includes(overflow);
      const cutX = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const cutY = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      const text = element.textContent?.trim();
      // Text clipped away whole is written for screen readers alone.
      const unseen = style.clip === "rect(0px, 0px, 0px, 0px)";
      if (text && shown(element) && !unseen && (cutX || cutY)) {
        problems.push(`"${label(element)}" is cut off`);
      }
    }
    // Nothing sticks out of the screen's sides, where it could not be scrolled to.
    const width = document.documentElement.clientWidth;
    for (const element of whole.querySelectorAll("*")) {
      // A switch's see-through input reaches past its track: a larger touch area, not seen. A
      // wide blank at the end of a line hangs past it, unseen too.
      const blank = element.childElementCount === 0 && !element.textContent?.trim();
      if (!seen(element) || !opaque(element) || blank) continue;
      if (element.closest("[aria-label='数字の表'] > *, [aria-label='総合点の推移'] *")) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5)) {
        problems.push(
          `"${label(element)}" reaches from ${Math.round(box.left)} to ${Math.round(box.right)}`,
        );
      }
    }

    // At the top of the page, no text and no control lies under the countdown or a page button.
    const main = document.querySelector("main");
    if (main && !dialog) {
      main.scrollTop = 0;
      const countdown = document.querySelector("[role='timer']");
      if (!countdown) return { problems: ["no countdown"], smallest: { text: 0, reading: 0 } };
      const buttons = [
        ...document.querySelectorAll("[aria-label='次のページ'], [aria-label='前のページ']"),
      ].filter((element) => shown(element) && opaque(element));
      const frame = [countdown, ...buttons];
      const clip = (a: DOMRect, b: DOMRect) => {
        const [left, top] = [Math.max(a.left, b.left), Math.max(a.top, b.top)];
        const [right, bottom] = [Math.min(a.right, b.right), Math.min(a.bottom, b.bottom)];
        return right > left && bottom > top
          ? new DOMRect(left, top, right - left, bottom - top)
          : null;
      };
      // Text in an open list carries the list: raised over the page, it may cover the frame.
      const content: { name: string; box: DOMRect; list?: Element | null }[] = [];
      const walker = document.createTreeWalker(main, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !node.textContent?.trim() || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const list = parent.closest("[role='listbox']");
        for (const box of range.getClientRects()) {
          // An entry scrolled out of its list is not seen: only the part in the list counts.
          const seen = list ? clip(box, list.getBoundingClientRect()) : box;
          if (seen) content.push({ name: node.textContent.trim(), box: seen, list });
        }
      }
      for (const control of main.querySelectorAll(
        "button, [role='button'], [role='combobox'], input",
      )) {
        if (shown(control))
          content.push({ name: label(control), box: control.getBoundingClientRect() });
      }
      const overlap = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
      // What is seen in the middle of a part of the screen that a piece of the frame covers.
      const seenUnder = (over: HTMLElement, part: DOMRect) => {
        // The countdown lets taps through to the page: let it be found for the look-up only.
        const pointerEvents = over.style.pointerEvents;
        over.style.pointerEvents = "auto";
        const seen = document.elementFromPoint(part.x + part.width / 2, part.y + part.height / 2);
        over.style.pointerEvents = pointerEvents;
        return seen;
      };
      for (const over of frame as HTMLElement[]) {
        const area = over.getBoundingClientRect();
        for (const { name, box, list } of content) {
          if (!overlap(area, box)) continue;
          // An open list drawn over the frame is no fault; one drawn under it is.
          const part = clip(area, box);
          if (list && part && list.contains(seenUnder(over, part))) continue;
          problems.push(`"${name.slice(0, 24)}" lies under ${label(over)}`);
        }
      }
      // The countdown's digits stay inside its box, clear of the page buttons.
      const digits = document.createRange();
      digits.selectNodeContents(countdown);
      const [own, text] = [countdown.getBoundingClientRect(), digits.getBoundingClientRect()];
      if (text.left < own.left || text.right > own.right) problems.push("the countdown overflows");
      for (const button of buttons) {
        if (overlap(button.getBoundingClientRect(), text)) {
          problems.push(`the countdown lies under ${label(button)}`);
        }
      }
      // The app bar's icons are 48 × 48 at least, 8 apart at least.
      const icons = ["設定", "プライバシーポリシー"].map((name) =>
        document.querySelector(`header [aria-label='${name}']`)!.getBoundingClientRect(),
      );
      if (icons.some((icon) => icon.width < 48 || icon.height < 48)) {
        problems.push("an app bar icon is smaller than 48 × 48");
      }
      if (icons[1].left - icons[0].right < 8) problems.push("the app bar icons are too close");
    }

    // Every tap target at least 44 × 44; a control inside a label is tapped anywhere on it, a
    // slider anywhere on its track, and a touch area drawn around a control counts with it. Two
    // kinds keep their drawn size: a digit of the number table is its glyph with 6 px beside it
    // and 16 above and below at the standard size, in proportion at a larger one; a slot of the
    // dial is one of its numbers, 24 px at least each way (a touch goes to the nearest slot).
    const scale = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16;
    const px = (value: number) => `${Math.round(value * scale * 100) / 100}px`;
    const digitPadding = [px(6), px(6), px(16), px(16)].join(" ");
    const exceptions: [RegExp, (target: Element, width: number, height: number) => boolean][] = [
      [
        /^\d+行\d+列 \d$/,
        (target) => {
          const style = getComputedStyle(target);
          const sides = [
            style.paddingLeft,
            style.paddingRight,
            style.paddingTop,
            style.paddingBottom,
          ];
          return sides.join(" ") !== digitPadding;
        },
      ],
      [/^\d+時の位置$/, (_target, width, height) => width < 24 || height < 24],
    ];
    const targets = [
      ...document.querySelectorAll(
        "button, [role='button'], [role='combobox'], input[type='radio'], [role='switch'], [role='option'], [role='slider']",
      ),
    ].filter(shown);
    const areas: { name: string; box: DOMRect; element: Element; option: boolean }[] = [];
    for (const target of targets) {
      // Layout sizes, which no transform of a control or its ancestors changes.
      const box = (target.closest("label, .MuiSlider-root") ?? target) as HTMLElement;
      const area = getComputedStyle(target, "::before");
      const grow = (inset: string) =>
        area.position === "absolute" ? Math.max(0, -parseFloat(inset) || 0) : 0;
      const width = box.offsetWidth + grow(area.left) + grow(area.right);
      const height = box.offsetHeight + grow(area.top) + grow(area.bottom);
      const name = label(target);
      const exception = exceptions.find(([pattern]) => pattern.test(name));
      const fault = exception ? exception[1](target, width, height) : width < 44 || height < 44;
      if (fault) problems.push(`"${name}" is ${Math.round(width)} × ${Math.round(height)}`);
      if (opaque(target) && !areas.some((known) => known.element === box)) {
        const option = target.matches("[role='option']");
        areas.push({ name, box: box.getBoundingClientRect(), element: box, option });
      }
    }
    // No target overlaps another; an open list lies over the page and its targets.
    for (const [i, a] of areas.entries()) {
      for (const b of areas.slice(i + 1)) {
        if (a.option !== b.option) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 0.5 && down > 0.5) problems.push(`"${a.name}" overlaps "${b.name}"`);
      }
    }

    // The smallest text and the smallest reading shown.
    const smallest = { text: Infinity, reading: Infinity };
    const texts = document.createTreeWalker(whole, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !seen(parent)) continue;
      const size = parseFloat(getComputedStyle(parent).fontSize);
      const kind = parent.closest("rt") ? "reading" : "text";
      smallest[kind] = Math.min(smallest[kind], size);
    }
    return { problems, smallest };
  });
  return { ...shown, problems: shown.problems.map((problem) => `${where}: ${problem}`) };
}

test.describe("on a laptop, 1280 × 800", () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  test("the page is a centred column, its text one step larger, the table as wide as it, and each picture in sight whole", async ({
    page,
  }) => {
    await openApp(page);
    const column = () => page.locator("main > div").boundingBox();
    const box = (await column())!;
    expect(box.width).toBeLessThanOrEqual(720);
    expect(box.x + box.width / 2).toBeCloseTo(1280 / 2, 0);
    // One step larger than on a phone: 大きく's size at 標準.
    expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe("20px");

    for (let index = 1; index <= 10; index++) {
      await nextPage(page);
      if (index === 5) {
        const table = (await page.getByRole("table", { name: "回答欄" }).boundingBox())!;
        // The table fills the column but for the page's own side insets of 5.
        expect(table.width).toBeCloseTo((await column())!.width - 10, 0);
      }
      if (index >= 7) {
        // Loaded, and laid out to fit: the page does not scroll while the picture is learnt.
        const picture = page.getByRole("main").getByRole("img");
        await expect(picture).toHaveJSProperty("complete", true);
        const scrolls = await page
          .getByRole("main")
          .evaluate((main) => main.scrollHeight > main.clientHeight);
        expect(scrolls, `page ${index} scrolls`).toBe(false);
      }
    }
  });
});

test.describe("at 200 % zoom in landscape, 370 × 180", () => {
  test.use({ viewport: { width: 370, height: 180 }, deviceScaleFactor: 2 });

  test("the app bar scrolls away, leaving the screen to the strip, the page and the captions", async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem("CaptionOption", "true"));
    await openApp(page);
    await nextPage(page);
    await expect(page.getByRole("region", { name: "字幕" })).toHaveText(/./);
    // Measured at one moment: the captions change as the narration goes on.
    const [strip, main, captions] = await page.getByRole("main").evaluate((main) => {
      main.scrollTop = 0;
      const frame = main.closest("nav ~ *")?.parentElement?.parentElement;
      frame?.scrollTo(0, frame.scrollHeight);
      const captions = document.querySelector("[aria-label='字幕']")?.parentElement;
      const parts = [document.querySelector("nav"), main, captions];
      return parts.map((part) => part!.getBoundingClientRect().toJSON() as DOMRect);
    });
    expect(strip.y).toBeCloseTo(0, 0);
    expect(main.y).toBeCloseTo(strip.y + strip.height, 0);
    // However long the sentence, the page keeps room to be seen.
    expect(main.height).toBeGreaterThanOrEqual(40);
    expect(captions.y).toBeGreaterThanOrEqual(main.y + main.height);
    expect(captions.y + captions.height).toBeLessThanOrEqual(180);
    // Scrolled back, the app bar is there again and the captions stay in sight.
    await page.getByRole("banner").scrollIntoViewIfNeeded();
    await expect(page.getByRole("button", { name: "設定" })).toBeInViewport();
    await expect(page.getByRole("region", { name: "字幕" })).toBeInViewport();
  });
});
