import {
  createContext,
  destroyContext,
  domToBlob,
  domToCanvas,
  type Context,
} from "modern-screenshot";
import type { RefObject } from "react";
import { appName, webAddress } from "../config/settings_values";
import { debugLog } from "./debug_log";

const scale = 2;
const retryMs = 20;
// A capture that keeps failing gives up well inside the tap's transient activation (about 5 s).
const maxTries = 5;
const giveUpAfterMs = 2000;
const fileName = "capture.png";
// Long enough for every browser to have started the download before its address is withdrawn.
const revokeAfterMs = 10_000;
// The warm-up capture waits for the page to have faded in, then for a pause of the phone.
const settleMs = 2000;
const idleTimeoutMs = 3000;

// One capture context per region, kept for its presses: it holds the library's sandbox and its
// defaults of every element's style, the slow part of a first capture on a cheap phone.
const contexts = new WeakMap<HTMLElement, Promise<Context<HTMLElement>>>();

// The style properties the result card is drawn with; the capture copies only these from each
// element, not all four hundred, which on a cheap phone is most of a capture's time. A property
// the card comes to use must be added here: the browser test that sets the image against a
// screenshot of the card tells.
const cardStyleProperties = [
  ...["display", "position", "box-sizing", "vertical-align", "opacity", "visibility"],
  ...["width", "height", "min-width", "min-height", "max-width", "max-height"],
  ...sides((side) => [`margin-${side}`, `padding-${side}`]),
  ...sides((side) => ["width", "style", "color"].map((part) => `border-${side}-${part}`)),
  ...["top-left", "top-right", "bottom-left", "bottom-right"].map((c) => `border-${c}-radius`),
  ...["border-collapse", "border-spacing", "table-layout"],
  ...["flex-direction", "flex-wrap", "flex-grow", "flex-shrink", "flex-basis"],
  ...["align-items", "align-self", "justify-content", "justify-items", "row-gap", "column-gap"],
  ...["background-color", "color"],
  ...["font-family", "font-size", "font-weight", "font-style", "font-stretch"],
  ...["font-kerning", "font-feature-settings", "font-variant-numeric", "text-rendering"],
  ...["line-height", "letter-spacing", "word-spacing", "text-align", "text-indent"],
  ...["white-space-collapse", "text-wrap-mode", "overflow-wrap", "word-break", "line-break"],
  ...["text-decoration-line", "text-decoration-style", "text-decoration-color"],
  ...["text-decoration-thickness", "text-underline-offset", "text-underline-position"],
];

function sides(properties: (side: string) => string[]): string[] {
  return ["top", "right", "bottom", "left"].flatMap(properties);
}

// The capture in progress for each region. A context keeps what one capture gathers until that
// capture is drawn, so two on one context at once (the warm-up and a press) would mix their styles.
const capturing = new WeakMap<HTMLElement, Promise<unknown>>();

/** Runs a capture of the region once the one before it, if any, has ended. */
function inTurn<T>(region: HTMLElement, capture: () => Promise<T>): Promise<T> {
  const result = (capturing.get(region) ?? Promise.resolve()).then(capture, capture);
  capturing.set(
    region,
    result.catch(() => {}),
  );
  return result;
}

/** Drops a region's context after a failed capture, which may have spoilt it. */
function forgetContext(region: HTMLElement, error: unknown): void {
  void contexts.get(region)?.then(destroyContext, () => {});
  contexts.delete(region);
  debugLog(errorText(error));
}

function contextFor(region: HTMLElement): Promise<Context<HTMLElement>> {
  let context = contexts.get(region);
  if (!context) {
    // The card uses system fonts only: nothing to fetch and embed.
    context = createContext(region, {
      scale,
      type: "image/png",
      font: false,
      includeStyleProperties: cardStyleProperties,
    });
    contexts.set(region, context);
  }
  return context;
}

/**
 * Readies a region's capture ahead of the first press: one capture, thrown away, once the page has
 * settled and the phone is idle, fills the context. Returns the cancel of a warm-up not yet begun.
 */
