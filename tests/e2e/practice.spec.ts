/*
 * Takes the dialog ひとつだけ練習 through its three exercises, learning the pictures, recalling them and
 * answering the time questions, and follows the marks into the history screen. Expected names come
 * mostly from the app's own tables, so that picture, field and mark are tied together by slot
 * number. What is said is judged from a growing log: a test notes its length, acts, and compares
 * what was added. Settings and text size have to be stored before the app opens, and openPractice
 * comes after that. The last tests scan each screen for rule violations and read the practice
 * database directly.
 */
import { expect, test, type Page } from "@playwright/test";
import { _illustNameLists } from "../../src/run/content_tables";
import { pictureNameText } from "../../src/run/narration";
import {
  chooseInList,
  openApp,
  spoken,
  storeHistoryRuns,
  storeTextScale,
  stubSpeech,
  wholeRun,
  violations,
} from "./helpers";
import { textSizes } from "../../src/config/text_sizes";

test.beforeEach(async ({ page }) => stubSpeech(page));

/**
 * The lists stand in the order A, B, C, so index 1 is B. Slots count from 0, and board n shows
 * slots 4n to 4n + 3.
 */
const patternB = _illustNameLists[1];

async function openPractice(page: Page): Promise<void> {
  await page.getByRole("button", { name: "ひとつだけ練習" }).click();
  // The dialog and its first entry are both awaited, because the screen is loaded lazily and may
  // not be there straight after the click.
  await expect(page.getByRole("dialog", { name: "ひとつだけ練習" })).toBeVisible();
  await expect(page.getByRole("button", { name: "絵を覚える" })).toBeVisible();
}

/** The picture names said since the last call, as the voice was asked to say them. */
async function saidSince(page: Page, from: number): Promise<string[]> {
  // Nothing is remembered between calls: the caller notes the log's length beforehand and passes
  // it as from. With 5 entries then and 9 now, slice(5) gives the 4 new ones.
  return (await spoken(page)).slice(from);
}

const pictureButton = (page: Page, name: string) =>
  page.getByRole("button", { name: `${name}の名前を聞く` });

test("pattern B learnt board by board: each named as the run names it, a tap names one again", async ({
  page,
}) => {
  await openApp(page);
  await openPractice(page);
  await page.getByRole("button", { name: "絵を覚える" }).click();
  // The pattern chosen last shows at once, A at first.
  await expect(pictureButton(page, _illustNameLists[0][0])).toBeVisible();
  // Noted before B is chosen, so that none of B's names can slip in ahead of the mark.
  const fromB = (await spoken(page)).length;
  await page.getByRole("radio", { name: "B" }).check();
  await expect(pictureButton(page, patternB[0])).toBeVisible();
  // The whole list is compared, so a name said twice, left out or said out of slot order fails.
  await expect
    .poll(() => saidSince(page, fromB))
    .toEqual(patternB.slice(0, 4).map(pictureNameText));
  // The names and the hints are written under the pictures.
  await expect(page.getByText(patternB[2], { exact: true })).toBeVisible();
  await expect(page.getByText("ヒント：体の一部")).toBeVisible();

  const before = (await spoken(page)).length;
  await pictureButton(page, patternB[2]).click();
  await expect.poll(() => saidSince(page, before)).toEqual([pictureNameText(patternB[2])]);

  // Board 1 is slots 4 to 7, board 2 is 8 to 11 and board 3 is 12 to 15. With sixteen pictures
  // that is the last one, hence the disabled button after the loop.
  for (const board of [1, 2, 3]) {
    const from = (await spoken(page)).length;
    await page.getByRole("button", { name: "次の4枚" }).click();
    const names = patternB.slice(4 * board, 4 * board + 4);
    await expect.poll(() => saidSince(page, from)).toEqual(names.map(pictureNameText));
  }
  await expect(page.getByRole("button", { name: "次の4枚" })).toBeDisabled();
  await page.getByRole("button", { name: "前の4枚" }).click();
  // One step back from board 3 is board 2, whose first picture is slot 8.
  await expect(pictureButton(page, patternB[8])).toBeVisible();
});

