/*
 * Exercises the settings page against a real preferences store held in memory, with a fake speech
 * engine and effects that only record their names. Each test opens the page over chosen stored
 * values, finds controls by role or visible text, and taps them. It then checks what the page
 * shows, what the store holds, or which sounds were asked for.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  FakeTtsEngine,
  memoryPrefs,
  recordingSoundEffects,
  type StoredPrefs,
} from "../testing/fakes";
import { renderWithTheme } from "../testing/render";
import { SettingPage } from "./setting_page";

function openSettings(stored: StoredPrefs) {
  const prefs = memoryPrefs(stored);
  const tts = new FakeTtsEngine();
  const { effects, played } = recordingSoundEffects();
  renderWithTheme(<SettingPage _soundEffects={effects} _prefs={prefs} ttsEngine={tts} />);
  return { prefs, tts, played };
}

/**
 * The default text matcher folds the line break into a space, which `\s*` accepts, while
 * `textContent` keeps it; hence the "\n" in the expected titles.
 */
const title = (name: string) =>
  screen.getByText(new RegExp(`^${name}\\s*\\((ON|OFF)\\)$`)).textContent;

describe("the settings page", () => {
  it("shows what is stored, captions off when nothing is", () => {
    openSettings({ SoundOption: false, BackOption: true });
    expect(screen.getByRole("switch", { name: "音" })).not.toBeChecked();
    expect(screen.getByRole("switch", { name: "戻る" })).toBeChecked();
    expect(screen.getByRole("switch", { name: "字幕" })).not.toBeChecked();
    expect([title("音"), title("戻る"), title("字幕")]).toEqual([
      "音\n(OFF)",
      "戻る\n(ON)",
      "字幕\n(OFF)",
    ]);
    expect(screen.getByText("読み上げを文字で表示")).toBeInTheDocument();
  });

  it("shows captions held on for the session as on, and a tap then stores off", () => {
    const { prefs } = openSettings({ CaptionOption: false });
    // The hold changes the store outside any tap, so `act` lets the page redraw before it is read.
    act(() => prefs.holdForSession("CaptionOption", true));
    expect([title("字幕"), screen.getByRole("switch", { name: "字幕" })]).toEqual([
      "字幕\n(ON)",
      expect.objectContaining({ checked: true }),
    ]);
    fireEvent.click(screen.getByRole("switch", { name: "字幕" }));
    // The stored value was already false, so it is the title turning OFF that shows the tap
    // outweighs the hold.
    expect([title("字幕"), prefs.getBool("CaptionOption")]).toEqual(["字幕\n(OFF)", false]);
  });

  it("switching sound off stops speech silently; switching it on clicks", () => {
    const { prefs, tts, played } = openSettings({ SoundOption: true, BackOption: false });
    // Not awaited: the fake's utterance ends only when told to, here by the `stop` that the tap
    // causes.
    void tts.speak("これから検査を始めます。");
    fireEvent.click(screen.getByRole("switch", { name: "音" }));
    expect([prefs.getBool("SoundOption"), tts.stops, played]).toEqual([false, 1, []]);
    // A tap on the subtitle reaches the switch because the whole row is its label.
    fireEvent.click(screen.getByText("音声・効果音"));
    expect([prefs.getBool("SoundOption"), tts.stops, played]).toEqual([true, 1, ["click"]]);
    expect(title("音")).toBe("音\n(ON)");
  });

  it.each([
    ["戻る", "BackOption", true, ["click", "click"]],
    ["戻る", "BackOption", false, []],
    ["字幕", "CaptionOption", true, ["click", "click"]],
    ["字幕", "CaptionOption", false, []],
  ] as const)("the %s switch (%s) with sound %s plays %j", (name, key, sound, effects) => {
    const { prefs, played } = openSettings({ SoundOption: sound });
    const toggle = screen.getByRole("switch", { name });
    fireEvent.click(toggle);
    expect(prefs.getBool(key)).toBe(true);
    fireEvent.click(toggle);
    expect([prefs.getBool(key), played]).toEqual([false, effects]);
  });

  it.each([
    ["nothing stored", "時計の問題つき", undefined],
    ["a format of no name", "時計の問題つき", "practice"],
    ["the test as sat today", "本番と同じ", "actual"],
  ])("with %s shows %s chosen, and a choice is stored with a click", (_, chosen, stored) => {
    // Undefined is left out, since `memoryPrefs` would store it as the text "undefined".
    const { prefs, played } = openSettings(stored === undefined ? {} : { TestFormat: stored });
    const group = screen.getByRole("radiogroup", { name: "検査の形式" });
    const radio = (name: string) => within(group).getByRole("radio", { name });
    // Filtering both radios to the checked ones also proves that the other is not checked.
    expect(
      [radio("本番と同じ"), radio("時計の問題つき")].filter((input) => input.matches(":checked")),
    ).toEqual([radio(chosen)]);
    // A tap on the radio already chosen would fire no change, so the other is picked.
    const other = chosen === "本番と同じ" ? "時計の問題つき" : "本番と同じ";
    fireEvent.click(radio(other));
    expect([prefs.getText("TestFormat"), played]).toEqual([
      other === "本番と同じ" ? "actual" : "withClock",
      ["click"],
    ]);
  });
});
