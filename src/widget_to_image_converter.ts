import { domToBlob } from "modern-screenshot";
import type { RefObject } from "react";
import { appName, webAddress } from "./app/settings_values";
import { debugLog } from "./platform/debug_log";

const scale = 2;
const retryMs = 20;
const fileName = "capture.png";
// Long enough for every browser to have started the download before its address is withdrawn.
const revokeAfterMs = 10_000;

/**
 * Renders a region of the screen to a PNG and hands it to the share sheet, or downloads it where
 * the browser cannot share files. One instance serves one press of the share button.
 */
export class ShareProvider {
  /** The region's image as a PNG file, on the region's own background, at twice its size. */
  async convertWidgetToImage(ref: RefObject<HTMLElement | null>): Promise<Blob> {
    for (;;) {
      const region = ref.current;
      if (!region?.isConnected) throw new Error("the region to capture is not on the screen");
      try {
        const png = await domToBlob(region, {
          scale,
          type: "image/png",
          backgroundColor: getComputedStyle(region).backgroundColor,
          // The card uses system fonts only: nothing to fetch and embed.
          font: false,
        });
        if (png.size === 0) throw new Error("the PNG encoder gave no data");
        return png;
      } catch (error) {
        debugLog(error instanceof Error ? error.message : String(error));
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
   * activation, so the tap always ends in the sheet or the download.
   */
  async shareImageAndText(ref: RefObject<HTMLElement | null>): Promise<void> {
    let png: Blob;
    try {
      png = await this.convertWidgetToImage(ref);
    } catch {
      // The user has left the page before the capture succeeded: nothing to share.
      return;
    }
    const file = new File([png], fileName, { type: "image/png" });
    const files = [file];
    if (typeof navigator.share !== "function" || !navigator.canShare?.({ files })) {
      download(file);
      return;
    }
    try {
      await navigator.share({ files, title: appName, text: `#${appName} ${webAddress}` });
    } catch (error) {
      // A dismissed sheet (AbortError) and a sheet already open (InvalidStateError) end quietly.
      if (error instanceof DOMException && error.name === "NotAllowedError") download(file);
    }
  }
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
