/** The text sizes a user can choose, each as a factor of the standard size, with its label. */
export const textSizes = [
  { label: "標準", scale: 1 },
  { label: "大きく", scale: 1.25 },
  { label: "とても大きく", scale: 1.5 },
] as const;

export type TextScale = (typeof textSizes)[number]["scale"];

export const standardTextScale: TextScale = 1;
