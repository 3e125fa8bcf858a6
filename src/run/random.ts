/** A source of uniform reals in [0, 1), as Math.random. */
export type Random = () => number;

/** A uniform integer from 0 to count − 1. */
export function randomInt(random: Random, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** Shuffles a list in place into a uniformly random order. */
export function shuffleInPlace<T>(list: T[], random: Random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(random, i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
