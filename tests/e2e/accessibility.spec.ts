/*
 * Walks the app in a browser and gathers the accessibility rules broken on its pages and on the
 * screens opened over them. One test goes through pages 0 to 21 for each colour scheme and text
 * size, a second fills in the written sheets, and a third covers the notices shown without a voice
 * and after a reload. Each test stores its settings before it opens the app, then adds what it
 * finds to one list. The list is compared with an empty one only at the end, so a single failure
 * shows the findings of the whole walk.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  appReady,
  chooseInList,
  goToTitle,
  nextPage,
  openApp,
  openList,
  storeHistoryRuns,
  storeTextScale,
  stubSpeech,
  violations,
} from "./helpers";
import { textSizes } from "../../src/config/text_sizes";

test.beforeEach(async ({ page }) => stubSpeech(page));

/** A state of a page worth checking besides the one it opens in, and how to reach it. */
type Step = { label: string; act: (page: Page) => Promise<void> };

/**
 * Leaves the list open on purpose, so that the check after this step sees it; the next step on the
 * page has to close it.
 */
async function openListShown(page: Page, name: string): Promise<void> {
  await openList(page, name);
  await page.clock.runFor(200);
  await expect(page.getByRole("listbox")).toBeVisible();
}

/**
 * Waits until the list is out of the page, not merely fading, so that the next choice cannot find
 * the old one.
 */
async function closeList(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await page.clock.runFor(500);
  await expect(page.getByRole("listbox")).toHaveCount(0);
}

/**
 * Keyed by page number; a page with no entry is checked only as it opens. The steps of a page run
 * in order on the same page without a reset, so each starts from the state the one before it left.
 */
const steps: Readonly<Record<number, Step[]>> = {
  5: [
    { label: "a list open", act: (page) => openListShown(page, "月") },
    {
      label: "answers chosen",
      act: async (page) => {
        // The step before left the list of months open.
        await closeList(page);
        for (const [name, entry] of [
          ["年", "26"],
          ["月", "12"],
          ["曜日", "日"],
          ["分", "05"],
        ]) {
          await chooseInList(page, name, entry);
        }
      },
    },
  ],
  6: [{ label: "pattern C chosen", act: (page) => page.getByRole("radio", { name: "C" }).check() }],
  12: [
    {
      label: "digits struck",
      act: async (page) => {
        // Each name is matched from its start only. The ^ keeps "1行2列" from matching inside
        // "11行2列", and the last entry, which stops after the space, accepts whichever digit stands
        // in that cell.
        for (const name of ["1行2列 3", "4行3列 1", "10行10列 "]) {
          await page.getByRole("button", { name: new RegExp(`^${name}`) }).tap();
        }
      },
    },
  ],
  15: [
    { label: "a list open", act: (page) => openListShown(page, "自由回答 1") },
    {
      label: "answers chosen",
      act: async (page) => {
        await closeList(page);
        await chooseInList(page, "自由回答 1");
        await chooseInList(page, "自由回答 16");
      },
    },
  ],
  17: [
    {
      label: "answers chosen",
      act: async (page) => {
        await chooseInList(page, "手がかり回答 2");
        await chooseInList(page, "手がかり回答 9");
      },
    },
  ],
  19: [
    {
      label: "numbers placed",
      act: async (page) => {
        for (const hour of [12, 3, 6]) {
          await page.getByRole("button", { name: `${hour}時の位置`, exact: true }).tap();
        }
      },
    },
  ],
  20: [
    {
      label: "hands set",
      act: async (page) => {
        // Points of the 310 px face, where the face is drawn smaller at a large text size.
        const face = page.getByRole("group", { name: "時計の針" });
        const { width } = (await face.boundingBox())!;
        // Scales by the width alone, as the face is square. On a face 248 px wide, (230, 155)
        // becomes (184, 124): right of the centre, at 3 o'clock. The second tap, straight above
        // the centre, points at 12.
        const at = (x: number, y: number) => ({ x: (x * width) / 310, y: (y * width) / 310 });
        await face.tap({ position: at(230, 155) });
        await face.tap({ position: at(155, 40) });
      },
    },
  ],
};

/** The rules a screen over the run breaks, once its own content has loaded. */
async function screenViolations(page: Page, button: string, content: Locator): Promise<string[]> {
  await page.getByRole("button", { name: button }).click();
  await expect(page.getByRole("dialog", { name: button })).toBeVisible();
  await expect(content).toBeVisible();
  const found = await violations(page, button);
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  // The layer covers the whole window, so the walk goes on only once it is gone.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  return found;
}

