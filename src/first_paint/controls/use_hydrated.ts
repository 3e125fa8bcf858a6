import { useSyncExternalStore } from "react";

const never = () => () => {};

/**
 * False while React takes over the page drawn at build time, which knows nothing of this phone;
 * true from the next drawing on, and from the start where nothing was drawn ahead. What depends on
 * the phone (stored settings, the address) is drawn only once this is true, so that the first
 * drawing matches the page.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