test("pattern B recalled with 3 misses: marked at once, the missed pictures shown, kept apart from the runs' chart", async ({
  page,
}) => {
  // The many choices are made one after another through the page, so the test gets two minutes.
  test.setTimeout(120_000);
  await openApp(page);
  await openPractice(page);
  await page.getByRole("button", { name: "思い出す練習" }).click();
  await page.getByRole("radio", { name: "B" }).check();
  await page.getByRole("radio", { name: "一覧から選ぶ" }).check();
  await expect(
    page.getByText("この練習では、その課題はありません。", { exact: false }),
  ).toBeVisible();
  await page.getByRole("button", { name: "思い出す練習を始める" }).click();
  // Slots 0, 1 and 2 are not named freely; the hint brings back slot 1 alone.
  for (let slot = 3; slot < 16; slot++) {
    await chooseInList(page, `自由回答 ${slot + 1}`, patternB[slot]);
  }
  await page.getByRole("button", { name: "ヒントありに進む" }).click();
  // Field 2 is slot 1. A picture recalled only with its hint earns 1 point where a free answer
  // earns 2.
  await chooseInList(page, "手がかり回答 2", patternB[1]);
  await page.getByRole("button", { name: "答え合わせ" }).click();
  const marks = page.getByRole("region", { name: "採点" });
  // 13 pictures × 2 and one × 1 is 27 points, × 2.499 is 67.
  await expect(marks).toContainText("手がかり再生 67点（80点満点）");
  await expect(marks).toContainText("ヒントなしで思い出せた絵：13枚");
  // The list holds just the pictures not recalled freely, in slot order, and tells the one the
  // hint brought back from the two it did not.
  await expect(marks.getByRole("listitem")).toHaveText([
    `${patternB[0]}（ヒントでも思い出せませんでした）`,
    `${patternB[1]}（ヒントで思い出せました）`,
    `${patternB[2]}（ヒントでも思い出せませんでした）`,
  ]);

  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  await page.getByRole("button", { name: "これまでの結果" }).click();
  const practices = page.getByRole("region", { name: "練習の記録" });
  await expect(practices).toContainText("思い出す練習 パターンＢ67点（80点満点）12月20日");
  // No run has ended: the runs' total, chart and table hold nothing of the practice.
  await expect(page.getByText("まだ記録がありません")).toBeVisible();
  await expect(page.getByRole("img", { name: "総合点の推移" })).toHaveCount(0);
});

/**
 * Without exact, 自由回答 1 would also match 自由回答 10 to 16.
 */
const textbox = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/** Types each answer into its field as a keyboard's text arrives, composition done. */
async function writeAnswers(page: Page, fieldName: string, answers: readonly string[]) {
  for (const [place, answer] of answers.entries()) {
    // An empty string keeps its place but leaves the field untouched: ["", "", "たいこ"] fills field
    // 3 alone.
    if (answer === "") continue;
    await textbox(page, `${fieldName} ${place + 1}`).focus();
    // insertText sends an input event and no key events, so the fields must take their text from
    // the input itself.
    await page.keyboard.insertText(answer);
  }
}

// Pattern B in scrambled order without slots 0 to 2, 万年筆 slipped, ステレオ twice, a decoy.
const scrambledB = [
  "ペンギン",
  "",
  "とんぼ",
  "万年華",
  "ステレオ",
  "ユリ",
  "トマト",
  "ステレオ",
  "やかん",
  "ウサギ",
  "ひこうき",
  "机",
  "カナヅチ",
  "レモン",
  "コート",
  "電車",
];

test("pattern B written with 3 misses in any order: marked at once, the missed pictures and the answers not counted shown", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await openPractice(page);
  await page.getByRole("button", { name: "思い出す練習" }).click();
  await expect(page.getByRole("radiogroup", { name: "答え方" })).toBeVisible();
  // Writing is the way of answering chosen at the start; the tests that use the lists have to
  // switch to 一覧から選ぶ first.
  await expect(page.getByRole("radio", { name: "書いて答える" })).toBeChecked();
  await page.getByRole("radio", { name: "B" }).check();
  await page.getByRole("button", { name: "思い出す練習を始める" }).click();
  await expect(page.getByText("書く順番は問いません。", { exact: false })).toBeVisible();
  // Fifteen answers are written and thirteen count, 万年華 among them in spite of its wrong last
  // character. The second ステレオ and 電車 earn nothing and cost nothing.
  await writeAnswers(page, "自由回答", scrambledB);
  await page.getByRole("button", { name: "ヒントありに進む" }).click();
  // The cued sheet's fields start empty; the drum's name beside the eye's hint still counts.
  await expect(textbox(page, "手がかり回答 1")).toHaveValue("");
  // The answer stands in field 3 yet is credited to slot 1, so the order is free on this sheet
  // too. That makes 13 × 2 + 1 = 27 points, the same 67 as in the test with the lists.
  await writeAnswers(page, "手がかり回答", ["", "", "たいこ"]);
  await page.getByRole("button", { name: "答え合わせ" }).click();
  const marks = page.getByRole("region", { name: "採点" });
  await expect(marks).toContainText("手がかり再生 67点（80点満点）");
  await expect(marks).toContainText("ヒントなしで思い出せた絵：13枚");
  // The missed pictures come first, in slot order, then the answers that did not count, each with
  // its reason.
  await expect(marks.getByRole("listitem")).toHaveText([
    `${patternB[0]}（ヒントでも思い出せませんでした）`,
    `${patternB[1]}（ヒントで思い出せました）`,
    `${patternB[2]}（ヒントでも思い出せませんでした）`,
    "ヒントなし：「ステレオ」（同じ絵の答えがすでにあります）",
    "ヒントなし：「電車」（当てはまる絵がありません）",
  ]);

  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  await page.getByRole("button", { name: "これまでの結果" }).click();
  await expect(page.getByRole("region", { name: "練習の記録" })).toContainText(
    "思い出す練習 パターンＢ67点（80点満点）12月20日",
  );
});

