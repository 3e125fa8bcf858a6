import type { RefObject } from "react";
import { ShareProvider } from "../../platform/widget_to_image_converter";

// How long the line saying the image was saved stays on the page.
const savedNoticeMs = 4000;

/**
 * The share button's state: busy from a press until its share has ended (a press meanwhile does
 * nothing, so the sheet never opens twice), then, after a download, the saved notice for a while.
 */
export class ShareControl {
  busy = false;
  saved = false;
  private savedTimer: ReturnType<typeof setTimeout> | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Shares the card's image with a share of its own, unless one is still under way. */
  async press(card: RefObject<HTMLElement | null>): Promise<void> {
    if (this.busy) return;
    this.change(() => (this.busy = true));
    try {
      await new ShareProvider().shareImageAndText(card, () => this.showSaved());
    } finally {
      this.change(() => (this.busy = false));
    }
  }

  /** The page has gone: no notice is taken down later. */
  dispose(): void {
    if (this.savedTimer !== null) clearTimeout(this.savedTimer);
    this.savedTimer = null;
  }

  private showSaved(): void {
    this.dispose();
    this.change(() => (this.saved = true));
    this.savedTimer = setTimeout(() => {
      this.savedTimer = null;
      this.change(() => (this.saved = false));
    }, savedNoticeMs);
  }

  private change(apply: () => void): void {
    apply();
    this.version++;
    this.listeners.forEach((listener) => listener());
  }
}
