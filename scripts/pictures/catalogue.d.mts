export interface PictureEntry {
  /** The name as in _illustNameLists. */
  name: string;
  /** "own:NAME" (drawings/NAME.svg) or "SET:ICON" (@iconify-json/SET). */
  source: string;
  /** For game-icons: the contributor credited in the notices. */
  author?: string;
  flip?: boolean;
  rotate?: number;
}
export const CATEGORIES: string[];
export const PATTERNS: PictureEntry[][];
