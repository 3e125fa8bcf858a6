/*
 * Checks how Open JTalk pronounces the app's Japanese without playing audio. Texts come from the
 * app's own clockTimeText and narratePage, the latter run with callbacks that record instead of
 * speaking. Each text goes through the open_jtalk command, whose trace is parsed into written and
 * read words, and the tests look in those readings for expected and forbidden katakana. The
 * dictionary and voice files must be installed before any test runs.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { _clockHourTexts } from "../../../src/run/content_tables";
import { clockTimeText, narratePage } from "../../../src/run/narration";

// The readings the real voice gives: Open JTalk's text analysis of every text the app speaks,
// read from its trace, with no sound made.
const dictionary = "/var/lib/mecab/dic/open-jtalk/naist-jdic";
const voice = "/usr/share/hts-voice/nitech-jp-atr503-m001/nitech_jp_atr503_m001.htsvoice";

test.beforeAll(() => {
  if (!existsSync(dictionary) || !existsSync(voice)) {
    throw new Error(
      "Open JTalk is not installed, so its readings cannot be checked: as root, run " +
        "`scripts/speech/real_speech.sh setup`.",
    );
  }
});

/** Open JTalk's words of a text, each as written and as read (in katakana). */
function words(text: string): { written: string; read: string }[] {
  // A new temporary directory for each call keeps one trace from overwriting another.
  const trace = join(mkdtempSync(join(tmpdir(), "reading-")), "trace.txt");
  execFileSync("open_jtalk", ["-x", dictionary, "-m", voice, "-ow", "/dev/null", "-ot", trace], {
    input: text,
  });
  // The words are listed before the label section; the first line there is dropped below, as are
  // lines without a comma.
  const analysis = readFileSync(trace, "utf8").split("[Output label]")[0];
  return analysis
    .split("\n")
    .slice(1)
    .filter((line) => line.includes(","))
    .map((line) => {
      // Column 9 writes long vowels with ー, so the tests expect ジュー and ヒョー.
      const fields = line.split(",");
      return { written: fields[0], read: fields[9] };
    });
}

/** Open JTalk's reading of a text, in katakana. */
function reading(text: string): string {
  return words(text)
    .map(({ read }) => read)
    .join("");
}

/** Every text the app speaks, for each pattern, each clock question and two sets of targets. */
async function spokenTexts(): Promise<string[]> {
  const texts = new Set<string>();
  for (const illustPattern of [0, 1, 2, 3]) {
    for (const clockQuestion of _clockHourTexts.keys()) {
      for (const targets of [
        ["1", "2", "3", "4", "5"],
        ["6", "7", "8", "9", "3"],
      ]) {
        // Pages 0 to 21, four patterns and two target sets make 176 narrations for each clock
        // question; the Set keeps a repeated text from being analysed twice.
        for (let page = 0; page <= 21; page++) {
          await narratePage(page, {
            targets,
            illustPattern,
            clockQuestion,
            random: () => 0,
            replay: true,
            alive: () => true,
            say: (text) => (texts.add(text), Promise.resolve(true)),
            stop: () => {},
            wait: () => Promise.resolve(),
          });
        }
      }
    }
  }
  return [...texts];
}

test("the clock's times read as they are said: the hour, then the minutes as ふん or ぷん", () => {
  // Matched by position with _clockHourTexts, so the order here must follow that table.
  const expected = [
    "イチジヨンジューゴフン",
    "ニジヨンジューゴフン",
    "ハチジニジュップン",
    "ジューイチジジュップン",
  ];
  const readings = _clockHourTexts.map((_, question) => reading(clockTimeText(question)));
  readings.forEach((read, question) => expect(read).toContain(expected[question]));
});

test("no spoken text reads a table as an animal, or minutes digit by digit", async () => {
  const texts = await spokenTexts();
  expect(texts.length).toBeGreaterThan(40);
  const analysed = texts.map((text) => ({ text, said: words(text) }));
  const found = analysed.flatMap(({ text, said }) => {
    const read = said.map((word) => word.read).join("");
    // A 表 passes only straight after the word 一覧; as a text's first word it has no predecessor and
    // counts as a fault.
    const faults = [
      said.some(
        (word, at) => /^(表|ひょう|豹)$/.test(word.written) && said[at - 1]?.written !== "一覧",
      ) && "a 表 said alone",
      /ジューフン/.test(read) && "minutes read digit by digit",
    ].filter(Boolean);
    return faults.map((fault) => `${fault}: ${text.slice(0, 30)} → ${read.slice(0, 40)}`);
  });
  expect(found).toEqual([]);
  // An analysis that yielded no words would also give no faults, so one known good reading must be
  // present.
  const all = analysed.flatMap(({ said }) => said.map((word) => word.read)).join("");
  expect(all).toContain("イチランヒョー");
});
