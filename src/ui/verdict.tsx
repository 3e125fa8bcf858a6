import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import type { Theme } from "@mui/material/styles";
import { colourRoles } from "./theme";

/**
 * The colour a total is written in: the dark primary at or above the 36-point line, a calm warm
 * colour below it; never the alarm red of the marks.
 */
export function verdictColour(theme: Theme, atRisk: boolean): string {
  const roles = colourRoles(theme);
  return atRisk ? roles.belowLine : roles.aboveLine;
}

/** The icon beside a total: a check at or above the line, a plain one below it. Decoration. */
export function VerdictIcon({ atRisk, fontSize }: { atRisk: boolean; fontSize: string }) {
  const Icon = atRisk ? InfoOutlinedIcon : CheckCircleIcon;
  return <Icon aria-hidden sx={{ fontSize, color: "inherit" }} />;
}
