import { expect, test, type Page } from "@playwright/test";
import { nextPage, openApp, stubSpeech } from "./helpers";

test.beforeEach(async ({ page }) => stubSpeech(page));

/**
 * Chromium's page zoom (on Android, the accessibility zoom that follows the system font size)
 * lays a page out in a viewport of 1/zoom its CSS size at zoom times the pixel density. A phone
 * held sideways, 740 × 360, at 200 % is thus a 370 × 180 viewport at twice the density. A CSS
 * zoom on the root is not the same: there the frame's 100dvh grows to twice the screen's height.
 */
const looks = [
  { name: "at 200 % zoom", viewport: { width: 370, height: 180 }, deviceScaleFactor: 5.5 },
  { name: "320 px wide", viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 },
  { name: "360 px wide", viewport: { width: 360, height: 740 }, deviceScaleFactor: 2.75 },
];

/** Lists opened on a page, so that their entries are measured too. */
const listsOpened: Readonly<Record<number, string>> = {
  5: "月",
  15: "自由回答 16",
  17: "手がかり回答 1",
};

for (const look of looks) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport, deviceScaleFactor: look.deviceScaleFactor });

    test("every page and screen fits the width, keeps clear of the countdown and the page buttons, and has finger-sized targets", async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await openApp(page);
      const found: string[] = [];
      // With the back button on, both page buttons are in place.
      await page.getByRole("button", { name: "設定" }).click();
      await expect(page.getByRole("switch", { name: "戻る" })).toBeVisible();
      found.push(...(await faults(page, "設定")));
      await page.getByRole("switch", { name: "戻る" }).click();
      await page.getByRole("button", { name: "前の画面に戻る" }).click();
      await page.getByRole("button", { name: "プライバシーポリシー" }).click();
      await expect(page.getByRole("dialog")).toContainText("『お問い合わせ先』");
      found.push(...(await faults(page, "プライバシーポリシー")));
      await page.getByRole("button", { name: "前の画面に戻る" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);

      for (let index = 0; index <= 21; index++) {
        if (index > 0) await nextPage(page);
        if (index === 21) await page.clock.runFor(1000);
        found.push(...(await faults(page, `page ${index}`)));
        const list = listsOpened[index];
        if (list) {
          await page.getByRole("combobox", { name: list, exact: true }).click();
          await page.clock.runFor(500);
          await expect(page.getByRole("listbox")).toBeVisible();
          found.push(...(await faults(page, `page ${index}, ${list} open`)));
          await page.keyboard.press("Escape");
          await page.clock.runFor(500);
          await expect(page.getByRole("listbox")).toHaveCount(0);
        }
      }
      expect(found).toEqual([]);
    });
  });
}

/** What is wrong with the screen as shown, scrolled to its top, as "where: fault" lines. */
async function faults(page: Page, where: string): Promise<string[]> {
  const found = await page.evaluate(() => {
    const problems: string[] = [];
    // Native inputs are see-through over the control they stand for; only the frame fades out.
    const shown = (element: Element) =>
      element.getClientRects().length > 0 && !element.closest("[inert], [aria-hidden='true']");
    const opaque = (element: Element) => Number(getComputedStyle(element).opacity) > 0;
    const label = (element: Element) =>
      (element.getAttribute("aria-label") ?? element.textContent ?? "").trim().slice(0, 24);
    const dialog = document.querySelector("[role='dialog']");
    const screen = dialog ?? document.querySelector("main");
    if (!screen) return ["nothing shown"];

    // Nothing wider than its scroll box: the page never scrolls sideways.
    const scrollers = [document.documentElement, ...screen.querySelectorAll("*")].filter(
      (element) =>
        element === document.documentElement ||
        ["auto", "scroll"].includes(getComputedStyle(element).overflowX),
    );
    for (const scroller of [...scrollers, screen]) {
      if (scroller.scrollWidth > scroller.clientWidth) {
        problems.push(
          `${scroller.tagName} is ${scroller.scrollWidth} wide in ${scroller.clientWidth}`,
        );
      }
    }
    // No text cut off by a box that does not scroll.
    for (const element of screen.querySelectorAll("*")) {
      const style = getComputedStyle(element);
      const clips = (overflow: string) => ["hidden", "clip"].includes(overflow);
      const cutX = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const cutY = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      const text = element.textContent?.trim();
      if (text && shown(element) && (cutX || cutY)) problems.push(`"${label(element)}" is cut off`);
    }

    // At the top of the page, no text and no control lies under the countdown or a page button.
    const main = document.querySelector("main");
    if (main && !dialog) {
      main.scrollTop = 0;
      const countdown = document.querySelector("[role='timer']");
      if (!countdown) return ["no countdown"];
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
    }

    // Every tap target at least 44 × 44; a control inside a label is tapped anywhere on it, and a
    // touch area drawn around a control counts with it. Two sizes are fixed by the layout: a
    // digit of the number table is its glyph with 6 px beside it and 16 above and below, and the
    // app bar's icons sit in boxes 40 wide.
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
          return sides.join(" ") !== "6px 6px 16px 16px";
        },
      ],
      [/^(設定|プライバシーポリシー)$/, (_target, width, height) => width !== 40 || height < 44],
    ];
    const targets = [
      ...document.querySelectorAll(
        "button, [role='button'], [role='combobox'], input[type='radio'], [role='switch'], [role='option']",
      ),
    ].filter(shown);
    for (const target of targets) {
      // Layout sizes, which no transform of a control or its ancestors changes.
      const box = (target.closest("label") ?? target) as HTMLElement;
      const area = getComputedStyle(target, "::before");
      const grow = (inset: string) =>
        area.position === "absolute" ? Math.max(0, -parseFloat(inset) || 0) : 0;
      const width = box.offsetWidth + grow(area.left) + grow(area.right);
      const height = box.offsetHeight + grow(area.top) + grow(area.bottom);
      const name = label(target);
      const exception = exceptions.find(([pattern]) => pattern.test(name));
      const fault = exception ? exception[1](target, width, height) : width < 44 || height < 44;
      if (fault) problems.push(`"${name}" is ${Math.round(width)} × ${Math.round(height)}`);
    }
    return problems;
  });
  return found.map((problem) => `${where}: ${problem}`);
}
