/*
 * Frames a screen's content in a column: the bar keeps its place at the top while the children
 * scroll in the box below it. The title serves twice, as the dialog's accessible name and as the
 * visible heading. Children that suspend leave the box empty, with the bar and its back arrow
 * already drawn. The layer holds no open or closed state of its own; the arrow only calls
 * closeRoute.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Suspense, type ReactNode } from "react";
import { closeRoute } from "../platform/hash_route";
import { ArrowBackIcon } from "./icons";
import { LoadBoundary } from "./load_boundary";
import { rem } from "./theme";

export const titleShadow = "2px 2px 3px rgba(0, 0, 0, 0.26)";

/** A full-screen layer over the run, with an app bar whose back arrow returns to it. */
export function ScreenLayer({ title, children }: { title: string; children: ReactNode }) {
  const back = closeRoute;
  return (
    <Box
      role="dialog"
      aria-label={title}
      sx={{
        position: "fixed",
        inset: 0,
        // Level with the library's own dialogs and above its app bars: 1300 against 1100 in the
        // default theme.
        zIndex: (theme) => theme.zIndex.modal,
        bgcolor: "background.default",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="前の画面に戻る"
            onClick={back}
            sx={{ width: rem(48), height: rem(48) }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            variant="h6"
            noWrap
            sx={{ textShadow: titleShadow, ml: 1, minWidth: 0 }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {/* Focusable, so that a keyboard can scroll a long text with no control in it. */}
      <Box tabIndex={0} sx={{ flex: 1, overflowY: "auto" }}>
        <LoadBoundary>
          <Suspense fallback={null}>{children}</Suspense>
        </LoadBoundary>
      </Box>
    </Box>
  );
}
