import { useSyncExternalStore } from "react";
import { currentRoute, subscribeToRoute } from "../../platform/hash_route";

/**
 * The route in the address, redrawn as it changes. "/" where the page is drawn ahead, at build
 * time, and while the app takes that page over: a screen in the address is opened from the next
 * drawing on.
 */
export function useRoute(): string {
  return useSyncExternalStore(subscribeToRoute, currentRoute, () => "/");
}
