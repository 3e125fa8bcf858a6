import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Component, type ReactNode } from "react";
import { debugLog } from "../platform/debug_log";
import { reloadApp } from "../platform/reload";

/** What stands in a place that could not be loaded: a calm line and a way to load the app anew. */
export function LoadFailure() {
  return (
    <Box role="status" sx={{ display: "grid", justifyItems: "center", gap: 2, p: 2 }}>
      {/* Broken between phrases, never inside a word. */}
      <Typography
        sx={{ fontSize: 20, textAlign: "center", "& > span": { display: "inline-block" } }}
      >
        <span>この部分を</span>
        <span>読み込めませんでした。</span>
        <br />
        <span>通信がつながってから、</span>
        <span>もう一度お試しください。</span>
      </Typography>
      <Button variant="contained" onClick={reloadApp} sx={{ fontSize: 20, minHeight: 48, px: 3 }}>
        再読み込み
      </Button>
    </Box>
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
