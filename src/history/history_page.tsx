/*
 * Draws the screen of past runs and practices, with the controls that delete them. One
 * HistoryScreenState per mounted page holds the run records: it reads the store, takes the
 * deletions and undos the buttons ask for, and raises a version number that redraws the page. The
 * totals, chart, table and missed pictures are derived from its records on each draw, so they
 * follow a deletion at once. Rows just removed stay in the table for a while, although the other
 * parts no longer count them. Practice records take a separate path, with their own store,
 * component state and delete question.
 */
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import { useTheme } from "@mui/material/styles";
import {
  Fragment,
  lazy,
  Suspense,
  useEffect,
  useId,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { TestFormat } from "../config/test_formats";
import { historyLimit, type HistoryStore, type RunRecord } from "../platform/history_store";
import {
  openPracticeStore,
  type PracticeRecord,
  type PracticeStore,
} from "../platform/practice_store";
import { withRetries } from "../first_paint/controls/retried_load";
import { rem } from "../first_paint/controls/look";
import { HistoryScreenState, type HistoryRow } from "./history_state";
import { lineSentence } from "../run/result_texts";
import { riskLine } from "../run/scoring";
import { PictureCut } from "../ui/picture_cut";
import { verdictColour, VerdictIcon } from "../ui/verdict";
import { hasOverrides, lastPractices, mostMissed, shortDate, tableDate } from "./history_summary";

// Read by assistive technology, not shown.
const visuallyHidden = {
  position: "absolute",
  width: "1px",
  height: "1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

// The chart library comes with the chart alone.
const TotalsChart = lazy(() => withRetries(() => import("./totals_chart")));

/**
 * What the page is given. Both name lists are indexed by number, the first by a record's pattern
 * and the second by pattern and then slot, so their order has to match the numbers stored in the
 * records.
 */
type Props = {
  history: HistoryStore;
  /** The names of the four patterns, by pattern. */
  patternNames: readonly string[];
  /** The names of each pattern's sixteen pictures, by pattern and picture slot. */
  pictureNames: readonly (readonly string[])[];
  /** The practices, kept apart from the runs. */
  practice?: PracticeStore;
};

/**
 * The screen of the finished runs: the latest total against the 36-point line, the totals as a
 * chart and a table, the pictures the latest run's pattern missed most, and deleting records.
 */
export function HistoryPage({ history, patternNames, pictureNames, practice }: Props) {
  // Made once by the lazy initialiser and kept for the life of the page, since it holds the undo
  // timers and rows that a redraw must not lose. A different history prop on a later draw is
  // therefore not picked up; that takes a remount.
  const [state] = useState(() => new HistoryScreenState(history));
  // The state object is changed in place, so its identity can't tell React that anything happened.
  // The version number is the snapshot instead: each change raises it, which redraws the page, and
  // the fields are then read straight from the object.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Opening and closing are a pair. On cleanup, end() clears the undo timers and makes a read
  // still under way drop its result; load() lifts that mark again, so the effect can run a second
  // time on the same state object, as it does in React's strict mode.
  useEffect(() => {
    void state.load();
    return () => state.end();
  }, [state]);
  // Oldest first, and without the rows just removed, so the last element is the newest run still
  // kept. It is undefined before the first read ends and when there are no records.
  const { records } = state;
  const latest = records.at(-1);
  // Unlike records, this includes the rows that can still be brought back. When the only run is
  // removed, latest becomes undefined and the chart and the clear button go, but rows still holds
  // one entry for 5000 ms, so the table stays with its undo button.
  const rows = state.rows;
  // Keyed on the array's identity, which works because the state replaces the records array on a
  // load, removal, undo or clear and doesn't edit it in place. Opening the delete question leaves
  // the array alone, so the chart gets the same runs object as before.
  const chartRuns = useMemo(
    () => records.map(({ reachedAt, totalScore, format }) => ({ reachedAt, totalScore, format })),
    [records],
  );
  const chartDescription = useId();
  const questionId = useId();

  // Until the first read ends, neither the total nor the sentence for an empty history shows; the
  // loaded flag keeps that sentence from flashing up before the records arrive.
  return (
    <Box
      sx={{
        px: 1.5,
        py: 2,
        mx: "auto",
        maxWidth: 720,
        display: "flex",
        flexDirection: "column",
        gap: 3,
        fontSize: rem(16),
      }}
    >
      {state.failed && (
        <Alert severity="warning" sx={{ fontSize: rem(16) }}>
          記録を保存できませんでした
        </Alert>
      )}
      {latest ? (
        <LatestTotal total={latest.totalScore} />
      ) : (
        state.loaded && (
          <Box sx={{ fontSize: rem(18), textAlign: "center" }}>まだ記録がありません</Box>
        )
      )}
      {latest && (
        <Section title="総合点の推移">
          <Box role="img" aria-label="総合点の推移" aria-describedby={chartDescription}>
            <Suspense fallback={<Box sx={{ height: rem(14 * 18) }} />}>
              <TotalsChart runs={chartRuns} />
            </Suspense>
          </Box>
          <Box id={chartDescription} sx={visuallyHidden}>
            {records
              .map(
                (record) =>
                  `${shortDate(record.reachedAt)}${record.format === "actual" ? " 本番" : ""} ${record.totalScore}点`,
              )
              .join("、")}
          </Box>
          {/* The key to the two kinds of point; the description above names the runs of 本番. */}
          <Box
            aria-hidden
            sx={{ fontSize: rem(15), display: "flex", gap: 2, justifyContent: "center" }}
          >
            <span>
              <Box component="span" sx={{ color: "primary.main" }}>
                ●
              </Box>{" "}
              本番と同じ
            </span>
            <span>
              <Box component="span" sx={{ color: "primary.main" }}>
                ○
              </Box>{" "}
              時計の問題つき
            </span>
          </Box>
        </Section>
      )}
      {rows.length > 0 && (
        <Section title="記録の一覧">
          <RecordTable rows={rows} patternNames={patternNames} state={state} />
          <Box component="p" sx={{ mt: 1, mb: 0, color: "text.secondary" }}>
            この端末には新しい{historyLimit}回分の記録が残ります
          </Box>
        </Section>
      )}
      {latest && (
        <Section title={`思い出せなかった絵（${patternNames[latest.pattern]}）`}>
          <MissedPictures
            records={records}
            pattern={latest.pattern}
            names={pictureNames[latest.pattern]}
          />
        </Section>
      )}
      {latest && (
        <Button
          variant="outlined"
          color="error"
          startIcon={<DeleteOutlineIcon />}
          onClick={() => state.askToClear()}
          sx={{
            alignSelf: "center",
            fontSize: rem(18),
            minHeight: rem(48),
            px: 2,
            whiteSpace: "nowrap",
          }}
        >
          記録を消す
        </Button>
      )}
      <PracticeSection practice={practice} patternNames={patternNames} />
      <Box sx={{ textAlign: "center" }}>記録はこの端末の中だけに保存されます。</Box>
      <Dialog
        open={state.askingToClear}
        onClose={() => state.cancelClear()}
        aria-labelledby={questionId}
      >
        <DialogContent id={questionId} sx={{ fontSize: rem(18) }}>
          すべての記録を消しますか？
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => state.cancelClear()}
            sx={{ fontSize: rem(18), minHeight: rem(48) }}
          >
            やめる
          </Button>
          <Button
            color="error"
            variant="contained"
            onClick={() => state.clear()}
            sx={{ fontSize: rem(18), minHeight: rem(48) }}
          >
            消す
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/** Per pattern, the last recall practice's score and date, and the last time practice's. */
function PracticeSection({
  practice,
  patternNames,
}: {
  practice?: PracticeStore;
  patternNames: readonly string[];
}) {
  // Opens the default practice store only when none was passed, and only on the first draw.
  // Keeping it in state gives the effect below a stable dependency; a store opened on each draw
  // would set off a new read every time.
  const [store] = useState(() => practice ?? openPracticeStore());
  const [records, setRecords] = useState<PracticeRecord[]>([]);
  const [asking, setAsking] = useState(false);
  const questionId = useId();
  // Reads the practices once per store. The flag belongs to this one run of the effect, so a read
  // that finishes after the section has gone, or after a newer run has started, doesn't set the
  // records.
  useEffect(() => {
    let current = true;
    void store.read().then((contents) => {
      if (current) setRecords(contents.records);
    });
    // The void makes the cleanup return nothing, as React expects, rather than the value of the
    // assignment.
    return () => void (current = false);
  }, [store]);
  // Closes the question and empties the list first, then lets the store delete without waiting for
  // it, so the screen answers the tap at once. The run records are not touched.
  const clear = () => {
    setAsking(false);
    setRecords([]);
    void store.clear();
  };
  // Worked out afresh on each draw from all the practices read. Each label serves as the React key
  // of its line, so no two lines may share one.
  const lines = lastPractices(records, patternNames);
  // With nothing to show, the heading, the delete button and its dialog are all left out. The
  // return comes after every hook above, which keeps their order the same on each draw.
  if (lines.length === 0) return null;
  return (
    <Section title="練習の記録">
      <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0, display: "grid", gap: 0.5 }}>
        {lines.map(({ label, score, date }) => (
          <Box
            component="li"
            key={label}
            sx={{ display: "flex", flexWrap: "wrap", columnGap: 1.5 }}
          >
            <Box component="span" sx={{ fontWeight: 700, flexBasis: "100%" }}>
              {label}
            </Box>
            <span>{score}</span>
            <span>{date}</span>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", mt: 2 }}>
        <Button
          variant="outlined"
          color="error"
          startIcon={<DeleteOutlineIcon />}
          onClick={() => setAsking(true)}
          sx={{ fontSize: rem(18), minHeight: rem(48), px: 2, whiteSpace: "nowrap" }}
        >
          練習の記録を消す
        </Button>
      </Box>
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby={questionId}>
        <DialogContent id={questionId} sx={{ fontSize: rem(18) }}>
          練習の記録をすべて消しますか？検査の記録は残ります。
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)} sx={{ fontSize: rem(18), minHeight: rem(48) }}>
            やめる
          </Button>
          <Button
            color="error"
            variant="contained"
            onClick={clear}
            sx={{ fontSize: rem(18), minHeight: rem(48) }}
          >
            消す
          </Button>
        </DialogActions>
      </Dialog>
    </Section>
  );
}

/**
 * A titled block of the page. The generated id ties the region to its heading, so assistive
 * technology announces it by its title, and several sections can share the page without their ids
 * clashing.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Box component="h2" id={headingId} sx={{ fontSize: rem(18), fontWeight: 700, mt: 0, mb: 1 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

function LatestTotal({ total }: { total: number }) {
  // Strictly below the line: with the line at 36 points, a total of 35 is at risk and 36 is not.
  // This is worked out from the total here, whereas the table shows the atRisk value stored with
  // each record.
  const atRisk = total < riskLine;
  const colour = verdictColour(useTheme(), atRisk);
  return (
    <Box sx={{ textAlign: "center" }}>
      <Box sx={{ fontSize: rem(18) }}>最新の総合点</Box>
      <Box
        sx={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: 1,
          fontSize: rem(56),
          fontWeight: 700,
          lineHeight: 1.2,
          color: colour,
        }}
      >
        <VerdictIcon atRisk={atRisk} fontSize={rem(44)} />
        {total}点
      </Box>
      <Box sx={{ fontSize: rem(22), fontWeight: 700 }}>{lineSentence(total)}</Box>
    </Box>
  );
}

/**
 * The rows come newest first and there must be at least one, since the table reads the first
 * without a check; the page draws the table only when that holds.
 */
type TableProps = {
  rows: HistoryRow[];
  patternNames: readonly string[];
  state: HistoryScreenState;
};

// The long headings break where a reader would.
const headings = ["日時", "パターン", "形式", "時間の\n見当識", "手がかり\n再生", "総合点", "判定"];

/** The form of the test a run rehearsed, in a word. */
const formatWords: Readonly<Record<TestFormat, string>> = { actual: "本番", withClock: "時計つき" };
// In the table's narrow column, the longer word breaks where a reader would.
const formatCells: Readonly<Record<TestFormat, string>> = {
  actual: "本番",
  withClock: "時計\nつき",
};

/**
 * The runs, newest first: a table, each run's button on a line of its own below it, as seven
 * columns do not fit a phone. Where even six do not (a narrow screen, a large text), each run is a
 * short list of its own instead. A run just removed offers "元に戻す" in place of its button.
 */
function RecordTable({ rows, patternNames, state }: TableProps) {
  // The reference date that every row's own date is formatted against. A newest run just removed
  // still counts here, so the other dates keep their reference until its undo time runs out.
  const newest = rows[0].record.reachedAt;
  // Prepared once and used by both the table and the list, so the two always show the same dates
  // and names.
  const entries = rows.map((row) => ({
    row,
    date: tableDate(row.record.reachedAt, newest),
    pattern: patternNames[row.record.pattern],
  }));
  // Both layouts are in the document at once, and the container query shows one of them by the
  // width of this box, not of the window. The hidden one has display none, so it takes no focus
  // and isn't read out twice.
  return (
    <Box
      sx={{
        containerType: "inline-size",
        "& > ul": { display: "none" },
        [`@container (max-width: ${narrowTable})`]: {
          "& > table": { display: "none" },
          "& > ul": { display: "grid" },
        },
      }}
    >
      <Table
        size="small"
        sx={{
          "& th, & td": { fontSize: rem(15), px: 0.25, py: 0.5, textAlign: "center" },
          "& th": { fontWeight: 700, lineHeight: 1.3, whiteSpace: "pre", verticalAlign: "bottom" },
        }}
      >
        <TableHead>
          <TableRow>
            {headings.map((heading) => (
              <TableCell key={heading}>{heading}</TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {entries.map((entry) => (
            <RecordRow key={entry.row.record.id} {...entry} state={state} />
          ))}
        </TableBody>
      </Table>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, gap: 1 }}>
        {entries.map((entry) => (
          <RecordItem key={entry.row.record.id} {...entry} state={state} />
        ))}
      </Box>
    </Box>
  );
}

// The width below which the table's six columns do not fit and the runs are listed instead.
const narrowTable = "22.5rem";

/**
 * What a table row and a list item both take. The date is a pair, day first and then time, which
 * the table sets on two lines and the list on one.
 */
type EntryProps = {
  row: HistoryRow;
  date: [string, string];
  pattern: string;
  state: HistoryScreenState;
};

/**
 * The look of a removed entry's figures. It is put on the figures alone and not on the button,
 * since an opacity on a shared parent would fade the undo button as well.
 */
const fadedWhenRemoved = (removed: boolean) =>
  removed ? { opacity: 0.45, textDecoration: "line-through" } : {};

/**
 * One run as two table rows, the figures and then the button across all the columns. The figures'
 * cells drop their bottom border, so that the pair reads as one entry.
 */
function RecordRow({ row: { record, removed }, date: [date, time], pattern, state }: EntryProps) {
  // Every row's button carries the same words, so it is described by the date cell to tell
  // assistive technology which run it acts on.
  const dateId = useId();
  const faded = { borderBottom: "none", ...fadedWhenRemoved(removed) };
  return (
    <>
      <TableRow>
        <TableCell id={dateId} sx={{ ...faded, whiteSpace: "nowrap" }}>
          {date}
          <br />
          {time}
        </TableCell>
        <TableCell sx={faded}>{pattern.replace("パターン", "")}</TableCell>
        <TableCell sx={{ ...faded, whiteSpace: "pre" }}>{formatCells[record.format]}</TableCell>
        <TableCell sx={faded}>{record.orientationScore}</TableCell>
        <TableCell sx={faded}>
          {record.recallScore}
          {hasOverrides(record) && <OverrideNote />}
        </TableCell>
        <TableCell sx={{ ...faded, fontWeight: 700 }}>{record.totalScore}</TableCell>
        <TableCell sx={{ ...faded, whiteSpace: "pre" }}>
          {record.atRisk ? "おそれ\nあり" : "おそれ\nなし"}
        </TableCell>
      </TableRow>
      <TableRow>
        <TableCell colSpan={headings.length} sx={{ textAlign: "left !important", pt: 0 }}>
          <RecordButton record={record} removed={removed} state={state} describedBy={dateId} />
        </TableCell>
      </TableRow>
    </>
  );
}

/** Said of a recall score that counts an answer the user marked right on the result page. */
function OverrideNote() {
  return (
    <Box component="span" sx={{ display: "block", fontSize: rem(14), whiteSpace: "nowrap" }}>
      訂正あり
    </Box>
  );
}

/**
 * The same run for narrow widths, as name and value pairs. The pattern keeps its full name here,
 * while the table cuts the word パターン, which its heading already says.
 */
function RecordItem({ row: { record, removed }, date: [date, time], pattern, state }: EntryProps) {
  const dateId = useId();
  const figures: [string, ReactNode][] = [
    ["形式", formatWords[record.format]],
    ["時間の見当識", record.orientationScore],
    [
      "手がかり再生",
      <Fragment key="recall">
        {record.recallScore}
        {hasOverrides(record) && <OverrideNote />}
      </Fragment>,
    ],
    ["総合点", <b key="total">{record.totalScore}</b>],
    ["判定", record.atRisk ? "おそれあり" : "おそれなし"],
  ];
  return (
    <Box component="li" sx={{ borderBottom: 1, borderColor: "divider", pb: 0.5 }}>
      <Box sx={fadedWhenRemoved(removed)}>
        <Box id={dateId} component="span" sx={{ fontWeight: 700, mr: 1 }}>
          {date} {time}
        </Box>
        {pattern}
        <Box
          component="dl"
          sx={{
            display: "grid",
            gridTemplateColumns: "auto auto",
            justifyContent: "start",
            columnGap: 2,
            my: 0.5,
            "& dd": { m: 0 },
          }}
        >
          {figures.map(([name, value]) => (
            <Fragment key={name}>
              <dt>{name}</dt>
              <dd>{value}</dd>
            </Fragment>
          ))}
        </Box>
      </Box>
      <RecordButton record={record} removed={removed} state={state} describedBy={dateId} />
    </Box>
  );
}

/**
 * The removed flag decides the button's words, icon and action together; describedBy is the id of
 * the element holding the run's date.
 */
type ButtonProps = {
  record: RunRecord;
  removed: boolean;
  state: HistoryScreenState;
  describedBy: string;
};

/** One button that changes its face, so that focus stays on it. */
function RecordButton({ record, removed, state, describedBy }: ButtonProps) {
  // The button keeps its place among its siblings whether or not the note before it is drawn, so
  // React updates the same element and focus stays. This also relies on the entries being keyed by
  // record id and sorted by time, which holds a removed row where it was. A tap on undo after its
  // time has run out finds no entry and does nothing.
  return (
    <>
      {removed && (
        <Box component="span" sx={{ mr: 1 }}>
          消しました
        </Box>
      )}
      <Button
        aria-describedby={describedBy}
        color="inherit"
        variant={removed ? "outlined" : "text"}
        startIcon={removed ? undefined : <DeleteOutlineIcon />}
        onClick={() => (removed ? state.undo(record.id) : state.remove(record.id))}
        sx={{ minHeight: rem(44), fontSize: rem(15), whiteSpace: "nowrap" }}
      >
        {removed ? "元に戻す" : "この記録を消す"}
      </Button>
    </>
  );
}

/**
 * The names are those of this one pattern, indexed by picture slot, while the records may be of
 * every pattern.
 */
type MissedProps = { records: RunRecord[]; pattern: number; names: readonly string[] };

/** The pictures the pattern's runs missed most in free recall, each beside its name. */
function MissedPictures({ records, pattern, names }: MissedProps) {
  const missed = mostMissed(records, pattern);
  // Counts only this pattern's runs, as the others showed different pictures. With records of
  // patterns 0, 2 and 0 and pattern 0 asked for, runs is 2, so a picture missed once reads 2回中 1回.
  const runs = records.filter((record) => record.pattern === pattern).length;
  if (missed.length === 0) return <Box>どの絵も思い出せています</Box>;
  return (
    <Box component="ol" sx={{ listStyle: "none", p: 0, m: 0, display: "grid", gap: 1 }}>
      {missed.map(({ slot, misses }) => (
        // A narrow screen takes the count, then the name, to a line of their own.
        <Box
          component="li"
          key={slot}
          sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: 2 }}
        >
          <PictureCut pattern={pattern} slot={slot} />
          <Box sx={{ fontSize: rem(20), fontWeight: 700, whiteSpace: "nowrap" }}>{names[slot]}</Box>
          <Box sx={{ ml: "auto", whiteSpace: "nowrap" }}>
            {runs}回中 {misses}回
          </Box>
        </Box>
      ))}
    </Box>
  );
}
