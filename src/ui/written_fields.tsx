import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import {
  memo,
  useId,
  useRef,
  type CompositionEvent,
  type FormEvent,
  type KeyboardEvent,
} from "react";
import { colourRoles } from "./theme";
import { rem } from "../first_paint/controls/look";
import { ruby } from "../run/ruby";
import { RubyText } from "./ruby_text";
import { answerMaxLength, keptAnswer, type RecallSheet } from "../run/written_answer";
import { keepFieldInSight } from "../platform/visible_field";

const keyboardNote = ruby(
  "※　キーボードの",
  ["手書", "てが"],
  "き",
  ["入力", "にゅうりょく"],
  "や",
  ["音声", "おんせい"],
  ["入力", "にゅうりょく"],
  "でも",
  ["書", "か"],
  "けます。",
);

const fieldNames: Readonly<Record<RecallSheet, string>> = {
  free: "自由回答",
  cued: "手がかり回答",
};

export type WrittenFieldsProps = {
  sheet: RecallSheet;
  /** The sheet's answers as kept, by place: the fields' text as they are drawn. */
  written: readonly string[];
  /** The sixteen hints beside the cued sheet's fields. */
  hints: readonly string[];
  /** An answer taken: its composition, if any, has ended. */
  onWrite: (place: number, text: string) => void;
  /** A field's text during a composition, which is not yet an answer. */
  onDraft: (place: number, text: string) => void;
};

/**
 * A written recall sheet: sixteen fields, numbered on the free sheet, each beside its hint on the
 * cued one. Enter goes on to the next field.
 */
export function WrittenFields({ sheet, written, hints, onWrite, onDraft }: WrittenFieldsProps) {
  const fields = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      {sheet === "free" && (
        <RubyText
          line={keyboardNote}
          sx={{ display: "block", fontSize: rem(15), lineHeight: 2, mb: 1, px: 1 }}
        />
      )}
      {written.map((text, place) => (
        <WrittenField
          key={place}
          sheet={sheet}
          place={place}
          label={sheet === "free" ? `${place + 1} .` : `${place + 1}.${hints[place]}`}
          text={text}
          onWrite={onWrite}
          onDraft={onDraft}
          fieldRef={(field) => void (fields.current[place] = field)}
          onEnter={() => fields.current[place + 1]?.focus()}
        />
      ))}
    </Box>
  );
}

type WrittenFieldProps = Pick<WrittenFieldsProps, "sheet" | "onWrite" | "onDraft"> & {
  place: number;
  label: string;
  text: string;
  fieldRef: (field: HTMLInputElement | null) => void;
  onEnter: () => void;
};

/**
 * One field. The browser owns its text while it is typed in, so that an input method's
 * composition is never redrawn under it; the text is taken once no composition is open.
 */
const WrittenField = memo(function WrittenField({
  sheet,
  place,
  label,
  text,
  onWrite,
  onDraft,
  fieldRef,
  onEnter,
}: WrittenFieldProps) {
  const roles = colourRoles(useTheme());
  const labelId = useId();
  const composing = useRef(false);
  const stopKeeping = useRef<(() => void) | null>(null);
  const take = (field: HTMLInputElement) => {
    const kept = keptAnswer(field.value);
    // Longer pasted text is cut where it stands.
    if (kept !== field.value) field.value = kept;
    onWrite(place, kept);
  };
  const onInput = (event: FormEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
      onDraft(place, field.value);
    } else {
      take(field);
    }
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    take(event.currentTarget);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing || composing.current) return;
    event.preventDefault();
    onEnter();
  };
  return (
    <Box
      component="label"
      sx={{
        width: rem(sheet === "free" ? 300 : 330),
        maxWidth: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        // Where the label and the field do not fit side by side, the field goes under the label.
        flexWrap: "wrap",
        columnGap: 1,
        py: 0.5,
        px: 1,
        borderBottom: `1px solid ${roles.rowRule}`,
      }}
    >
      <Box
        component="span"
        id={labelId}
        // As wide as the longest hint, so that every row wraps alike or none does.
        sx={{
          fontSize: rem(15),
          whiteSpace: "nowrap",
          flex: sheet === "cued" ? "0 0 6.5em" : "none",
        }}
      >
        {label}
      </Box>
      <Box
        component="input"
        ref={fieldRef}
        type="text"
        aria-label={`${fieldNames[sheet]} ${place + 1}`}
        // The hint is read after the field's name.
        aria-describedby={sheet === "cued" ? labelId : undefined}
        defaultValue={text}
        enterKeyHint="next"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        // Counted in characters when taken; the browser's own limit counts an emoji as two.
        maxLength={answerMaxLength * 2}
        onInput={onInput}
        onCompositionStart={() => void (composing.current = true)}
        onCompositionUpdate={(event: CompositionEvent<HTMLInputElement>) =>
          onDraft(place, event.currentTarget.value)
        }
        onCompositionEnd={onCompositionEnd}
        onKeyDown={onKeyDown}
        onFocus={(event) => (stopKeeping.current = keepFieldInSight(event.currentTarget))}
        onBlur={() => {
          stopKeeping.current?.();
          stopKeeping.current = null;
        }}
        sx={{
          flex: "1 1 8em",
          minWidth: 0,
          maxWidth: "100%",
          minHeight: rem(48),
          boxSizing: "border-box",
          px: 1,
          font: "inherit",
          fontSize: rem(20),
          color: "text.primary",
          bgcolor: "background.paper",
          border: `1px solid ${roles.hint}`,
          borderRadius: 1,
          "&:focus-visible, &:focus": {
            outline: `3px solid ${roles.darkPrimary}`,
            outlineOffset: 1,
          },
        }}
      />
    </Box>
  );
});