test("a written practice comes back through a reload, its answers in their fields", async ({
  page,
}) => {
  await openApp(page);
  await openPractice(page);
  await page.getByRole("button", { name: "思い出す練習" }).click();
  await page.getByRole("radio", { name: "B" }).check();
  await page.getByRole("button", { name: "思い出す練習を始める" }).click();
  // The second field is skipped on purpose: the answers have to come back in fields 1 and 3, not
  // moved together.
  await writeAnswers(page, "自由回答", ["とまと", "", "ウサギ"]);
  await page.reload();
  // No button is pressed after the reload: the practice has to reopen by itself on the sheet it
  // was left on.
  await expect(textbox(page, "自由回答 1")).toHaveValue("とまと");
  await expect(textbox(page, "自由回答 3")).toHaveValue("ウサギ");
  await page.getByRole("button", { name: "ヒントありに進む" }).click();
  await writeAnswers(page, "手がかり回答", ["せんしゃ"]);
  await page.reload();
  await expect(textbox(page, "手がかり回答 1")).toHaveValue("せんしゃ");
  await page.getByRole("button", { name: "答え合わせ" }).click();
  // Two pictures freely and one with its hint: 5 points × 2.499 is 12.
  await expect(page.getByRole("region", { name: "採点" })).toContainText(
    "手がかり再生 12点（80点満点）",
  );
});

test("deleting the practice records leaves the runs' records", async ({ page }) => {
  await openApp(page);
  // Two runs are stored first, so that there is something the deletion could wrongly take along.
  await storeHistoryRuns(page, 2);
  await openPractice(page);
  await page.getByRole("button", { name: "時間の質問" }).click();
  // Nothing has been answered: an empty practice is marked and recorded all the same, which is
  // enough for one entry here.
  await page.getByRole("button", { name: "答え合わせ" }).click();
  await expect(page.getByRole("region", { name: "採点" })).toBeVisible();
  await page.getByRole("button", { name: "前の画面に戻る" }).click();
  await page.getByRole("button", { name: "これまでの結果" }).click();
  const practices = page.getByRole("region", { name: "練習の記録" });
  await expect(practices.getByRole("listitem")).toHaveCount(1);
  await practices.getByRole("button", { name: "練習の記録を消す" }).click();
  // Backing out of the question has to leave the record; only the second round, confirmed, removes
  // it.
  await page.getByRole("button", { name: "やめる" }).click();
  await expect(practices.getByRole("listitem")).toHaveCount(1);
  await practices.getByRole("button", { name: "練習の記録を消す" }).click();
  await page.getByRole("button", { name: "消す", exact: true }).click();
  await expect(practices).toHaveCount(0);
  await page.reload();
  // Waits for the list of runs before looking for practices. A count of zero would otherwise pass
  // at once, while the screen was still being drawn.
  await expect(page.getByRole("region", { name: "記録の一覧" })).toBeVisible();
  await expect(page.getByRole("region", { name: "練習の記録" })).toHaveCount(0);
});

