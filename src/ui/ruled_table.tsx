import Table, { type TableProps } from "@mui/material/Table";
import { rem } from "../first_paint/controls/look";

/**
 * A table with every cell ruled in the hint colour; the first column is as wide as its widest
 * cell (up to half the screen) and the second takes the rest.
 */
export function RuledTable({ sx, ...props }: TableProps) {
  return (
    <Table
      size="small"
      sx={[
        {
          borderCollapse: "collapse",
          width: "100%",
          "& td, & th": {
            border: 1,
            borderColor: "text.secondary",
            p: rem(5),
            fontSize: "inherit",
            lineHeight: "inherit",
          },
          "& td:first-of-type, & th:first-of-type": { width: "1%" },
          // Each line of a first cell keeps to one line while it leaves the second column room,
          // and wraps only where the screen is narrow or the text large.
          "& td:first-of-type > *, & th:first-of-type > *": {
            display: "block",
            width: "max-content",
            maxWidth: "50vw",
          },
          "& .MuiTableCell-alignCenter:first-of-type > *": { mx: "auto" },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      {...props}
    />
  );
}
