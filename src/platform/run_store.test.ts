/*
 * Checks the run store over the test environment's own localStorage and over two broken storages,
 * with which saves and clears stay silent and a load gives null.
 */
import { describe, expect, it } from "vitest";
import { openRunStore } from "./run_store";

const failing = (): Storage => {
  throw new Error("blocked");
};

describe("the run store", () => {
  it("keeps one record, replaced by each save and gone once cleared", () => {
    window.localStorage.clear();
    const store = openRunStore();
    expect(store.load()).toBeNull();
    store.save("first");
    // Written through a second store, so the first one's load passes only if it reads the storage
    // afresh.
    openRunStore().save("second");
    expect(store.load()).toBe("second");
    store.clear();
    expect(openRunStore().load()).toBeNull();
  });

  it.each([
    ["storage that cannot be reached", failing],
    [
      "storage whose every use throws",
      () =>
        new Proxy(window.localStorage, {
          // Each property read gives a throwing function, so opening the store succeeds and the
          // later calls fail.
          get: () => () => {
            throw new Error("quota");
          },
        }),
    ],
  ])("with %s, keeps nothing and throws nothing", (_, getStorage) => {
    const store = openRunStore(getStorage);
    expect(() => store.save("run")).not.toThrow();
    expect(() => store.clear()).not.toThrow();
    expect(store.load()).toBeNull();
  });
});
