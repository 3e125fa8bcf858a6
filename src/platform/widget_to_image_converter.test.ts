/*
 * Checks how a region on the screen becomes a PNG and how that PNG reaches the share sheet or a
 * download. The drawing library is mocked, so a test decides what each capture gives back, and a
 * hand-made PNG header stands in for a real image. Before each test the mocks, the fake clock and
 * the lists of debug lines and downloads are set up afresh; the tests read these lists to see what
 * the converter did. Time moves only when a test advances it, which makes the settling delay, the
 * retry gaps and the time limit exact.
 */
import { createContext, domToBlob, domToCanvas, type Context } from "modern-screenshot";
import type { RefObject } from "react";
import { prepareCapture, ShareProvider } from "./widget_to_image_converter";

// Vitest lifts this call above the imports, so the converter receives the same mocks as the tests
// do.
vi.mock("modern-screenshot", () => ({
  createContext: vi.fn(),
  destroyContext: vi.fn(),
  domToBlob: vi.fn(),
  domToCanvas: vi.fn(),
}));
const capture = vi.mocked(domToBlob);
const makeContext = vi.mocked(createContext);
const warmUp = vi.mocked(domToCanvas);
/** The start of a PNG file: its signature and its header chunk, which gives its size. */
function pngOfSize(width: number, height: number): Blob {
  // 8 bytes of signature and a 25-byte chunk. The bytes after the two sizes stay zero, so this is
  // enough for a check that reads the size but is no image to decode. DataView writes big-endian
  // unless told otherwise, which is the order PNG uses.
  const header = new DataView(new ArrayBuffer(33));
  [137, 80, 78, 71, 13, 10, 26, 10].forEach((byte, i) => header.setUint8(i, byte));
  header.setUint32(8, 13);
  header.setUint32(12, 0x49484452);
  header.setUint32(16, width);
  header.setUint32(20, height);
  return new Blob([header.buffer], { type: "image/png" });
}

// The region is laid out 180.5 by 120 wide on the screen; its image is twice that, rounded down.
const png = pngOfSize(361, 240);

function regionOnScreen(): RefObject<HTMLElement | null> {
  const region = document.createElement("div");
  region.style.backgroundColor = "rgb(18, 18, 18)";
  // jsdom lays nothing out and would report a size of zero. At scale 2 these numbers give the 361
  // by 240 of `png`; the half pixel makes the rounding count.
  region.getBoundingClientRect = () => ({ width: 180.5, height: 120 }) as DOMRect;
  // A region outside the document is refused before any capture, so it has to be attached.
  document.body.append(region);
  return { current: region };
}

let debugLines: string[];
let downloads: { name: string; href: string }[];

beforeEach(() => {
  // jsdom reads a Blob's bytes in a setImmediate of its own, which stays real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "Date"] });
  capture.mockReset();
  warmUp.mockReset();
  // The reset also clears the call counts, on which several tests rely, so the implementation has
  // to be given again after it.
  makeContext.mockReset();
  // A context is the region and the options it was made with.
  makeContext.mockImplementation((node, options) =>
    Promise.resolve({ node, ...options } as unknown as Context<typeof node>),
  );
  debugLines = [];
  vi.spyOn(console, "debug").mockImplementation((line: string) => void debugLines.push(line));
  downloads = [];
  // Records the download in place of the click's own effect. It is a `function` because `this`
  // must be the anchor that was clicked.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ name: this.download, href: this.href });
  });
  // The test environment has no object URLs of its own.
  URL.createObjectURL = () => "blob:card";
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Removes regions and anchors left behind, so that a later search of the document finds only its
  // own test's elements.
  document.body.replaceChildren();
});

