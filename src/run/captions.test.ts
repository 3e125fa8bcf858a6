/*
 * Checks the steps from spoken text to caption: cutting into sentences, timing by length, and
 * respelling for the eye. The tables pin single cases, and the last test sends the fixed speech
 * texts through cutting and respelling together.
 */
import { describe, expect, it } from "vitest";
import { captionMs, sentencesOf, writtenForm } from "./captions";
import { _hintSpeechList, _speechTexts } from "./content_tables";
import { clockTimeText, pictureHintText } from "./narration";

describe("caption sentences", () => {
  it.each([
    ["one sentence", "これは、大砲です。", ["これは、大砲です。"]],
    ["a question and a statement", "何ですか？はい。", ["何ですか？", "はい。"]],
    ["no closing mark", "記入を始めて", ["記入を始めて"]],
    ["nothing", "", []],
  ])("%s", (_case, text, sentences) => expect(sentencesOf(text)).toEqual(sentences));
});

describe("caption time", () => {
  // At 150 ms a character with a floor of 1500 ms, the 3 characters of はい。 give 450 and are
  // raised, ten meet the floor exactly, and twenty give 3000.
  it.each([
    ["a short sentence gets 1.5 s", "はい。", 1500],
    ["ten characters, 1.5 s", "あ".repeat(10), 1500],
    ["twenty characters, 3 s", "あ".repeat(20), 3000],
  ])("%s", (_case, sentence, ms) => expect(captionMs(sentence)).toBe(ms));
});

describe("written forms", () => {
  it.each([
    [
      "a word spelt in kana",
      "記憶りょくやはんだんりょくが低くなっていないか",
      "記憶力や判断力が低くなっていないか",
    ],
    ["katakana respelt", "よっつのパたーンの中から", "よっつのパターンの中から"],
    ["the sheets' own words", "くうらんにはしないでください。", "空欄にはしないでください。"],
    ["the score", "総合てんによって、", "総合点によって、"],
    [
      "a hint",
      pictureHintText(_hintSpeechList[7]),
      "このなかに、台所用品がありますが、それは何ですか？",
    ],
    [
      "the other hint",
      pictureHintText(_hintSpeechList[2]),
      "このなかに、体の一部がありますが、それは何ですか？",
    ],
    [
      "the clock time",
      clockTimeText(3),
      "次に、いま書いた時計の文字盤に、１１時１０分を示すように、時計の針を書きこんでください。",
    ],
    ["a word already written", "それでは、検査を始めます。", "それでは、検査を始めます。"],
  ])("%s", (_case, spoken, written) => expect(writtenForm(spoken)).toBe(written));

  it("leaves no respelling in any caption of the fixed texts", () => {
    const captions = _speechTexts.flatMap(sentencesOf).map(writtenForm).join("");
    // Bare fragments such as てん are refused, so a new fixed text using those kana inside another
    // word would fail here too.
    expect(captions).not.toMatch(/りょく|パた|くうらん|なんねん|えと|ひょう|てん|ようひん|からだ/);
  });
});
