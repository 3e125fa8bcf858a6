/*
 * Draws the practice screen over one PracticeState, which holds the answers, the pictures' voice
 * and the marks. The components read slices of its view through usePractice and send each press or
 * choice back through its methods, so the practice itself is not kept in React state. The view's
 * entry picks the screen: the list of entries when null, otherwise learning, recall or the time
 * questions. Recall further follows the view's step, from the pictures through the free and cued
 * sheets to the marks. The caption sits outside these branches, so it stays mounted whichever is
 * shown.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { useTheme } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { rem } from "../first_paint/controls/look";
import { openPracticeSessionStore, openPracticeStore } from "../platform/practice_store";
import type { PrefsStore } from "../platform/prefs_store";
import type { SoundEffects } from "../platform/sound_effect";
import type { TtsEngine } from "../platform/tts_engine";
import { _hintList, _illustNameLists, _patternNames } from "../run/content_tables";
import { colourRoles } from "../ui/theme";
import { PictureCut } from "../ui/picture_cut";
import { uncountedPlaces, type AnswerMark, type SheetCount } from "../run/recall_counting";
import {
  boardCount,
  boardSlots,
  recallForms,
  type PracticeEntry,
  type RecallForm,
} from "./practice_logic";
import { PracticeState } from "./practice_state";
import { bigButton, PracticeHeading } from "./practice_parts";
import { RecallSheet } from "./recall_sheet";
import { TimePractice } from "./time_practice";
import { usePractice } from "./use_practice";

type Props = {
  _soundEffects: SoundEffects;
  _prefs: PrefsStore;
  ttsEngine: TtsEngine;
};

/**
 * ひとつだけ練習: the pictures learnt at the user's own pace, their recall alone, or the time
 * questions alone, each marked at once and kept apart from the runs.
 */
export function PracticePage({ _soundEffects, _prefs, ttsEngine }: Props) {
  // The initializer runs for the first render only, so one PracticeState lasts as long as the page
  // is mounted. Built in the render body instead, it would be replaced at each render and lose the
  // answers and the voice under way. Props that change later do not reach it.
  const [state] = useState(
    () =>
      new PracticeState({
        ttsEngine,
        prefs: _prefs,
        soundEffects: _soundEffects,
        session: openPracticeSessionStore(),
        records: openPracticeStore(),
        // Read at each call, not once: the same clock stamps what is kept for a reload, judges the
        // time answers and dates the records.
        now: () => Date.now(),
        random: Math.random,
      }),
  );
  // start() takes back a kept practice, subscribes to the preferences and may begin naming
  // pictures, so it belongs in an effect and not in the render. The cleanup is its counterpart: it
  // takes an answer still being composed, stops the voice and unsubscribes. The pair can run again
  // on the same state, as React's StrictMode does in development, because start() reloads what was
  // kept.
  useEffect(() => {
    state.start();
    return () => state.end();
  }, [state]);
  const entry = usePractice(state, (view) => view.entry);
  return (
    <Box
      sx={{
        px: 1.5,
        py: 2,
        mx: "auto",
        maxWidth: 720,
        display: "flex",
        flexDirection: "column",
        gap: 2.5,
        fontSize: rem(18),
        lineHeight: 1.6,
      }}
    >
      {entry === null && <Entries state={state} />}
      {entry === "learn" && <Learn state={state} />}
      {entry === "recall" && <Recall state={state} />}
      {entry === "time" && <TimePractice state={state} />}
      {entry !== null && (
        <Button
          variant="outlined"
          onClick={() => state.toEntries()}
          sx={{ ...bigButton, alignSelf: "center", color: "text.primary" }}
        >
          練習の選び方に戻る
        </Button>
      )}
      <Caption state={state} />
    </Box>
  );
}

/**
 * The array's order is the order of the buttons, and `entry` is both the React key and the
 * argument given to state.open.
 */
const entries: readonly { entry: PracticeEntry; label: string; line: string }[] = [
  {
    entry: "learn",
    label: "絵を覚える",
    line: "パターンの16枚の絵を、4枚ずつ、名前を聞きながら見ます。",
  },
  {
    entry: "recall",
    label: "思い出す練習",
    line: "16枚の絵を見たあと、ヒントなしとヒントありで思い出し、すぐに採点します。",
  },
  {
    entry: "time",
    label: "時間の質問",
    line: "年・月・日・曜日・時刻の5つの質問に答え、すぐに採点します。",
  },
];

