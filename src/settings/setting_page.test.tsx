import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeTtsEngine, memoryPrefs, recordingSoundEffects } from "../testing/fakes";
import { renderWithTheme } from "../testing/render";
import { SettingPage } from "./setting_page";

function openSettings(stored: { SoundOption: boolean; BackOption: boolean }) {
  const prefs = memoryPrefs(stored);
  const tts = new FakeTtsEngine();
  const { effects, played } = recordingSoundEffects();
  renderWithTheme(<SettingPage _soundEffects={effects} _prefs={prefs} ttsEngine={tts} />);
  return { prefs, tts, played };
}

const title = (name: string) =>
  screen.getByText(new RegExp(`^${name}\\s*\\((ON|OFF)\\)$`)).textContent;

describe("the settings page", () => {
  it("shows what is stored", () => {
    openSettings({ SoundOption: false, BackOption: true });
    expect(screen.getByRole("switch", { name: "音" })).not.toBeChecked();
    expect(screen.getByRole("switch", { name: "戻る" })).toBeChecked();
    expect([title("音"), title("戻る")]).toEqual(["音\n(OFF)", "戻る\n(ON)"]);
  });

  it("switching sound off stops speech silently; switching it on clicks", () => {
    const { prefs, tts, played } = openSettings({ SoundOption: true, BackOption: false });
    void tts.speak("これから検査を始めます。");
    fireEvent.click(screen.getByRole("switch", { name: "音" }));
    expect([prefs.getBool("SoundOption"), tts.stops, played]).toEqual([false, 1, []]);
    fireEvent.click(screen.getByText("音声・効果音"));
    expect([prefs.getBool("SoundOption"), tts.stops, played]).toEqual([true, 1, ["click"]]);
    expect(title("音")).toBe("音\n(ON)");
  });

  it.each([
    [true, ["click", "click"]],
    [false, []],
  ])("the back button switch with sound %s plays %j", (sound, effects) => {
    const { prefs, played } = openSettings({ SoundOption: sound, BackOption: false });
    const toggle = screen.getByRole("switch", { name: "戻る" });
    fireEvent.click(toggle);
    expect(prefs.getBool("BackOption")).toBe(true);
    fireEvent.click(toggle);
    expect([prefs.getBool("BackOption"), played]).toEqual([false, effects]);
  });
});