test("the time questions with one wrong answer: each marked against the clock with its rule", async ({
  page,
}) => {
  // Sunday 20 December 2026, 10:00 in Tokyo: 令和8年.
  await openApp(page);
  await openPractice(page);
  await page.getByRole("button", { name: "時間の質問" }).click();
  await page.getByRole("radio", { name: "令和" }).check();
  // All entries but the minutes agree with the clock. 10:45 is 45 minutes from 10:00, beyond the
  // 30 allowed, so the time is the one wrong answer.
  for (const [list, entry] of [
    ["年", "8"],
    ["月", "12"],
    ["日", "20"],
    ["曜日", "日"],
    ["時", "10"],
    ["分", "45"],
  ]) {
    await chooseInList(page, list, entry);
  }
  await page.getByRole("button", { name: "答え合わせ" }).click();
  const answers = page.getByRole("region", { name: "回答欄" });
  // The pattern is anchored at both ends, so only elements whose whole text is a mark are taken.
  // Seven inputs give five marks: era and year make one answer, hour and minute another.
  await expect(answers.getByText(/^(○ 正解|× まちがい)$/)).toHaveText([
    "○ 正解",
    "○ 正解",
    "○ 正解",
    "○ 正解",
    "× まちがい",
  ]);
  await expect(answers).toContainText("今の時刻を答えます。30分以上ずれると正解になりません");
  await expect(answers).toContainText("今年を、西暦の4けたか、令和の年で答えます");
  // 14 points × 1.336 is 19.
  await expect(page.getByRole("region", { name: "採点" })).toContainText(
    "時間の見当識 19点（20点満点）",
  );
});

test("a practice comes back where it was through a reload", async ({ page }) => {
  await openApp(page);
  await openPractice(page);
  await page.getByRole("button", { name: "思い出す練習" }).click();
  await page.getByRole("radio", { name: "C" }).check();
  await page.getByRole("radio", { name: "一覧から選ぶ" }).check();
  await page.getByRole("button", { name: "思い出す練習を始める" }).click();
  // Field 5 is slot 4, and index 2 is pattern C.
  await chooseInList(page, "自由回答 5", _illustNameLists[2][4]);
  await page.reload();
  await expect(page.getByRole("dialog", { name: "ひとつだけ練習" })).toBeVisible();
  await expect(page.getByRole("combobox", { name: "自由回答 5", exact: true })).toContainText(
    _illustNameLists[2][4],
  );
  await page.getByRole("button", { name: "練習の選び方に戻る" }).click();
  // The pictures are opened without choosing a pattern again: C was chosen in the recall exercise
  // and has to carry over to this one.
  await page.getByRole("button", { name: "絵を覚える" }).click();
  await page.getByRole("button", { name: "次の4枚" }).click();
  await page.getByRole("button", { name: "次の4枚" }).click();
  await page.reload();
  // Two steps from board 0 lead to board 2, which starts at slot 8. Both the board and the pattern
  // have to survive the reload.
  await expect(pictureButton(page, _illustNameLists[2][8])).toBeVisible();
  await expect(page.getByRole("radio", { name: "C" })).toBeChecked();
});

test("opened from the result page, the practice silences the run's reading of it", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // With the clock paused, the reading moves on only when runFor is called, so the test decides
  // how far it has come when the practice opens.
  await openApp(page, undefined, { paused: true });
  await wholeRun(page, "blank");
  await page.clock.runFor(1000);
  // The result is being read aloud when the practice opens.
  expect(await spoken(page)).not.toEqual([]);
  await page.getByRole("button", { name: "ひとつだけ練習" }).click();
  // Noted after the click, so whatever was said before the practice was asked for does not count.
  const before = (await spoken(page)).length;
  // Paused, the lazily loaded screen shows once the clock has run.
  await page.clock.runFor(30_000);
  await expect(page.getByRole("button", { name: "絵を覚える" })).toBeVisible();
  // In these 30 seconds a reading still under way would have added to the log; an unchanged log
  // shows that it was stopped.
  expect(await saidSince(page, before)).toEqual([]);
});

test("the settings apply: sound off and captions on write the names unsaid, at the text size chosen", async ({
  page,
}) => {
  // An init script puts the settings in place before the app's own scripts can read them.
  // localStorage holds strings, hence "false" and "true" in quotes.
  await page.addInitScript(() => {
    localStorage.setItem("SoundOption", "false");
    localStorage.setItem("CaptionOption", "true");
  });
  await storeTextScale(page, 1.5);
  await openApp(page);
  await openPractice(page);
  await page.getByRole("button", { name: "絵を覚える" }).click();
  await expect(page.getByText(pictureNameText(_illustNameLists[0][0]))).toBeVisible();
  // Checked once the caption is on the screen: the name's turn has come by then, and nothing was
  // handed to the voice.
  expect(await spoken(page)).toEqual([]);
  // The heading's 22 px at the standard size, one and a half times as large.
  await expect(page.getByRole("heading", { name: "絵を覚える" })).toHaveCSS("font-size", "33px");
});

