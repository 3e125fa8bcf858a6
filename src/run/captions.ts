import { _clockMinuteTexts, _hintList, _hintSpeechList } from "./content_tables";
import { minutesSpoken } from "./spoken_minutes";

/** The sentences of a spoken text, each with its closing mark, as they are said and captioned. */
export function sentencesOf(text: string): string[] {
  return (text.match(/[^。！？!?]+[。！？!?]*/g) ?? []).filter(
    (sentence) => sentence.trim() !== "",
  );
}

/** How long a caption stays up when nothing is heard: as long as a calm voice would take. */
export function captionMs(sentence: string): number {
  return Math.max(1500, 150 * sentence.length);
}

// The spoken texts spell some words in kana, or in a longer form, so that voices read them right;
// captions show them as written on the sheets. The hints are taken from their two tables.
const respellings: readonly (readonly [RegExp, string])[] = [
  [/記憶りょく/g, "記憶力"],
  [/はんだんりょく/g, "判断力"],
  [/パたーン/g, "パターン"],
  [/くうらん/g, "空欄"],
  [/なんねん/g, "何年"],
  [/今年のえと/g, "今年の干支"],
  [/書かれた一覧表/g, "書かれた表"],
  [/いちとさん/g, "１と３"],
  [/総合てん/g, "総合点"],
  ..._clockMinuteTexts.map(
    (minutes) =>
      [new RegExp(`([０-９]+)じ${minutesSpoken(minutes)}`, "g"), `$1時${minutes}分`] as const,
  ),
  ..._hintSpeechList.flatMap((spoken, slot) =>
    spoken === _hintList[slot] ? [] : [[new RegExp(spoken, "g"), _hintList[slot]] as const],
  ),
];

/** A spoken sentence in its written form, as the caption shows it. */
export function writtenForm(spoken: string): string {
  return respellings.reduce((text, [spelt, written]) => text.replace(spelt, written), spoken);
}