export function prepareCapture(region: HTMLElement): () => void {
  const warmUp = async () => {
    try {
      await inTurn(region, async () => domToCanvas(await contextFor(region)));
    } catch (error) {
      forgetContext(region, error);
    }
  };
  let idle: number | null = null;
  const settled = setTimeout(() => {
    if (typeof requestIdleCallback === "function") {
      idle = requestIdleCallback(() => void warmUp(), { timeout: idleTimeoutMs });
    } else void warmUp();
  }, settleMs);
  return () => {
    clearTimeout(settled);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/**
 * Renders a region of the screen to a PNG and hands it to the share sheet, or downloads it where
 * the browser cannot share files. One instance serves one press of the share button.
 */
export class ShareProvider {
  /**
   * The region's image as a PNG file, on the region's own background, at twice its size. A failed
   * try is logged and tried again 20 ms later, up to 5 tries within 2 s; a region that has left
   * the screen ends the tries at once.
   */
  async convertWidgetToImage(ref: RefObject<HTMLElement | null>): Promise<Blob> {
    const started = Date.now();
    for (let tries = 1; ; tries++) {
      const region = ref.current;
      if (!region?.isConnected) throw new Error("the region to capture is not on the screen");
      try {
        const { png, width, height } = await inTurn(region, async () => {
          const context = await contextFor(region);
          // Size and colours as they are now: the text may have been zoomed, the theme changed.
          const { width, height } = region.getBoundingClientRect();
          const backgroundColor = getComputedStyle(region).backgroundColor;
          Object.assign(context, { width, height, backgroundColor });
          return { png: await domToBlob(context), width, height };
        });
        if (png.size === 0) throw new Error("the PNG encoder gave no data");
        // A region that went during its capture gives the library's blank or broken output.
        const size = await pngSize(png);
        if (size?.width !== Math.floor(width * scale) || size.height !== Math.floor(height * scale))
          throw new Error("the image is not a PNG of the region's size");
        if (!region.isConnected) throw new Error("the region left the screen during its capture");
        return png;
      } catch (error) {
        // The next try starts from a fresh context.
        forgetContext(region, error);
        if (tries >= maxTries || Date.now() - started >= giveUpAfterMs)
          throw new Error(`no image after ${tries} tries`);
        await new Promise((resolve) => setTimeout(resolve, retryMs));
      }
    }
  }

  /**
   * Captures the region and opens the share sheet with the image, the app's name and its address.
   * The share must follow a tap while the tap's transient activation lasts (about 5 s in Chromium;
   * `share()` checks it and consumes it). Our caller starts the capture inside the tap's handler
   * and a card captures well within that time; should a slow or retried capture outlast it, the
   * share is refused with NotAllowedError and the image is downloaded instead, which needs no
   * activation, so the tap always ends in the sheet or the download. `onDownloaded` is told of a
   * download, so that the page can say the image was saved.
   */
  async shareImageAndText(
    ref: RefObject<HTMLElement | null>,
    onDownloaded: () => void = () => {},
  ): Promise<void> {
    let png: Blob;
    try {
      png = await this.convertWidgetToImage(ref);
    } catch (error) {
      // The card has gone, or no good image came: nothing is handed on.
      debugLog(`share ended: ${errorText(error)}`);
      return;
    }
    const file = new File([png], fileName, { type: "image/png" });
    const files = [file];
    const save = () => {
      download(file);
      onDownloaded();
    };
    if (typeof navigator.share !== "function" || !navigator.canShare?.({ files })) return save();
    try {
      await navigator.share({ files, title: appName, text: `#${appName} ${webAddress}` });
    } catch (error) {
      // A dismissed sheet (AbortError) and a sheet already open (InvalidStateError) end quietly.
      const name = (error as { name?: unknown } | null)?.name;
      if (name === "AbortError" || name === "InvalidStateError") return;
      // Any other refusal (TypeError, DataError, NotAllowedError): a good image is never dropped.
      debugLog(`share refused, downloading: ${errorText(error)}`);
      save();
    }
  }
}

/** The width and height a PNG's header gives, or null for bytes that are not a PNG. */
async function pngSize(png: Blob): Promise<{ width: number; height: number } | null> {
  const header = new DataView(await png.slice(0, 24).arrayBuffer());
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  const isPng =
    header.byteLength === 24 &&
    signature.every((byte, i) => header.getUint8(i) === byte) &&
    header.getUint32(12) === 0x49484452; // "IHDR", always the first chunk
  return isPng ? { width: header.getUint32(16), height: header.getUint32(20) } : null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), revokeAfterMs);
}
