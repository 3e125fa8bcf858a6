import { sentencesOf, writtenForm } from "./captions";
import { narratePage, type NarrationContext } from "./narration";

/**
 * A page's narration written out, sentence by sentence in the captions' written forms: the
 * narration run through at once, nothing said. The pictures' questions come in their first order.
 */
export async function writtenNarration(
  page: number,
  run: Pick<NarrationContext, "targets" | "illustPattern" | "clockQuestion">,
): Promise<string[]> {
  const sentences: string[] = [];
  await narratePage(page, {
    ...run,
    random: () => 0,
    replay: true,
    alive: () => true,
    say: (text) => {
      sentences.push(...sentencesOf(text).map(writtenForm));
      return Promise.resolve(true);
    },
    stop: () => {},
    wait: () => Promise.resolve(),
  });
  return sentences;
}
