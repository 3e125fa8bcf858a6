/** Opens the browser's print of the page, which its print style sheet lays out as one sheet. */
export function printPage(): void {
  try {
    window.print();
  } catch {
    // A browser without printing (some in-app views) simply offers none.
  }
}
