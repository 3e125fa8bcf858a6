declare global {
  interface Window {
    /** Set by early_taps.js, loaded before the app: the taps made while the app was starting. */
    earlyTaps?: { done: boolean; take(): HTMLElement | null };
  }
}

/**
 * The app is ready for taps: the page stops keeping them, and the first tap kept while the app was
 * starting is made again, once, on what it was on if that is still there and not switched off.
 */
export function actOnEarlyTap(): void {
  const control = window.earlyTaps?.take();
  if (control?.isConnected && !(control as HTMLButtonElement).disabled) control.click();
}
