/*
 * Checks the theme's real colour values against contrast minimums, in the light and the dark
 * scheme. Each colour is first flattened onto its background, then the ratio of the two is
 * compared with the minimum listed beside the pair. Separate tests hold the dark clock face to
 * stricter limits and keep the hue of a low total between red and yellow. Nothing is rendered: the
 * colours come straight from the theme object and the frame's constants.
 */
import {
  decomposeColor,
  getContrastRatio,
  getLuminance,
  recomposeColor,
} from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { schemeColours } from "./theme";
import { frameColours } from "../first_paint/controls/look";

/** A colour, transparent or not, as it shows over an opaque background. */
function over(colour: string, background: string): string {
  // An opaque colour has three values, so its alpha falls back to 1 and the mix returns it
  // unchanged.
  const [r, g, b, a = 1] = decomposeColor(colour).values;
  const base = decomposeColor(background).values;
  // Black at 54 % over white gives 0.46 × 255 = 117.3, so 117 in each channel. The background's
  // own alpha is not looked at, so it must be opaque.
  const mix = [r, g, b].map((channel, i) => Math.round(a * channel + (1 - a) * base[i]));
  return recomposeColor({ type: "rgb", values: [mix[0], mix[1], mix[2]] });
}

/**
 * getContrastRatio leaves alpha out of account: without the mixing, black at 54 % would score as
 * solid black.
 */
const contrast = (colour: string, background: string) =>
  getContrastRatio(over(colour, background), background);

/** Pairs that must read: text 4.5:1 (3:1 from 24 px), lines and icons 3:1. */
function pairs(scheme: "light" | "dark"): [string, string, string, number][] {
  const roles = schemeColours(scheme);
  const page = roles.canvas;
  return [
    ["plain digits", roles.hint, page, 4.5],
    ["struck digits", roles.disabled, page, 4.5],
    ["dial numbers (30 px)", roles.darkPrimary, roles.lightPrimary, 3],
    ["clock hands", roles.hint, roles.lightPrimary, 3],
    ["red scores", roles.red, page, 4.5],
    ["judgement box that applies", roles.darkPrimary, page, 3],
    ["judgement box that does not", roles.hint, page, 3],
    ["answer row rules", roles.rowRule, page, 3],
    ["a total at or above the 36-point line", roles.aboveLine, page, 4.5],
    ["a total below it", roles.belowLine, page, 4.5],
    ["white text on the next-button green", "#fff", frameColours.nextButton, 4.5],
    ["next-page icon", page, frameColours.nextButton, 3],
    ["previous-page icon", page, frameColours.backButton, 3],
    ["countdown digits", frameColours.countdownText, frameColours.countdown, 4.5],
    ["page buttons' words (large, bold)", page, frameColours.nextButton, 3],
    ["previous-page word (large, bold)", page, frameColours.backButton, 3],
    [
      "countdown's last seconds on its fill",
      frameColours.countdownEnding,
      frameColours.countdown,
      3,
    ],
    ["countdown's last seconds on the page", frameColours.countdownEnding, page, 3],
  ];
}

describe.each(["light", "dark"] as const)("in the %s colour scheme", (scheme) => {
  // The first entry of a row fills the %s in the test's name, so a failure names the pair.
  it.each(pairs(scheme))("%s stand out", (_what, colour, background, minimum) => {
    expect(contrast(colour, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe("the dark clock face", () => {
  it("is a dark shade, its numbers read as text and its hands stand out", () => {
    const roles = schemeColours("dark");
    expect(getLuminance(roles.lightPrimary)).toBeLessThan(0.05);
    // Stricter than the 3:1 these two pairs need in the table above.
    expect(contrast(roles.darkPrimary, roles.lightPrimary)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(roles.hint, roles.lightPrimary)).toBeGreaterThanOrEqual(4.5);
  });
});

describe.each(["light", "dark"] as const)(
  "a total below the 36-point line in the %s scheme",
  (scheme) => {
    it("is warm, an orange or a brown, and no alarm red", () => {
      const [r, g, b] = decomposeColor(schemeColours(scheme).belowLine).values;
      // The hue angle in degrees: 0 is pure red, 60 yellow. The light scheme's #8A4B08 (138, 75,
      // 8) gives atan2(116, 193), about 31; the dark scheme's #FFCC80 about 36.
      const hue = (Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI;
      expect(hue).toBeGreaterThanOrEqual(20);
      expect(hue).toBeLessThanOrEqual(45);
    });
  },
);
