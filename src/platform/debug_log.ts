/** Diagnostics go to the console's debug level only; the user never sees them. */
export function debugLog(line: string): void {
  console.debug(line);
}
