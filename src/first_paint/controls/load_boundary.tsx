import { Component, type ReactNode } from "react";
import { debugLog } from "../../platform/debug_log";
import { reloadApp } from "../../platform/reload";
import { TextButton } from "./text_button";
import "./load_boundary.css";

/** What stands in a place that could not be loaded: a calm line and a way to load the app anew. */
export function LoadFailure() {
  return (
    <div role="status" className="load-failure">
      <p>
        <span>この部分を</span>
        <span>読み込めませんでした。</span>
        <br />
        <span>通信がつながってから、</span>
        <span>もう一度お試しください。</span>
      </p>
      <TextButton
        look="contained"
        onClick={reloadApp}
        style={{ fontSize: "1.25rem", minHeight: "3rem", padding: "0.375rem 1.5rem" }}
      >
        再読み込み
      </TextButton>
    </div>
  );
}

type Props = { children: ReactNode };

/**
 * Holds a failure of what it wraps (a page body or a screen that could not be fetched, or that
 * failed to draw) to its own place: the frame around it, the countdown and the rest go on.
 */
export class LoadBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog(`a part of the app failed: ${String(error)}`);
  }

  render(): ReactNode {
    return this.state.failed ? <LoadFailure /> : this.props.children;
  }
}
