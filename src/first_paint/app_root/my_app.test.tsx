/*
 * Mounts the app root on a real _MyAppState built from fake facilities and checks start-up from
 * the outside: by what is on the screen, the stored preferences and the debug log. Timers are
 * faked, so a test advances the clock inside act to let start-up and the redraw it causes settle.
 * Each test builds its own state, since start() does its set-up once per instance.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTtsEngine, memoryHistory, memoryPrefs } from "../../testing/fakes";
import { silentPlayer } from "../../platform/sound_effect";
import { MyApp } from "./my_app";
import { _MyAppState, type StartUpFacilities } from "./my_app_state";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // Filled in only where the test environment has no matchMedia. It is a plain assignment, so
  // restoreAllMocks leaves it in place for later tests.
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }) as unknown as MediaQueryList;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last and so replace the defaults. The tts and prefs handed back are the
 * default ones, so a test that overrides a facility keeps its own reference to it.
 */
async function startApp(facilities: Partial<StartUpFacilities> = {}) {
  const tts = new FakeTtsEngine();
  const prefs = memoryPrefs();
  const state = new _MyAppState({
    openPrefs: () => prefs,
    openHistory: () => memoryHistory().history,
    createTts: () => tts,
    makePlayer: () => silentPlayer,
    ...facilities,
  });
  const view = render(<MyApp createState={() => state} />);
  return { state, tts, prefs, view };
}

describe("start-up", () => {
  it("draws the run at once, and starts it once the voice is set up", async () => {
    let voiceSetUp = () => {};
    const tts = Object.assign(new FakeTtsEngine(), {
      // start() waits on this promise, so the state stays uninitialised until the test calls
      // voiceSetUp, which by then holds the resolve function.
      setLanguage: () => new Promise<void>((resolve) => (voiceSetUp = resolve)),
    });
    const { state } = await startApp({ createTts: () => tts });
    expect(screen.getByRole("timer", { name: "残り時間" })).toHaveTextContent("00:32");
    expect(state._prefs.getBool("SoundOption")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(state._prefs.getBool("SoundOption")).toBeNull();
    // Settling the language lets start() finish its remaining steps and notify MyApp; the
    // preference going from null to true shows that the run has begun.
    await act(async () => voiceSetUp());
    expect(state._prefs.getBool("SoundOption")).toBe(true);
    expect([...state._soundEffects.keys()]).toEqual(["click", "ok", "ng"]);
  });

  it.each([
    [
      "speech cannot be created",
      {
        createTts: () => {
          throw new Error("no speech");
        },
      },
    ],
    [
      "storage cannot be opened",
      {
        openPrefs: () => {
          throw new Error("blocked");
        },
      },
    ],
    [
      "a speech setting fails",
      {
        // Creation succeeds here and the rejection comes later, inside start(), whose catch logs
        // it and still lets the state become initialised; the two cases above fail in the
        // constructor.
        createTts: () =>
          Object.assign(new FakeTtsEngine(), {
            setLanguage: () => Promise.reject(new Error("no ja-JP")),
          }),
      },
    ],
  ])("still shows the app when %s", async (_case, facilities) => {
    await startApp(facilities as Partial<StartUpFacilities>);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("button", { name: "次のページ" })).toBeEnabled();
  });

  it("sets up a Japanese voice and logs its events", async () => {
    const tts = new FakeTtsEngine();
    const calls: string[] = [];
    const log = vi.mocked(console.debug);
    Object.assign(tts, {
      setLanguage: async (language: string) => void calls.push(`language ${language}`),
      setSpeechRate: async (rate: number) => void calls.push(`rate ${rate}`),
      setVolume: async (volume: number) => void calls.push(`volume ${volume}`),
      setPitch: async (pitch: number) => void calls.push(`pitch ${pitch}`),
      // Calls the handler as soon as it is registered, so start-up alone yields the log line
      // expected below.
      setErrorHandler: (handler: (message: string) => void) => handler("synthesis-failed"),
    });
    await startApp({ createTts: () => tts });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(calls).toEqual(["language ja-JP", "rate 0.51", "volume 1", "pitch 0.5"]);
    expect(log).toHaveBeenCalledWith("Tts error: synthesis-failed");
  });

  it("shows or hides the back button as soon as 戻る changes, wherever it is changed", async () => {
    const { prefs } = await startApp();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const back = () => screen.queryByRole("button", { name: "前のページ" });
    expect(back()).toBeNull();
    act(() => prefs.setBool("BackOption", true));
    expect(back()).toBeDisabled();
    act(() => prefs.setBool("BackOption", false));
    expect(back()).toBeNull();
  });
});
