/** Loads the app afresh, as the browser's reload does. */
export function reloadApp(): void {
  location.reload();
}
