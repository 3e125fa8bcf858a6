export interface PictureEntry {
  /** The name as in _illustNameLists. */
  name: string;
  /** "own:NAME" (drawings/NAME.svg) or "SET:ICON" (@iconify-json/SET). */
  source: string;
  flip?: boolean;
  rotate?: number;
}
export const CATEGORIES: string[];
export const PATTERNS: PictureEntry[][];