/**
 * Opening an entry starts a fresh practice but carries over the pattern and the form of the last
 * one. With pattern 2 chosen while learning, going back here and opening recall shows pattern 2
 * again. A reload while this list is shown begins from the defaults, since going back clears the
 * kept practice.
 */
function Entries({ state }: { state: PracticeState }) {
  return (
    <>
      <Box>
        ひとつの問題だけを、時間を気にせず練習できます。練習の結果は、検査の記録とは別に残ります。
      </Box>
      {entries.map(({ entry, label, line }) => (
        <Box key={entry} sx={{ display: "flex", flexDirection: "column", gap: 0.5 }}>
          <Button variant="contained" onClick={() => state.open(entry)} sx={bigButton}>
            {label}
          </Button>
          <Box sx={{ fontSize: rem(16) }}>{line}</Box>
        </Box>
      ))}
    </>
  );
}

/**
 * Learning has no further step: goOn() ignores this entry, and the step stays "pictures" while
 * boards and patterns change. The heading gets no `step`, so it takes the focus only as it mounts.
 */
function Learn({ state }: { state: PracticeState }) {
  return (
    <>
      <PracticeHeading>絵を覚える</PracticeHeading>
      <Box>絵に触れると、その名前をもう一度聞けます。時間の制限はありません。</Box>
      <PatternChoice state={state} />
      <Board state={state} />
    </>
  );
}

function Recall({ state }: { state: PracticeState }) {
  // Moves only forward, by goOn(), which first takes an answer still being composed and then
  // changes the step. Starting over is open("recall"), which drops the answers.
  const step = usePractice(state, (view) => view.step);
  // Drawn anew whenever a practice opens or a pattern is chosen. Joined with the step below, it
  // changes the heading's `step` even where the step's name stays the same.
  const seed = usePractice(state, (view) => view.seed);
  return (
    <>
      <PracticeHeading step={`${step} ${seed}`}>思い出す練習</PracticeHeading>
      {step === "pictures" && (
        <>
          <Box>16枚の絵を覚えてから、思い出す練習に進みます。</Box>
          <PatternChoice state={state} />
          <FormChoice state={state} />
          <Board state={state} />
          <NoNumberTask />
          <Button variant="contained" onClick={() => state.goOn()} sx={bigButton}>
            思い出す練習を始める
          </Button>
        </>
      )}
      {(step === "free" || step === "cued") && (
        <>
          <RecallSheet state={state} sheet={step} />
          <Button variant="contained" onClick={() => state.goOn()} sx={bigButton}>
            {step === "free" ? "ヒントありに進む" : "答え合わせ"}
          </Button>
        </>
      )}
      {step === "marks" && (
        <>
          <RecallMarksView state={state} />
          <Button variant="outlined" onClick={() => state.open("recall")} sx={bigButton}>
            もう一度練習する
          </Button>
        </>
      )}
    </>
  );
}

function NoNumberTask() {
  const roles = colourRoles(useTheme());
  return (
    <Box sx={{ borderLeft: `4px solid ${roles.hint}`, pl: 1.5 }}>
      本番では、絵を見たあとに数字に線を引く課題があり、そのぶん思い出しにくくなります。この練習では、その課題はありません。
    </Box>
  );
}

/**
 * Keyed by RecallForm, so a form added without a label fails the type check. The order of the
 * radio buttons comes from recallForms, not from here.
 */
const formLabels: Readonly<Record<RecallForm, string>> = {
  written: "書いて答える",
  lists: "一覧から選ぶ",
};

/** Written, as at the test, or chosen in the lists. */
function FormChoice({ state }: { state: PracticeState }) {
  // The form decides how goOn() ends: "written" marks the typed sheets, "lists" the chosen names.
  // It is offered beside the pictures only, and chooseForm() ignores a change once the sheets are
  // open. The cast below holds because the radio values come from recallForms itself.
  const form = usePractice(state, (view) => view.form);
  return (
    <RadioGroup
      row
      name="practiceForm"
      aria-label="答え方"
      value={form}
      onChange={(event) => state.chooseForm(event.target.value as RecallForm)}
      sx={{ justifyContent: "center", columnGap: rem(16) }}
    >
      {recallForms.map((choice) => (
        <FormControlLabel
          key={choice}
          value={choice}
          control={<Radio sx={{ p: rem(10) }} />}
          label={formLabels[choice]}
          sx={{ mr: 0, "& .MuiFormControlLabel-label": { fontSize: rem(18) } }}
        />
      ))}
    </RadioGroup>
  );
}