for (const colorScheme of ["light", "dark"] as const) {
  for (const size of textSizes) {
    test.describe(`in ${colorScheme} mode at ${size.label}`, () => {
      test.use({ colorScheme });

      test("every page, in each state it is checked in, and the screens break no rule", async ({
        page,
      }) => {
        // One test covers 22 pages, their extra states and three screens, which needs far more
        // than Playwright's usual 30 s.
        test.setTimeout(180_000);
        await storeTextScale(page, size.scale);
        await openApp(page);
        // Fades run on real time, not on the installed clock: show every end state at once.
        await page.addStyleTag({
          content:
            "*, *::before, *::after { transition: none !important; animation: none !important }",
        });
        // The awaits inside the array run one after the other, so the first screen is closed
        // before the second is opened.
        const found = [
          ...(await screenViolations(page, "設定", page.getByRole("switch", { name: "戻る" }))),
          ...(await screenViolations(
            page,
            "プライバシーポリシー",
            page.getByText("『お問い合わせ先』"),
          )),
        ];
        // Page 0 is already open, so the first round checks it without turning a page.
        for (let index = 0; index <= 21; index++) {
          if (index > 0) await nextPage(page);
          // The scoring page fades in with the countdown tick after the change.
          if (index === 21) await page.clock.runFor(1000);
          found.push(...(await violations(page, `page ${index}`)));
          for (const step of steps[index] ?? []) {
            await step.act(page);
            found.push(...(await violations(page, `page ${index}, ${step.label}`)));
          }
        }
        // The history, holding the run just ended.
        const chart = page.getByRole("img", { name: "総合点の推移" }).locator("canvas");
        found.push(...(await screenViolations(page, "これまでの結果", chart)));
        expect(found).toEqual([]);
      });
    });
  }
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`in 本番と同じ, in ${colorScheme} mode at とても大きく`, () => {
    test.use({ colorScheme });

    test("the written recall sheets and their marks on page 21 break no rule", async ({ page }) => {
      // An init script runs before the page's own scripts at every load, so the format is already
      // stored when the app starts.
      await page.addInitScript(() => localStorage.setItem("TestFormat", "actual"));
      await storeTextScale(page, 1.5);
      await openApp(page);
      await page.addStyleTag({
        content:
          "*, *::before, *::after { transition: none !important; animation: none !important }",
      });
      const found: string[] = [];
      const write = async (name: string, text: string) => {
        await page.getByRole("textbox", { name, exact: true }).focus();
        // insertText sends an input event without key presses, so the whole text reaches the field
        // in one go.
        await page.keyboard.insertText(text);
      };
      await goToTitle(page, "回 答 用 紙 ２");
      await write("自由回答 1", "らいおん");
      // Tags typed as an answer, so the later checks run with markup characters on the sheet.
      await write("自由回答 2", "<b>ばら</b>");
      found.push(...(await violations(page, "page 15")));
      await goToTitle(page, "回 答 用 紙 ３");
      await write("手がかり回答 3", "みみ");
      found.push(...(await violations(page, "page 17")));
      await goToTitle(page, "採点・判定結果");
      await page.clock.runFor(1000);
      found.push(...(await violations(page, "page 21")));
      // A click fails if its locator matches several elements, so just one button of this name may
      // be on the page.
      await page.getByRole("button", { name: "正解にする" }).click();
      await page.getByRole("menuitem", { name: "バラ" }).click();
      found.push(...(await violations(page, "page 21, an override")));
      expect(found).toEqual([]);
    });
  });
  for (const size of textSizes) {
    test.describe(`with no voice, in ${colorScheme} mode at ${size.label}`, () => {
      test.use({ colorScheme });

      test("the no-voice notice and status, the resume notice and a long history break no rule", async ({
        page,
      }) => {
        test.setTimeout(120_000);
        // Runs after the stub of beforeEach and before the app is opened.
        await stubSpeech(page, { noVoice: true });
        await storeTextScale(page, size.scale);
        await openApp(page);
        await page.addStyleTag({
          content:
            "*, *::before, *::after { transition: none !important; animation: none !important }",
        });
        await page.clock.runFor(3000);
        await page.getByRole("status").getByText("くわしく").click();
        const found = await violations(page, "page 0, the notice open");
        await nextPage(page);
        // Two turns lead from page 0 to page 2, where the status is checked and the run is left
        // for the reload below.
        await nextPage(page);
        await page.getByRole("status").getByText("音声なし・字幕で表示中").click();
        found.push(...(await violations(page, "page 2, the status open")));

        // The run kept on page 2, offered again on page 0.
        await storeHistoryRuns(page, 12);
        // The history is stored first, so that the reloaded app starts with it.
        await page.reload();
        await page.clock.runFor(100);
        await appReady(page);
        // The reload dropped the style tag added earlier, so the fades have to be switched off
        // again.
        await page.addStyleTag({
          content:
            "*, *::before, *::after { transition: none !important; animation: none !important }",
        });
        // Makes sure the resume notice is showing; without this the check could pass on a page 0
        // that lacks it.
        await expect(page.getByRole("button", { name: "最初から" })).toBeVisible();
        found.push(...(await violations(page, "page 0, the resume notice")));
        const chart = page.getByRole("img", { name: "総合点の推移" }).locator("canvas");
        found.push(...(await screenViolations(page, "これまでの結果", chart)));
        expect(found).toEqual([]);
      });
    });
  }
}
