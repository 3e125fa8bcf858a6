export type LifecycleState = "paused" | "resumed";

/** App lifecycle notices: the page hidden is paused, shown again is resumed. */
export interface Lifecycle {
  subscribe(handler: (state: LifecycleState) => void): () => void;
}

export const documentLifecycle: Lifecycle = {
  subscribe(handler) {
    const onChange = () => handler(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  },
};