describe("capturing a region", () => {
  it("renders at scale 2 as PNG on the region's own background", async () => {
    capture.mockResolvedValue(png);
    const ref = regionOnScreen();
    await expect(new ShareProvider().convertWidgetToImage(ref)).resolves.toBe(png);
    expect(capture.mock.calls[0][0]).toMatchObject({
      node: ref.current,
      scale: 2,
      type: "image/png",
      backgroundColor: "rgb(18, 18, 18)",
    });
  });

  it("readies the region's capture once the page has settled, and every press reuses it", async () => {
    capture.mockResolvedValue(png);
    const ref = regionOnScreen();
    prepareCapture(ref.current!);
    // One millisecond short of the 2000 ms delay, then the last one: together they pin the delay
    // from both sides.
    await vi.advanceTimersByTimeAsync(1999);
    expect(warmUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(warmUp).toHaveBeenCalledTimes(1);
    await new ShareProvider().convertWidgetToImage(ref);
    await new ShareProvider().convertWidgetToImage(ref);
    // One context serves the warm-up and both presses; a second call here would mean that a press
    // had started over.
    expect(makeContext).toHaveBeenCalledTimes(1);
    expect(capture.mock.calls.map(([context]) => context)).toEqual([
      warmUp.mock.calls[0][0],
      warmUp.mock.calls[0][0],
    ]);
  });

  it("lets a press made during the warm-up capture only once the warm-up has ended", async () => {
    capture.mockResolvedValue(png);
    // Replaced inside the promise below by the function that resolves it, so the test chooses when
    // the warm-up ends.
    let endWarmUp = () => {};
    warmUp.mockReturnValue(
      new Promise((resolve) => (endWarmUp = () => resolve(document.createElement("canvas")))),
    );
    const ref = regionOnScreen();
    prepareCapture(ref.current!);
    await vi.advanceTimersByTimeAsync(2000);
    const pressed = new ShareProvider().convertWidgetToImage(ref);
    await vi.advanceTimersByTimeAsync(100);
    expect(capture).not.toHaveBeenCalled();
    endWarmUp();
    await expect(pressed).resolves.toBe(png);
  });

  it("readies nothing when the page has gone before it settled", async () => {
    const cancel = prepareCapture(regionOnScreen().current!);
    cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([makeContext.mock.calls.length, warmUp.mock.calls.length]).toEqual([0, 0]);
  });

  it("logs each failure and tries again every 20 ms until a capture succeeds", async () => {
    // Two kinds of failure, a rejection and an empty blob, then a good image. The tries fall at 0,
    // 20 and 40 ms.
    capture
      .mockRejectedValueOnce(new Error("not painted yet"))
      .mockResolvedValueOnce(new Blob([]))
      .mockResolvedValueOnce(png);
    const result = new ShareProvider().convertWidgetToImage(regionOnScreen());
    await vi.advanceTimersByTimeAsync(19);
    expect(capture).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(capture).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(20);
    await expect(result).resolves.toBe(png);
    expect(debugLines).toEqual(["not painted yet", "the PNG encoder gave no data"]);
    // Each try after a failure starts from a fresh context.
    expect(makeContext).toHaveBeenCalledTimes(3);
  });

  it("gives up after five tries, or once two seconds have gone by", async () => {
    capture.mockRejectedValue(new Error("not painted yet"));
    const result = new ShareProvider().convertWidgetToImage(regionOnScreen());
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and be reported as unhandled.
    const settled = expect(result).rejects.toThrow("no image after 5 tries");
    await vi.advanceTimersByTimeAsync(200);
    await settled;
    expect(capture).toHaveBeenCalledTimes(5);

    capture.mockReset();
    // Each try uses up 700 ms of the fake clock. With the 20 ms gaps the third ends at 700 + 20 +
    // 700 + 20 + 700 = 2140 ms, past the two seconds, so no fourth is made.
    capture.mockImplementation(async () => {
      vi.advanceTimersByTime(700);
      throw new Error("slow and failing");
    });
    const slow = new ShareProvider().convertWidgetToImage(regionOnScreen());
    const gaveUp = expect(slow).rejects.toThrow("no image after 3 tries");
    await vi.advanceTimersByTimeAsync(200);
    await gaveUp;
  });

  it.each([
    ["not a PNG", new Blob([new Uint8Array(54)])],
    ["a PNG of another size", pngOfSize(720, 240)],
  ])("takes an image that is %s for a failed try", async (_case, wrong) => {
    capture.mockResolvedValueOnce(wrong).mockResolvedValueOnce(png);
    const result = new ShareProvider().convertWidgetToImage(regionOnScreen());
    // Reading the blob's bytes takes a real setImmediate, which advancing the fake clock does not
    // run. Polling lets real time pass until the second try has come.
    await vi.waitFor(() => expect(capture).toHaveBeenCalledTimes(2));
    await expect(result).resolves.toBe(png);
    expect(debugLines).toEqual(["the image is not a PNG of the region's size"]);
  });

  it.each([
    ["never attached", { current: null }],
    ["detached", { current: document.createElement("div") }],
  ])("fails at once, without a capture, for a region %s", async (_case, ref) => {
    await expect(new ShareProvider().convertWidgetToImage(ref)).rejects.toThrow();
    expect(capture).not.toHaveBeenCalled();
  });

  it("stops retrying once the region has left the screen", async () => {
    capture.mockRejectedValue(new Error("not painted yet"));
    const ref = regionOnScreen();
    const result = new ShareProvider().convertWidgetToImage(ref);
    const settled = expect(result).rejects.toThrow("not on the screen");
    // Covers the tries at 0, 20 and 40 ms. The region then goes, and the turn at 60 ms ends in the
    // error without a fourth capture.
    await vi.advanceTimersByTimeAsync(40);
    ref.current?.remove();
    await vi.advanceTimersByTimeAsync(20);
    await settled;
    expect(capture).toHaveBeenCalledTimes(3);
  });
});

/**
 * Both members are optional, so that an empty object can play a browser without any share
 * function.
 */
type FakeNavigator = { share?: ReturnType<typeof vi.fn>; canShare?: () => boolean };

function stubNavigator(fake: FakeNavigator) {
  vi.stubGlobal("navigator", fake);
}

describe("sharing the image", () => {
  it("hands one capture.png with the title and text to the share sheet", async () => {
    capture.mockResolvedValue(png);
    const share = vi.fn().mockResolvedValue(undefined);
    const canShare = vi.fn(() => true);
    stubNavigator({ share, canShare });
    await new ShareProvider().shareImageAndText(regionOnScreen());
    const files: File[] = share.mock.calls[0][0].files;
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ["capture.png", "image/png", png.size],
    ]);
    expect(share).toHaveBeenCalledWith({
      files,
      title: "ソラミチ",
      text: "#ソラミチ https://soramichi.example.com/",
    });
    // The question is put with the files alone, without the title and the text.
    expect(canShare).toHaveBeenCalledWith({ files });
    expect(downloads).toEqual([]);
  });

  // The second argument of DOMException is its name, and the name is what tells the cases below
  // apart.
  const refused = (name: string) => vi.fn().mockRejectedValue(new DOMException("no", name));
  // The boolean says whether a download is expected. A dismissed or already open sheet gives none;
  // every other refusal, and a browser that cannot share files, falls back to one.
  it.each<[string, boolean, FakeNavigator]>([
    ["the sheet is dismissed", false, { share: refused("AbortError"), canShare: () => true }],
    [
      "a sheet is already open",
      false,
      { share: refused("InvalidStateError"), canShare: () => true },
    ],
    [
      "the tap's activation has run out",
      true,
      { share: refused("NotAllowedError"), canShare: () => true },
    ],
    ["the share data is refused", true, { share: refused("DataError"), canShare: () => true }],
    [
      "the share is refused as ill-formed",
      true,
      { share: vi.fn().mockRejectedValue(new TypeError("bad files")), canShare: () => true },
    ],
    ["files cannot be shared", true, { share: vi.fn(), canShare: () => false }],
    ["there is no share at all", true, {}],
  ])("when %s, the image is downloaded: %s", async (_case, downloaded, fake) => {
    capture.mockResolvedValue(png);
    stubNavigator(fake);
    const saved = vi.fn();
    // Even a refused share resolves: the caller learns of a download through the `saved` callback,
    // not through an error.
    await expect(
      new ShareProvider().shareImageAndText(regionOnScreen(), saved),
    ).resolves.toBeUndefined();
    expect(downloads).toEqual(downloaded ? [{ name: "capture.png", href: "blob:card" }] : []);
    expect(saved).toHaveBeenCalledTimes(downloaded ? 1 : 0);
    if (fake.canShare?.() === false) expect(fake.share).not.toHaveBeenCalled();
  });

  it("keeps the download's address until the download has had time to start", async () => {
    capture.mockResolvedValue(png);
    stubNavigator({});
    await new ShareProvider().shareImageAndText(regionOnScreen());
    // Revoking the address straight after the click could cut off a download that has not begun to
    // read it.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:card");
    expect(document.querySelector("a")).toBeNull();
  });

  it("ends without a share or a download when the region has gone", async () => {
    const share = vi.fn();
    stubNavigator({ share, canShare: () => true });
    // The conversion rejects for this region, yet sharing still resolves, so the press needs no
    // error handling of its own.
    await new ShareProvider().shareImageAndText({ current: null });
    expect(share).not.toHaveBeenCalled();
    expect(downloads).toEqual([]);
  });

  it.each([
    ["the capture never succeeds", () => capture.mockRejectedValue(new Error("no canvas"))],
    // The run restarted in the same task as the press: the library drew a card no longer there.
    [
      "the card goes during its capture",
      () =>
        capture.mockImplementation(async (context) => {
          // The mocked context exposes its node, so the region can be removed in the middle of a
          // capture. The 54 zero bytes returned then fail as a PNG, and the missing region rules
          // out another try.
          (context as unknown as { node: HTMLElement }).node.remove();
          return new Blob([new Uint8Array(54)]);
        }),
    ],
  ])("hands nothing on, and says why in one line, when %s", async (_case, arrange) => {
    arrange();
    const share = vi.fn();
    stubNavigator({ share, canShare: () => true });
    const shared = new ShareProvider().shareImageAndText(regionOnScreen());
    // Failed tries log lines of their own, so only those with this prefix are counted. Polling
    // also carries the clock through the retry gaps.
    await vi.waitFor(() =>
      expect(debugLines.filter((line) => line.startsWith("share ended"))).toHaveLength(1),
    );
    await shared;
    expect([share.mock.calls.length, downloads.length]).toEqual([0, 0]);
  });
});
