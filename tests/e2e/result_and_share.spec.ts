import { readFile, writeFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import {
  answerTimeAndRecallRight,
  goToTitle,
  nextPage,
  onToScoring,
  openApp,
  stubSpeech,
  textWithoutReadings,
  towardHour,
} from "./helpers";

declare global {
  interface Window {
    shares: ShareData[];
    canShareAsked: string[][];
    activeAtShare: boolean[];
  }
}

test.beforeEach(async ({ page }) => stubSpeech(page));

const card = (page: Page) => page.getByRole("region", { name: "総合点" });
const judgementBox = (page: Page, name: string) => page.getByRole("region", { name });
const darkPrimary = "rgb(56, 142, 60)";
const hint = "rgba(0, 0, 0, 0.6)";

/** The number a run of full-width digits stands for. */
const fullWidthNumber = (digits: string) =>
  Number([...digits].map((digit) => digit.charCodeAt(0) - 0xff10).join(""));

/** The card's total and judgement line, and the judgement box that is bordered as applying. */
async function expectJudgement(page: Page, total: string, atRisk: boolean) {
  await expect(card(page)).toHaveText(new RegExp(`^総合点${total}`));
  await expect(card(page)).toContainText(atRisk ? "総合点が36点未満" : "総合点が36点以上");
  const [applies, other] = atRisk
    ? ["認知症のおそれがある者", "認知症のおそれがない者"]
    : ["認知症のおそれがない者", "認知症のおそれがある者"];
  await expect(judgementBox(page, applies)).toHaveCSS("border-left-color", darkPrimary);
  await expect(judgementBox(page, other)).toHaveCSS("border-left-color", hint);
}

test("a run answered all right scores 100点 and is not at risk", async ({ page }) => {
  // Sunday 20 December 2026, 10:00 in Tokyo, on the browser's own clock.
  await openApp(page);
  await answerTimeAndRecallRight(page);
  await goToTitle(page, "回 答 用 紙 ５-1");
  // The numbers 1 to 12 each in its own place, in order.
  for (let n = 1; n <= 12; n++) {
    await page.getByRole("button", { name: `${n}時の位置`, exact: true }).click();
  }
  await nextPage(page);
  // The time to set, as the page asks it, without the readings.
  const question = await page.locator("main").evaluate(textWithoutReadings);
  const [, hourDigits, minuteDigits] = /([０-９]+)時([０-９]+)分の時針/.exec(question) ?? [];
  const face = page.getByRole("group", { name: "時計の針" });
  // The hour hand first, short, on the hour's number; then the minute hand, long, on the minute's.
  await face.click({ position: towardHour(fullWidthNumber(hourDigits), 70) });
  await face.click({ position: towardHour(fullWidthNumber(minuteDigits) / 5, 130) });
  await onToScoring(page);

  await expect(page.getByText("正解：2026年12月20日(日) 10時0分")).toBeVisible();
  await expect(page.getByRole("heading", { name: "時間の見当識 [ 20/20点 ]" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "手がかり再生 [ 80/80点 ]" })).toBeVisible();
  await expect(page.getByRole("img", { name: "不正解", exact: true })).toHaveCount(0);
  await expect(page.getByRole("img", { name: "正解", exact: true })).toHaveCount(5 + 16 + 16 + 7);
  await expectJudgement(page, "100点", false);
});

test("a run left blank scores 0点 and is at risk", async ({ page }) => {
  await openApp(page);
  await onToScoring(page);
  await expect(page.getByRole("heading", { name: "時間の見当識 [ 0/20点 ]" })).toBeVisible();
  await expectJudgement(page, "0点", true);
});

/** The width and height a PNG file declares in its header. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  expect([...bytes.subarray(0, 8)]).toEqual(signature);
  const header = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: header.getUint32(16), height: header.getUint32(20) };
}

/** The image a capture of the card gives: twice its size, rounded down as the renderer does. */
async function doubledCardSize(page: Page) {
  const box = await card(page).boundingBox();
  if (!box) throw new Error("the result card is not on the screen");
  return { width: Math.floor(box.width * 2), height: Math.floor(box.height * 2) };
}

/**
 * Compares two images of the same size in blocks of 16 × 16 pixels, so that antialiasing and a
 * fraction of a pixel's shift do not count but a different content does: the blocks whose average
 * colour is far apart, and the pixels of the first image that are not opaque.
 */
async function compareImages(page: Page, first: Uint8Array, second: Uint8Array) {
  return page.evaluate(
    async ([a, b]) => {
      const load = (bytes: number[]) =>
        createImageBitmap(new Blob([new Uint8Array(bytes)], { type: "image/png" }));
      const images = await Promise.all([load(a), load(b)]);
      const pixels = (image: ImageBitmap, width: number, height: number) => {
        const context = new OffscreenCanvas(width, height).getContext("2d")!;
        context.imageSmoothingQuality = "high";
        context.drawImage(image, 0, 0, width, height);
        return context.getImageData(0, 0, width, height).data;
      };
      const full = pixels(images[0], images[0].width, images[0].height);
      const transparentPixels = full.filter((value, i) => i % 4 === 3 && value < 255).length;
      const [width, height] = [images[0].width / 16, images[0].height / 16].map(Math.ceil);
      const [pa, pb] = images.map((image) => pixels(image, width, height));
      let blocksApart = 0;
      for (let i = 0; i < pa.length; i += 4) {
        if ([0, 1, 2].some((c) => Math.abs(pa[i + c] - pb[i + c]) > 48)) blocksApart++;
      }
      return { transparentPixels, blocksApart };
    },
    [[...first], [...second]],
  );
}

test.describe("on a screen of two pixels to the unit", () => {
  // The screen then draws the card at the scale of the capture, to compare the two.
  test.use({ deviceScaleFactor: 2 });
  test("the share hands the card to the share sheet as capture.png at twice its size", async ({
    page,
  }, testInfo) => {
    await page.addInitScript(() => {
      window.shares = [];
      window.canShareAsked = [];
      const canShare = (data?: ShareData) => {
        window.canShareAsked.push((data?.files ?? []).map((file) => file.name));
        return (data?.files?.length ?? 0) > 0;
      };
      window.activeAtShare = [];
      const share = async (data: ShareData) => {
        window.shares.push(data);
        // A real sheet opens only while the tap's transient activation lasts.
        window.activeAtShare.push(navigator.userActivation.isActive);
      };
      Object.defineProperty(navigator, "canShare", { value: canShare, configurable: true });
      Object.defineProperty(navigator, "share", { value: share, configurable: true });
    });
    await openApp(page);
    await onToScoring(page);
    const share = page.getByRole("button", { name: "結果を共有" });
    // Clear of the countdown, which floats over the top of the page.
    await card(page).evaluate((region) => region.scrollIntoView({ block: "center" }));
    await share.click();
    await share.click();
    await expect.poll(() => page.evaluate(() => window.shares.length)).toBe(2);
    const shares = await page.evaluate(() =>
      Promise.all(
        window.shares.map(async ({ title, text, files = [] }) => ({
          title,
          text,
          files: await Promise.all(
            files.map(async (file) => ({
              name: file.name,
              type: file.type,
              bytes: [...new Uint8Array(await file.arrayBuffer())],
            })),
          ),
        })),
      ),
    );
    expect(await page.evaluate(() => window.activeAtShare)).toEqual([true, true]);
    expect(await page.evaluate(() => window.canShareAsked)).toEqual([
      ["capture.png"],
      ["capture.png"],
    ]);
    const expected = await doubledCardSize(page);
    for (const { title, text, files } of shares) {
      expect([title, text]).toEqual(["ソラミチ", "#ソラミチ https://soramichi.example.com/"]);
      expect(files.map(({ name, type }) => [name, type])).toEqual([["capture.png", "image/png"]]);
      expect(pngSize(new Uint8Array(files[0].bytes))).toEqual(expected);
    }
    const png = new Uint8Array(shares[1].files[0].bytes);
    await writeFile(testInfo.outputPath("capture.png"), png);
    // The image is the card as the screen shows it, and nothing around it.
    const onScreen = await card(page).screenshot({
      animations: "disabled",
      path: testInfo.outputPath("card-on-screen.png"),
    });
    expect(await compareImages(page, png, onScreen)).toEqual({
      transparentPixels: 0,
      blocksApart: 0,
    });
  });
});

for (const [case_, stub] of [
  ["the browser cannot share files", "canShare"],
  ["the browser has no share sheet", "share"],
] as const) {
  test(`when ${case_}, the card is downloaded as capture.png`, async ({ page }) => {
    await page.addInitScript((which) => {
      if (which === "canShare") {
        Object.defineProperty(navigator, "canShare", { value: () => false, configurable: true });
        Object.defineProperty(navigator, "share", { value: async () => {}, configurable: true });
      } else {
        Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
      }
    }, stub);
    await openApp(page);
    await onToScoring(page);
    const downloaded = page.waitForEvent("download");
    await page.getByRole("button", { name: "結果を共有" }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe("capture.png");
    const bytes = new Uint8Array(await readFile(await download.path()));
    expect(pngSize(bytes)).toEqual(await doubledCardSize(page));
  });
}

test("a sheet that stays open keeps the button busy; a refused share downloads and says so", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.shares = [];
    // The first sheet stays open until the test closes it; the browser then refuses the second.
    let closeSheet = () => {};
    Object.assign(window, { closeSheet: () => closeSheet() });
    const share = (data: ShareData) => {
      window.shares.push(data);
      if (window.shares.length > 1) return Promise.reject(new DOMException("", "NotAllowedError"));
      return new Promise<void>((resolve) => (closeSheet = resolve));
    };
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", { value: share, configurable: true });
  });
  await openApp(page);
  await onToScoring(page);
  const button = page.getByRole("button", { name: "結果を共有" });
  await button.click();
  await expect(button).toBeDisabled();
  await expect(button.getByRole("progressbar", { includeHidden: true })).toBeAttached();

  await button.dispatchEvent("click");
  await page.clock.runFor(2000);
  expect(await page.evaluate(() => window.shares.length)).toBe(1);

  await page.evaluate(() => (window as unknown as { closeSheet: () => void }).closeSheet());
  await expect(button).toBeEnabled();
  const downloaded = page.waitForEvent("download");
  await button.click();
  expect((await downloaded).suggestedFilename()).toBe("capture.png");
  const saved = page.getByText("画像を保存しました");
  await expect(saved).toBeVisible();

  await page.clock.runFor(3000);
  await expect(saved).toBeVisible();
  await page.clock.runFor(1100);
  await expect(saved).toHaveCount(0);
});
