/*
 * Checks the preferences store against in-memory storages that work, throw, refuse writes or are
 * absent. Values go in as text and come back as typed values or null, and helpers such as
 * `soundOn` and `textScaleOf` turn null into a default. Listener counts are checked beside the
 * values, since a missed or needless notice would not show in the values alone. An event target
 * passed as the second argument plays the part of other tabs' writes.
 */
import { describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../testing/fakes";
import { backOn, captionsOn, openPrefsStore, soundOn, textScaleOf } from "./prefs_store";

/**
 * Only reads and writes throw here; opening the storage succeeds, so the failure comes at the
 * first call and not in `getStorage`.
 */
const throwing = (): Storage => {
  const broken = memoryStorage();
  broken.getItem = () => {
    throw new Error("blocked");
  };
  broken.setItem = () => {
    throw new Error("quota");
  };
  return broken;
};

/** Another tab's write as this tab hears of it: the value is in storage, the event names the key. */
function writeFromOtherTab(backing: Storage, events: EventTarget, key: string | null, value = "") {
  // A null key is how the browser reports `clear()`, which names no single key.
  if (key === null) backing.clear();
  else backing.setItem(key, value);
  // The event carries no new value, only the key, so storage has to be changed before the dispatch
  // for the store to find the new text there.
  events.dispatchEvent(Object.assign(new Event("storage"), { key }));
}

describe("the preferences store", () => {
  // The first pair is what the store reads, the second what the app acts on. "yes" and "1" are not
  // accepted as booleans, so both read as null and give the defaults: sound on, back off.
  it.each([
    ["nothing stored", {}, [null, null], [true, false]],
    ["both stored", { SoundOption: "false", BackOption: "true" }, [false, true], [false, true]],
    ["something else stored", { SoundOption: "yes", BackOption: "1" }, [null, null], [true, false]],
  ])("reads %s", (_case, stored, values, effective) => {
    const prefs = openPrefsStore(() => memoryStorage(stored));
    expect([prefs.getBool("SoundOption"), prefs.getBool("BackOption")]).toEqual(values);
    expect([soundOn(prefs), backOn(prefs)]).toEqual(effective);
  });

  // "2" is a valid number but not an offered size, so it falls back to 1 just as text that is no
  // number does.
  it.each([
    ["nothing stored", undefined, 1],
    ["大きく", "1.25", 1.25],
    ["とても大きく", "1.5", 1.5],
    ["a size not offered", "2", 1],
    ["no number", "big", 1],
    ["an empty text", "", 1],
  ])("reads the text size with %s", (_case, stored, scale) => {
    const texts: Record<string, string> = stored === undefined ? {} : { TextScale: stored };
    expect(textScaleOf(openPrefsStore(() => memoryStorage(texts)))).toBe(scale);
  });

  it("writes through, and a read right after a write gives the new value", () => {
    const backing = memoryStorage();
    const prefs = openPrefsStore(() => backing);
    prefs.setBool("BackOption", true);
    prefs.setNumber("TextScale", 1.5);
    expect([prefs.getBool("BackOption"), prefs.getNumber("TextScale")]).toEqual([true, 1.5]);
    // A second store over the same storage shows that the values were written there and not merely
    // remembered by the first.
    const reopened = openPrefsStore(() => backing);
    expect([reopened.getBool("BackOption"), reopened.getNumber("TextScale")]).toEqual([true, 1.5]);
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
    const listener = vi.fn();
    prefs.subscribe(listener);
    prefs.setBool("SoundOption", false);
    expect([prefs.getBool("SoundOption"), listener.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("a storage that reads but refuses writes, as a full one does", () => {
  // Reading still works here, so storage stays the authority: captions remain false and the text
  // size null. With storage that cannot be read either, a set value is held in memory instead.
  // Both refused writes still notify, which makes the count 2.
  it("reads on as a reload would, and tells its listeners, so that no choice shows that would revert", () => {
    const backing = memoryStorage({ CaptionOption: "false" });
    backing.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const prefs = openPrefsStore(() => backing, null);
    const listener = vi.fn();
    prefs.subscribe(listener);
    prefs.setBool("CaptionOption", true);
    prefs.setNumber("TextScale", 1.5);
    expect([captionsOn(prefs), prefs.getNumber("TextScale"), listener.mock.calls.length]).toEqual([
      false,
      null,
      2,
    ]);
  });
});

describe("captions", () => {
  it.each([
    ["nothing stored", {}, false],
    ["garbage stored", { CaptionOption: "on" }, false],
    ["switched on", { CaptionOption: "true" }, true],
  ])("are off unless switched on: %s", (_case, stored, on) =>
    expect(captionsOn(openPrefsStore(() => memoryStorage(stored), null))).toBe(on),
  );

  it("held on for the session read on, leave storage alone, and give way to the switch", () => {
    const backing = memoryStorage({ CaptionOption: "false" });
    const prefs = openPrefsStore(() => backing, null);
    const listener = vi.fn();
    prefs.subscribe(listener);
    prefs.holdForSession("CaptionOption", true);
    // Holding the same value again changes nothing, so the listener count stays at 1.
    prefs.holdForSession("CaptionOption", true);
    expect([
      captionsOn(prefs),
      backing.getItem("CaptionOption"),
      listener.mock.calls.length,
    ]).toEqual([true, "false", 1]);
    // Storage already says "false", but the held value made captions read true. The switch
    // therefore has to end the hold and notify, although the stored text stays the same.
    prefs.setBool("CaptionOption", false);
    expect([captionsOn(prefs), listener.mock.calls.length]).toEqual([false, 2]);
  });
});

describe("following changes", () => {
  it("tells its listeners of every change of a value and of nothing else", () => {
    const prefs = openPrefsStore(() => memoryStorage({ SoundOption: "true" }), null);
    const listener = vi.fn();
    const unsubscribe = prefs.subscribe(listener);
    const version = prefs.getVersion();
    // The stored value is already true, so neither the listener nor the version may move.
    prefs.setBool("SoundOption", true);
    expect([listener.mock.calls.length, prefs.getVersion()]).toEqual([0, version]);
    prefs.setBool("SoundOption", false);
    prefs.setBool("BackOption", true);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(prefs.getVersion()).not.toBe(version);
    unsubscribe();
    prefs.setBool("BackOption", false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Notices follow the stored text, not the effective value. Writing "yes" to `BackOption` leaves
  // it off, and clearing storage leaves sound on by default, yet both count one notice; rewriting
  // "true" over "true" counts none.
  it.each([
    ["a change of 音", "SoundOption", "false", [false, false], 1],
    ["a write of the value it has", "SoundOption", "true", [true, false], 0],
    ["a key it does not keep", "OtherKey", "x", [true, false], 0],
    ["garbage, read as missing", "BackOption", "yes", [true, false], 1],
    ["a clear of the whole storage", null, "", [true, false], 1],
  ])("follows another tab's write: %s", (_case, key, value, effective, notices) => {
    const backing = memoryStorage({ SoundOption: "true" });
    const events = new EventTarget();
    const prefs = openPrefsStore(() => backing, events);
    const listener = vi.fn();
    prefs.subscribe(listener);
    writeFromOtherTab(backing, events, key, value);
    expect([soundOn(prefs), backOn(prefs)]).toEqual(effective);
    expect(listener).toHaveBeenCalledTimes(notices);
  });
});