/**
 * A letter's position is the pattern's number, the index into _patternNames and _illustNameLists
 * that is also written to the recall records: "C" is pattern 2. Reordering the letters would make
 * them choose other pictures.
 */
const letters = ["A", "B", "C", "D"];

function PatternChoice({ state }: { state: PracticeState }) {
  // Radio values are strings, so the number is converted both ways: pattern 2 checks the button
  // "2", and choosing it hands 2 back to choosePattern(). That starts again at the first board
  // with empty answers and names its pictures.
  const pattern = usePractice(state, (view) => view.pattern);
  return (
    <Box>
      <RadioGroup
        row
        name="practicePattern"
        aria-label="パターン"
        value={String(pattern)}
        onChange={(event) => state.choosePattern(Number(event.target.value))}
        sx={{ justifyContent: "center", columnGap: rem(12) }}
      >
        {letters.map((letter, index) => (
          <FormControlLabel
            key={letter}
            value={String(index)}
            control={<Radio sx={{ p: rem(10) }} />}
            label={letter}
            sx={{ mr: 0, "& .MuiFormControlLabel-label": { fontSize: rem(20), fontWeight: 700 } }}
          />
        ))}
      </RadioGroup>
      <Box sx={{ textAlign: "center", fontWeight: 700, fontSize: rem(20) }}>
        {_patternNames[pattern]}
      </Box>
    </Box>
  );
}

