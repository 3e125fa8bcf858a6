/*
 * Shows a heading, a short explanation and one link under the app's theme; it takes just the
 * address, so it draws without the run, the stored settings or speech.
 */
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { ThemeProvider } from "@mui/material/styles";
import { appTheme } from "../ui/theme";

/** What the app shows instead of itself inside another site's frame: a way to open it directly. */
export function FramedNotice({ address }: { address: string }) {
  // Without the new-tab target, the link would load the address inside the same frame.
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <Box component="main" sx={{ p: 3, display: "grid", gap: 2, fontSize: 20 }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
          ソラミチ
        </Typography>
        <Typography sx={{ fontSize: "inherit" }}>
          ほかのサイトの中では使えません。下のリンクから開いてください。
        </Typography>
        <Link href={address} target="_blank" rel="noopener noreferrer" sx={{ fontSize: 22, py: 1 }}>
          ソラミチを開く
        </Link>
      </Box>
    </ThemeProvider>
  );
}
