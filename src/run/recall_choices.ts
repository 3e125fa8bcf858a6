import { randomInt, shuffleInPlace, type Random } from "./random";

/**
 * The free-recall choices of each slot: the four patterns' names of the slot and one random decoy
 * from each decoy list, shuffled.
 */
export function buildFreeRecallChoices(
  nameLists: readonly (readonly string[])[],
  random: Random,
): string[][] {
  return nameLists[0].map((_, slot) => {
    const patternNames = nameLists.slice(0, 4).map((list) => list[slot]);
    const decoys = nameLists.slice(4).map((list) => list[randomInt(random, list.length)]);
    return shuffleInPlace([...patternNames, ...decoys], random);
  });
}

/** The cued-recall choices of each slot: the eight names of the slot's category, shuffled. */
export function buildCuedRecallChoices(
  nameLists: readonly (readonly string[])[],
  random: Random,
): string[][] {
  return nameLists[0].map((_, slot) =>
    shuffleInPlace(
      nameLists.map((list) => list[slot]),
      random,
    ),
  );
}
