import type { TextScale } from "../../config/text_sizes";

// The parts of the look that the frame and page 0 need, apart from the component library's theme
// (theme.ts): page 0 is drawn and takes taps before the library has loaded.

/**
 * A size given in CSS pixels at the standard text size, as rem: every size written this way
 * follows the text-size setting, the browser's own font size and its zoom.
 */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/** Where the screen counts as wide: from there on, text is one step larger than on a phone. */
const wideScreen = "@media (min-width: 900px)";
const wideStep = 0.25;

/** The share of its text's size a reading is drawn at: the browser's half at the standard size. */
function readingRatio(scale: number): number {
  return 0.5 + (scale - 1) * 0.2;
}

/**
 * The root rules of a text size, as a style sheet: one factor on the root font size, which every
 * rem of the app (the library's type scale, the theme's spacing and our own sizes) follows, one
 * step more on a wide screen; readings (furigana) grow faster than their text, so that they stay
 * legible.
 */
export function textScaleRules(scale: TextScale): string {
  return (
    `html{font-size:${scale * 100}%;--reading-size:${readingRatio(scale)}em}` +
    `${wideScreen}{html{font-size:${(scale + wideStep) * 100}%}}`
  );
}

/**
 * The colours of the run screen's countdown and page buttons, which page 0 repeats. The greens
 * and the orange are the darkest shades that still read as light green and orange, so that white
 * text (page 0) and an icon in either theme's background colour stand out on them.
 */
export const frameColours = {
  countdown: "#FFEB3B",
  countdownBorder: "#FFC107",
  countdownText: "#212121",
  // 3:1 and more against the yellow fill, white and the dark theme's background alike.
  countdownEnding: "#D32F2F",
  nextButton: "#477D28",
  backButton: "#E65100",
  outline: "grey",
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The frame's colours as CSS variables (--frame-next-button, …), for the frame's style sheets. */
export function frameColourRules(): string {
  const variables = Object.entries(frameColours).map(
    ([role, colour]) => `--frame-${kebab(role)}:${colour}`,
  );
  return `:root{${variables.join(";")}}`;
}
