declare global {
  interface Window {
    /** Set by early_taps.js, loaded before the app: the taps made while the app was starting. */
    earlyTaps?: { done: boolean; take(): HTMLElement | null };
  }
}

/**
 * The app is ready for taps: the page stops keeping them, and the first tap kept while the app was
 * starting is made again, once, on its button if it is still there and on.
 */
export function actOnEarlyTap(): void {
  const button = window.earlyTaps?.take();
  if (button?.isConnected && !(button as HTMLButtonElement).disabled) button.click();
}
