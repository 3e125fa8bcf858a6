import { describe, expect, it } from "vitest";
import { backOn, openPrefsStore, soundOn } from "./prefs_store";

function storage(initial: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(initial));
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

const throwing = (): Storage => {
  const broken = storage();
  broken.getItem = () => {
    throw new Error("blocked");
  };
  broken.setItem = () => {
    throw new Error("quota");
  };
  return broken;
};

describe("the preferences store", () => {
  it.each([
    ["nothing stored", {}, [null, null], [true, false]],
    ["both stored", { SoundOption: "false", BackOption: "true" }, [false, true], [false, true]],
    ["something else stored", { SoundOption: "yes", BackOption: "1" }, [null, null], [true, false]],
  ])("reads %s", (_case, stored, values, effective) => {
    const prefs = openPrefsStore(() => storage(stored));
    expect([prefs.getBool("SoundOption"), prefs.getBool("BackOption")]).toEqual(values);
    expect([soundOn(prefs), backOn(prefs)]).toEqual(effective);
  });

  it("writes through, and a read right after a write gives the new value", () => {
    const backing = storage();
    const prefs = openPrefsStore(() => backing);
    prefs.setBool("BackOption", true);
    expect(prefs.getBool("BackOption")).toBe(true);
    expect(openPrefsStore(() => backing).getBool("BackOption")).toBe(true);
  });

  it.each([
    [
      "storage that cannot be reached",
      () => {
        throw new Error("site data blocked");
      },
    ],
    ["storage that throws on every call", throwing],
    ["no storage", () => null],
  ])("keeps working in memory with %s", (_case, getStorage) => {
    const prefs = openPrefsStore(getStorage);
    prefs.setBool("SoundOption", false);
    expect(prefs.getBool("SoundOption")).toBe(false);
  });
});
