/*
 * Checks SoundEffect against a fake player that records its loads and plays and reports its state
 * as it goes. Each load stays pending until the test finishes it, which gives room for a second
 * request in between.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SoundEffect, type AudioPlayer, type ProcessingState } from "./sound_effect";

/** A player whose loads finish when the test says. */
function fakePlayer(loadFails = false) {
  let report: (state: ProcessingState) => void = () => {};
  const finishLoads: (() => void)[] = [];
  const player: AudioPlayer & { loads: string[]; plays: number } = {
    loads: [],
    plays: 0,
    onStateChange: (listener) => void (report = listener),
    load(url) {
      player.loads.push(url);
      // Reported within the call itself, so the effect knows it is loading before play first gives
      // way to its caller.
      report("loading");
      return new Promise((resolve, reject) =>
        finishLoads.push(() => {
          // A failed load reports "idle"; were the state left at "loading", the next request would
          // be dropped instead of tried.
          report(loadFails ? "idle" : "ready");
          if (loadFails) reject(new Error(`cannot load ${url}`));
          else resolve();
        }),
      );
    },
    play: async () => void player.plays++,
  };
  return { player, finishLoad: () => finishLoads.shift()?.() };
}

afterEach(() => vi.restoreAllMocks());

describe("a sound effect", () => {
  it("loads its own asset and plays; a request while it is still loading is dropped", async () => {
    const { player, finishLoad } = fakePlayer();
    const effect = new SoundEffect("click", player);
    const first = effect.play();
    // The first call has already run as far as its load, so this one returns at the state check
    // and adds neither a load nor a play.
    const second = effect.play();
    finishLoad();
    await Promise.all([first, second]);
    expect([player.loads, player.plays]).toEqual([["assets/click.mp3"], 1]);
  });

  it("logs one line per failed request and stays usable", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { player, finishLoad } = fakePlayer(true);
    const effect = new SoundEffect("ng", player);
    for (let i = 0; i < 2; i++) {
      const request = effect.play();
      finishLoad();
      // play catches the rejected load itself, so this await does not throw, and the second round
      // starts from an idle player.
      await request;
    }
    expect(log.mock.calls).toEqual([
      ["Error: cannot load assets/ng.mp3"],
      ["Error: cannot load assets/ng.mp3"],
    ]);
    expect(player.plays).toBe(0);
  });
});
