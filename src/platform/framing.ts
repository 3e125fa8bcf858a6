/**
 * Whether the app is shown inside a frame of another site, which could lay its own controls over
 * the run's. A frame whose parent cannot be read is another site's.
 */
export function framedByOtherSite(): boolean {
  if (window.top === window.self) return false;
  try {
    return window.top?.location.origin !== window.location.origin;
  } catch {
    return true;
  }
}
