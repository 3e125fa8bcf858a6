/** A piece of a text; `whole` when no line may break inside it. */
export type TextRun = { text: string; whole: boolean };

// A question's ending and the word before it: a line broken inside "ですか？" leaves a piece of a
// word alone at a line's end.
const endings = /.{0,2}か[？?]/g;

/**
 * A text in the runs a line may break between: the ending of a question ("…ですか？") kept whole,
 * which the browser's phrase breaking alone does not always do.
 */
export function textRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(endings)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), whole: false });
    runs.push({ text: match[0], whole: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || runs.length === 0) runs.push({ text: text.slice(from), whole: false });
  return runs;
}
