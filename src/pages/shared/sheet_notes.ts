import { ruby, type RubyLine } from "../../run/ruby";

/** The closing note of the question sheets. */
export const notYetNote: RubyLine = ruby(
  "※　",
  ["指示", "しじ"],
  "があるまで",
  "めくら",
  "ない",
  "で",
  "くだ",
  "さい。",
);
