// The screen opened over the run lives in the address's hash ("#/setting"), so that the phone's
// back button closes it and a reload opens it again. An entry the app added is marked in the
// history's state: closing goes back to the run's entry if there is one, or replaces the address.

type Listener = () => void;
const listeners = new Set<Listener>();
const notify = () => listeners.forEach((listener) => listener());
const openedHere = "openedOverRun";

/** The route in the address: "/setting" for "#/setting", "/" for none. */
export function currentRoute(): string {
  const path = location.hash.slice(1);
  return path.startsWith("/") ? path : "/";
}

/** Calls the listener whenever the route changes, by the app or by the browser's back button. */
export function subscribeToRoute(listener: Listener): () => void {
  if (listeners.size === 0) window.addEventListener("hashchange", notify);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener("hashchange", notify);
  };
}

/** Opens a route in a new history entry, which the back button leaves. */
export function openRoute(path: string): void {
  history.pushState({ [openedHere]: true }, "", `#${path}`);
  notify();
}

/** Returns to the run: back to its entry, or, opened straight from the address, in place. */
export function closeRoute(): void {
  if ((history.state as Record<string, unknown> | null)?.[openedHere]) history.back();
  else {
    history.replaceState(null, "", "#/");
    notify();
  }
}
