/*
 * Drives the wake lock with a fake host and compares the log of requests and releases it received.
 * Each test builds its own host, so no state passes between them. The lock's hold and release
 * return before their promises finish, so a test waits for settle before it reads the log.
 */
import { describe, expect, it } from "vitest";
import { createScreenWakeLock } from "./wake_lock";

/** A browser's wake lock that records what it is asked, and a page that can be hidden. */
function fakeHost() {
  const log: string[] = [];
  const onRelease: (() => void)[] = [];
  let visible = true;
  let onVisibility = () => {};
  const host = {
    wakeLock: {
      request: async (type: "screen") => {
        log.push(`request ${type}`);
        // The index is taken at request time, so a lock granted later cannot take over this one's
        // listener; the empty function fills the slot until one is added.
        const index = onRelease.length;
        onRelease.push(() => {});
        return {
          release: async () => {
            log.push("release");
            onRelease[index]();
          },
          addEventListener: (_: "release", listener: () => void) => (onRelease[index] = listener),
        };
      },
    },
    visible: () => visible,
    onVisibilityChange: (listener: () => void) => (onVisibility = listener),
  };
  /** Hides or shows the page; hidden, the browser lets the lock go itself. */
  const setVisible = (value: boolean) => {
    visible = value;
    // Listeners of locks let go earlier are called again here. That changes nothing, because the
    // lock clears its sentinel only when it is the one being released.
    if (!value) onRelease.forEach((released) => released());
    onVisibility();
  };
  return { host, log, setVisible };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the screen wake lock", () => {
  it("is asked for once while held, and let go on release", async () => {
    const { host, log } = fakeHost();
    const lock = createScreenWakeLock(host);
    lock.hold();
    // The first request is still under way, so the requesting flag turns this second hold away.
    lock.hold();
    await settle();
    lock.release();
    await settle();
    expect(log).toEqual(["request screen", "release"]);
  });

  it("is asked for again when the page shows after the browser let it go, only if still held", async () => {
    const { host, log, setVisible } = fakeHost();
    const lock = createScreenWakeLock(host);
    lock.hold();
    await settle();
    setVisible(false);
    await settle();
    setVisible(true);
    await settle();
    lock.release();
    await settle();
    setVisible(false);
    setVisible(true);
    await settle();
    // Letting go by the browser logs nothing, so the one "release" is the lock's own; the last
    // hide and show add no request because the lock is no longer wanted.
    expect(log).toEqual(["request screen", "request screen", "release"]);
  });

  it("held while hidden, is asked for only once the page shows", async () => {
    const { host, log, setVisible } = fakeHost();
    setVisible(false);
    const lock = createScreenWakeLock(host);
    lock.hold();
    await settle();
    expect(log).toEqual([]);
    setVisible(true);
    await settle();
    expect(log).toEqual(["request screen"]);
  });

  it("released while its request is under way, lets go as soon as it is granted", async () => {
    const { host, log } = fakeHost();
    const lock = createScreenWakeLock(host);
    lock.hold();
    // No sentinel exists yet, so this call finds nothing to let go; the logged release comes from
    // acquire, which looks at wanted again after the grant.
    lock.release();
    await settle();
    expect(log).toEqual(["request screen", "release"]);
  });

  it("refused or absent, does nothing and throws nothing", async () => {
    const { host } = fakeHost();
    const refused = createScreenWakeLock({
      ...host,
      wakeLock: {
        request: () => Promise.reject(new DOMException("low battery", "NotAllowedError")),
      },
    });
    const absent = createScreenWakeLock({ ...host, wakeLock: undefined });
    for (const lock of [refused, absent]) {
      expect(() => (lock.hold(), lock.release())).not.toThrow();
    }
    // Gives the refused request time to reject: a rejection the lock failed to catch would surface
    // here and fail the run.
    await settle();
  });
});
