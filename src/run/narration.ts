import type { TestFormat } from "../config/test_formats";
import {
  _clockHourTexts,
  _clockMinuteTexts,
  _hintSpeechList,
  _illustNameLists,
} from "./content_tables";
import { speechTextOf } from "./format_texts";
import { randomInt, type Random } from "./random";
import { minutesSpoken } from "./spoken_minutes";

/** The 24 orders of four pictures, in lexicographic order. */
export const pictureOrders: readonly (readonly number[])[] = permutations([0, 1, 2, 3]);

/** The announcement of page 12's two targets. */
export function firstCancellationText(targets: readonly string[]): string {
  return `${targets[0]}と${targets[1]}に線を引いてください。ふたつの数字に触れて、始めてください。`;
}

/** The announcement of page 13's three targets. */
export function secondCancellationText(targets: readonly string[]): string {
  return `次は、同じ用紙に、初めから、${targets[2]}と${targets[3]}と${targets[4]}に線を引いてください。`;
}

/** The announcement of the time to set on the clock. */
export function clockTimeText(question: number): string {
  return `次に、いま書いた時計の文字盤に、${_clockHourTexts[question]}じ${minutesSpoken(_clockMinuteTexts[question])}を示すように、時計の針を書きこんでください。`;
}

export const pictureNameText = (name: string) => `これは、${name}です。`;
export const pictureHintText = (hint: string) =>
  `このなかに、${hint}がありますが、それは何ですか？`;
export const pictureAnswerText = (name: string) => `${name}ですね。`;

/** What narration needs of the run: its values, a voice, waits, and whether it is still wanted. */
export type NarrationContext = {
  /** The run's format, whose sheet numbers and wording the narration follows; with the clock if none. */
  format?: TestFormat;
  targets: readonly string[];
  illustPattern: number;
  clockQuestion: number;
  random: Random;
  /** A replay, asked for by the user: the announcements come at once. */
  replay?: boolean;
  /** False once the narration has ended: a newer page change, a pause, sound-off, the screen's end. */
  alive: () => boolean;
  /**
   * Says a text sentence by sentence, aloud or as captions; true once it has gone through (a
   * sentence that failed included), false when the narration ended first.
   */
  say: (text: string) => Promise<boolean>;
  stop: () => void;
  /** Settles after `ms`, or at once when the narration ends first. */
  wait: (ms: number) => Promise<unknown>;
};

/** Reads a page aloud. Composed sequences test `alive` after every wait and stop when it fails. */
export async function narratePage(page: number, context: NarrationContext): Promise<void> {
  const { alive, say, wait } = context;
  if (page >= 7 && page <= 10) return narratePictures(page, context);
  const announce = async (delay: number, text: string) => {
    if (!context.replay) await wait(delay);
    if (alive()) void say(text);
  };
  if (page === 12) return announce(900, firstCancellationText(context.targets));
  if (page === 13) return announce(900, secondCancellationText(context.targets));
  if (page === 20) return announce(500, clockTimeText(context.clockQuestion));
  const text = speechTextOf(context.format ?? "withClock", page);
  if (text !== "") void say(text);
}

async function narratePictures(page: number, context: NarrationContext): Promise<void> {
  const { alive, say, wait } = context;
  const slots = [0, 1, 2, 3].map((j) => 4 * (page - 7) + j);
  const names = slots.map((slot) => _illustNameLists[context.illustPattern][slot]);
  context.stop();
  // Only the narration's end stops the sequence: a sentence that failed is passed over.
  for (const name of names) {
    if (!alive() || !(await say(pictureNameText(name)))) return;
  }
  const order = pictureOrders[randomInt(context.random, pictureOrders.length)];
  for (const j of order) {
    await wait(500);
    if (!alive() || !(await say(pictureHintText(_hintSpeechList[slots[j]])))) return;
    await wait(1200);
    if (!alive() || !(await say(pictureAnswerText(names[j])))) return;
  }
}

function permutations(items: readonly number[]): number[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((first, index) =>
    permutations(items.filter((_, i) => i !== index)).map((rest) => [first, ...rest]),
  );
}