// One test is defined for each pair of colour scheme and text size. Both are part of the describe
// title, which keeps the tests' full names apart.
for (const colorScheme of ["light", "dark"] as const) {
  for (const size of textSizes) {
    test.describe(`in ${colorScheme} mode at ${size.label}`, () => {
      // Set inside the describe, the colour scheme applies to this group alone.
      test.use({ colorScheme });
      test("the practice screens break no rule", async ({ page }) => {
        await storeTextScale(page, size.scale);
        await openApp(page);
        await openPractice(page);
        // The findings of every screen gather in one list that is compared once at the end, so a
        // violation on an early screen does not hide those on later ones. The second argument
        // labels the screen.
        const found = await violations(page, "entries");
        await page.getByRole("button", { name: "思い出す練習" }).click();
        // The recall exercise opens on the pictures; its sheet comes only after 思い出す練習を始める.
        await expect(pictureButton(page, _illustNameLists[0][0])).toBeVisible();
        found.push(...(await violations(page, "pictures")));
        await page.getByRole("button", { name: "思い出す練習を始める" }).click();
        // The third answer looks like markup. Answers that match no picture are quoted among the
        // marks, so the scan of that screen meets it as well.
        await writeAnswers(page, "自由回答", ["とまと", "電車", "<b>&lrm;"]);
        found.push(...(await violations(page, "written free recall")));
        await page.getByRole("button", { name: "ヒントありに進む" }).click();
        await writeAnswers(page, "手がかり回答", ["ライオ"]);
        found.push(...(await violations(page, "written cued recall")));
        await page.getByRole("button", { name: "答え合わせ" }).click();
        await expect(page.getByRole("region", { name: "採点" })).toBeVisible();
        found.push(...(await violations(page, "written recall marks")));
        await page.getByRole("button", { name: "もう一度練習する" }).click();
        // The second round goes through the same steps with lists in place of text fields, as
        // these are different controls to scan.
        await page.getByRole("radio", { name: "一覧から選ぶ" }).check();
        await page.getByRole("button", { name: "思い出す練習を始める" }).click();
        found.push(...(await violations(page, "free recall")));
        await page.getByRole("button", { name: "ヒントありに進む" }).click();
        found.push(...(await violations(page, "cued recall")));
        await page.getByRole("button", { name: "答え合わせ" }).click();
        await expect(page.getByRole("region", { name: "採点" })).toBeVisible();
        found.push(...(await violations(page, "recall marks")));
        await page.getByRole("button", { name: "練習の選び方に戻る" }).click();
        await page.getByRole("button", { name: "時間の質問" }).click();
        await page.getByRole("button", { name: "答え合わせ" }).click();
        await expect(page.getByRole("region", { name: "採点" })).toBeVisible();
        found.push(...(await violations(page, "time marks")));
        expect(found).toEqual([]);
      });
    });
  }
}

test("a stored practice that cannot be read stays in storage and out of the history screen", async ({
  page,
}) => {
  await openApp(page);
  // One practice kept as this version writes it, and one value beside it that no version wrote.
  await page.evaluate(async (at) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("soramichi-practice");
      // Runs only if the database does not exist yet. The store is made without a key path, so
      // each put below has to name its key as a second argument.
      request.onupgradeneeded = () => request.result.createObjectStore("records");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = db.transaction("records", "readwrite").objectStore("records");
    records.put(
      {
        v: 1,
        kind: "time",
        id: "t1",
        doneAt: at,
        score: 19,
        marks: [true, true, true, true, false],
      },
      "t1",
    );
    // The score is a string, and doneAt and marks are absent. If it were shown unchecked, its text
    // would reach the history list.
    records.put({ v: 1, kind: "time", id: "bad", score: "<b>99</b>" }, "bad");
    // Waits for the whole transaction and not just the put requests, so both values are stored
    // before the history opens.
    await new Promise((resolve) => (records.transaction.oncomplete = resolve));
    db.close();
  }, new Date("2026-12-19T09:00:00+09:00").getTime());
  await page.getByRole("button", { name: "これまでの結果" }).click();
  const practices = page.getByRole("region", { name: "練習の記録" });
  // The whole list is compared: a second entry, however it was worded, would fail here.
  await expect(practices.getByRole("listitem")).toHaveText(["時間の質問19点（20点満点）12月19日"]);
  const kept = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open("soramichi-practice");
      request.onsuccess = () => resolve(request.result);
    });
    const keys = db.transaction("records").objectStore("records").getAllKeys();
    // The handler is attached in the same task as the request, before its success event can fire.
    return new Promise((resolve) => (keys.onsuccess = () => resolve(keys.result)));
  });
  // getAllKeys returns the keys in ascending order, so "bad" comes before "t1" without sorting.
  expect(kept).toEqual(["bad", "t1"]);
});
