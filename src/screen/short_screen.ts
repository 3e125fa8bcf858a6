/**
 * A screen too short for the app bar, the strip of page buttons and a page together: a phone held
 * sideways at a large text zoom (at 200 % its 360 px are 180).
 */
export const shortScreen = "@media (max-height: 320px)";