/** One board of four pictures, each with its name and hint, and the buttons to the others. */
function Board({ state }: { state: PracticeState }) {
  const pattern = usePractice(state, (view) => view.pattern);
  const board = usePractice(state, (view) => view.board);
  const roles = colourRoles(useTheme());
  return (
    <Box
      component="section"
      aria-label={`${board * 4 + 1}〜${board * 4 + 4}枚目`}
      sx={{ containerType: "inline-size" }}
    >
      <Box sx={{ textAlign: "center", mb: 1 }}>
        {board * 4 + 1}〜{board * 4 + 4}枚目（16枚のうち）
      </Box>
      <Box
        sx={{
          display: "grid",
          // Two by two as on the test's sheet; in a row where four fit, one under another where
          // two do not.
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          "@container (min-width: 30rem)": { gridTemplateColumns: "repeat(4, minmax(0, 1fr))" },
          "@container (max-width: 20rem)": { gridTemplateColumns: "minmax(0, 1fr)" },
          gap: 1.5,
        }}
      >
        {boardSlots(board).map((slot) => (
          <Box key={slot} sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <ButtonBase
              aria-label={`${_illustNameLists[pattern][slot]}の名前を聞く`}
              onClick={() => state.sayPicture(slot)}
              focusRipple
              sx={{ width: "100%", maxWidth: rem(200), borderRadius: 1 }}
            >
              <PictureCut pattern={pattern} slot={slot} size="100%" />
            </ButtonBase>
            <Box sx={{ fontWeight: 700, fontSize: rem(20), mt: 0.5 }}>
              {_illustNameLists[pattern][slot]}
            </Box>
            <Box sx={{ fontSize: rem(16), color: roles.hint }}>ヒント：{_hintList[slot]}</Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mt: 2 }}>
        <Button
          variant="outlined"
          disabled={board === 0}
          onClick={() => state.turnBoard(-1)}
          sx={bigButton}
        >
          前の4枚
        </Button>
        <Button
          variant="outlined"
          disabled={board === boardCount - 1}
          onClick={() => state.turnBoard(1)}
          sx={bigButton}
        >
          次の4枚
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shows the result of a finished recall: the score, the two counts, the pictures not recalled
 * freely and, where the marks carry written sheets, the answers that earned nothing. With two
 * pictures recalled freely and one more only by its hint, the counts read 2 and 1.
 */
function RecallMarksView({ state }: { state: PracticeState }) {
  const marks = usePractice(state, (view) => view.recallMarks);
  const pattern = usePractice(state, (view) => view.pattern);
  // The view holds recall marks only for the recall entry at its "marks" step, and null otherwise.
  if (!marks) return null;
  const freeCount = marks.free.filter(Boolean).length;
  // `missed` lists the pictures not recalled without a hint, so counting cuedRight in it leaves
  // out those already in freeCount.
  const cuedCount = marks.missed.filter((missed) => missed.cuedRight).length;
  return (
    <Box component="section" aria-label="採点">
      <Box sx={{ fontSize: rem(24), fontWeight: 700 }}>
        手がかり再生 {marks.score}点（80点満点）
      </Box>
      <Box>ヒントなしで思い出せた絵：{freeCount}枚</Box>
      <Box>ヒントで思い出せた絵：{cuedCount}枚</Box>
      <Box component="h3" sx={{ fontSize: rem(20), mb: 1 }}>
        ヒントなしでは思い出せなかった絵
      </Box>
      {marks.missed.length === 0 ? (
        <Box>16枚すべて、ヒントなしで思い出せました。</Box>
      ) : (
        <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0, display: "grid", gap: 1 }}>
          {marks.missed.map(({ slot, cuedRight }) => (
            <Box component="li" key={slot} sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
              <PictureCut pattern={pattern} slot={slot} size={64} />
              <span>
                <Box component="span" sx={{ display: "block", fontWeight: 700 }}>
                  {_illustNameLists[pattern][slot]}
                </Box>
                <Box component="span" sx={{ display: "block", fontSize: rem(16) }}>
                  {cuedRight ? "（ヒントで思い出せました）" : "（ヒントでも思い出せませんでした）"}
                </Box>
              </span>
            </Box>
          ))}
        </Box>
      )}
      {marks.sheets && <Uncounted state={state} sheets={marks.sheets} />}
    </Box>
  );
}

// Why a written answer counted for nothing.
const reasons: Readonly<Record<AnswerMark["kind"], string>> = {
  blank: "",
  counted: "",
  overridden: "",
  repeat: "同じ絵の答えがすでにあります",
  unclear: "どの絵か決められません",
  refused: "当てはまる絵がありません",
};

/** The written answers that counted for nothing, sheet by sheet, each with why. */
function Uncounted({
  state,
  sheets: { free, cued },
}: {
  state: PracticeState;
  /**
   * Holds a mark for each place but is not the source of the text shown, which is read from the
   * view's written answers at the same places.
   */
  sheets: Readonly<Record<"free" | "cued", SheetCount>>;
}) {
  const freeWritten = usePractice(state, (view) => view.freeWritten);
  const cuedWritten = usePractice(state, (view) => view.cuedWritten);
  // A place means something different on each sheet: on the free sheet it is just a line, on the
  // cued sheet it is the slot whose hint stood there, hence the _hintList lookup. The same place
  // can fail on both, so the keys carry the sheet's name: "free 3" and "cued 3".
  const rows = [
    ...uncountedPlaces(free).map((place) => ({
      key: `free ${place}`,
      sheet: "ヒントなし",
      answer: freeWritten[place],
      reason: reasons[free.marks[place].kind],
    })),
    ...uncountedPlaces(cued).map((place) => ({
      key: `cued ${place}`,
      sheet: `ヒント「${_hintList[place]}」`,
      answer: cuedWritten[place],
      reason: reasons[cued.marks[place].kind],
    })),
  ];
  // With nothing to explain, the heading is left out as well as the list.
  if (rows.length === 0) return null;
  // The answer is the user's own text, so bdi isolates its writing direction from the brackets and
  // the reason around it.
  return (
    <>
      <Box component="h3" sx={{ fontSize: rem(20), mb: 1 }}>
        数えられなかった答え
      </Box>
      <Box component="ul" sx={{ p: 0, m: 0, pl: 3, display: "grid", gap: 0.5 }}>
        {rows.map(({ key, sheet, answer, reason }) => (
          <li key={key}>
            {sheet}：「<bdi>{answer}</bdi>」（{reason}）
          </li>
        ))}
      </Box>
    </>
  );
}

/** The sentence being said, written, while captions are on. */
function Caption({ state }: { state: PracticeState }) {
  // Null when nothing is being said or captions are off. The box below stays in the page even
  // then, shrunk to no height, because screen readers announce changes inside a live region that
  // already exists more dependably than one inserted together with its text.
  const caption = usePractice(state, (view) => view.caption);
  return (
    <Box
      aria-live="polite"
      sx={{
        position: "sticky",
        bottom: 0,
        minHeight: caption ? rem(56) : 0,
        px: 1.5,
        py: caption ? 1 : 0,
        bgcolor: caption ? "background.paper" : undefined,
        borderTop: caption ? "1px solid" : undefined,
        borderColor: "divider",
        fontSize: rem(20),
        textAlign: "center",
      }}
    >
      {caption}
    </Box>
  );
}
