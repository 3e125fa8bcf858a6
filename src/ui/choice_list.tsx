import { alpha, getOverlayAlpha, styled, type SxProps, type Theme } from "@mui/material/styles";
import {
  startTransition,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from "react";
import { whenIdle } from "../platform/when_idle";
import { rem } from "../first_paint/controls/look";

/**
 * For this long after a list opens its entries and the shade beside it take no tap: the second
 * tap of a double tap lands on whatever the opening put under the finger. Read on the clock the
 * app's timers use.
 */
export const listSettleMs = 300;

type ChoiceListProps = {
  /** The accessible name of the control and of its open list. */
  name: string;
  /** The entries' labels, in order. */
  labels: readonly string[];
  /** The index of the chosen entry; null (or an index with no entry) while none is chosen. */
  chosen: number | null;
  /** What the control shows while no entry is chosen. */
  hint: ReactNode;
  /** Called on every choice, the entry already chosen included. */
  onChoose: (index: number) => void;
  /** The standard select's line under the control. */
  underline?: boolean;
  /** The outer box: its width, font size and text alignment reach the control and the entries. */
  sx?: SxProps<Theme>;
};

/**
 * A drop-down list: a control showing the chosen label, which opens a list of entries over the
 * page. It is drawn inside the page (read as part of it), and made of plain elements with one
 * fixed style, so that a list of a hundred opens, and a choice shows, at once on a slow phone.
 */
export function ChoiceList({
  name,
  labels,
  chosen,
  hint,
  onChoose,
  underline = true,
  sx,
}: ChoiceListProps) {
  // Open, the list knows where its control was when it was asked for: measured then, while
  // nothing waited to be laid out.
  const [openedAt, setOpenedAt] = useState<DOMRect | null>(null);
  const open = openedAt !== null;
  // The entries are built while the phone is idle, and stay in the page, hidden while the list is
  // closed: a tap opens it without building a hundred, and a choice changes two of them.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (built) return;
    return whenIdle(() => startTransition(() => setBuilt(true)));
  }, [built]);
  const control = useRef<HTMLButtonElement>(null);
  const openedTime = useRef(0);
  const backdrop = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const listId = useId();
  const label = chosen === null ? undefined : labels[chosen];
  // The list opens on the chosen entry, or the first: there the keys start.
  const start = chosen !== null && label !== undefined ? chosen : 0;

  useLayoutEffect(() => {
    const box = list.current;
    const anchor = control.current;
    const shade = backdrop.current;
    if (!openedAt || !box || !anchor) return;
    // Raised into the top layer, over the frame even while the page fades; where the browser
    // has none (or in tests), the two stay fixed boxes high in the page's stacking order.
    shade?.showPopover?.();
    box.showPopover?.();
    const entry = box.children[start] as HTMLElement | undefined;
    placeUnder(box, openedAt, entry);
    entry?.focus({ preventScroll: true });
    const replace = () => placeUnder(box, anchor.getBoundingClientRect());
    window.addEventListener("resize", replace);
    return () => {
      window.removeEventListener("resize", replace);
      box.hidePopover?.();
      shade?.hidePopover?.();
    };
  }, [openedAt, start]);

  // Focus goes back to the control once the list is gone, so the page is restyled only once.
  const refocus = useRef(false);
  useLayoutEffect(() => {
    if (openedAt || !refocus.current) return;
    refocus.current = false;
    control.current?.focus();
  }, [openedAt]);

  const openList = () => {
    openedTime.current = performance.now();
    setBuilt(true);
    setOpenedAt(control.current?.getBoundingClientRect() ?? null);
  };
  const close = () => {
    refocus.current = true;
    setOpenedAt(null);
  };
  const choose = (index: number) => {
    onChoose(index);
    close();
  };
  const entryOf = (target: EventTarget) =>
    list.current ? [...list.current.children].indexOf(target as Element) : -1;

  const onControlKeyDown = (event: KeyboardEvent) => {
    // Enter and Space open it as they press any button: by a click.
    if (event.key === "ArrowDown" || event.key === "ArrowUp") {
      event.preventDefault();
      openList();
    }
  };
  const onListKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const index = entryOf(event.target);
    const last = labels.length - 1;
    const moves: Partial<Record<string, number>> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: last,
    };
    const to = moves[event.key];
    if (to !== undefined) {
      event.preventDefault();
      focusEntry(event.currentTarget, Math.min(Math.max(to, 0), last));
    } else if (event.key === "Enter" && index >= 0) {
      event.preventDefault();
      choose(index);
    } else if (event.key === " ") {
      // Space chooses when released, as it presses a button; held down, it does not scroll.
      event.preventDefault();
    } else if (event.key === "Escape") {
      event.preventDefault();
      close();
    } else if (event.key === "Tab") {
      // Not prevented: focus goes back to the control, and on from there.
      close();
    }
  };
  const onListKeyUp = (event: KeyboardEvent) => {
    const index = entryOf(event.target);
    if (event.key === " " && index >= 0) choose(index);
  };
  // A press on an entry leaves focus where it is, as it is chosen at once; one on the list's
  // scroll bar is left alone.
  const onListMouseDown = (event: MouseEvent) => {
    if (entryOf(event.target) >= 0) event.preventDefault();
  };
  const settled = () => performance.now() - openedTime.current >= listSettleMs;
  // Keys choose at any moment: only a tap can be the second of a double tap.
  const onListClick = (event: MouseEvent) => {
    const index = entryOf(event.target);
    if (index >= 0 && settled()) choose(index);
  };

  return (
    <Root sx={sx}>
      <Control
        type="button"
        ref={control}
        role="combobox"
        aria-label={name}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        underline={underline}
        onClick={openList}
        onKeyDown={onControlKeyDown}
      >
        <span>{label ?? hint}</span>
        {arrow}
      </Control>
      {built && (
        <>
          {/* A tap beside the open list closes it and reaches nothing beneath; focus stays put. */}
          <Backdrop
            ref={backdrop}
            popover="manual"
            hidden={!open}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => settled() && close()}
          />
          <ListBox
            ref={list}
            popover="manual"
            hidden={!open}
            id={listId}
            role="listbox"
            aria-label={name}
            onMouseDown={onListMouseDown}
            onKeyDown={onListKeyDown}
            onKeyUp={onListKeyUp}
            onClick={onListClick}
          >
            {labels.map((entry, index) => (
              <li
                key={index}
                role="option"
                aria-selected={index === chosen}
                // One entry in the tab order, so the scrolling list can be reached by the keys.
                tabIndex={index === start ? 0 : -1}
              >
                {entry}
              </li>
            ))}
          </ListBox>
        </>
      )}
    </Root>
  );
}

// Lists and entries are at least this tall and wide, for an unsteady finger.
const targetSize = rem(44);
// The open list keeps this far from the edges of the screen.
const screenEdge = 16;

/**
 * Places the open list under its control, or as far up as it must go to stay on the screen, and
 * scrolls the given entry to its middle. Every size is read at once: the list is laid out once.
 */
function placeUnder(list: HTMLElement, anchor: DOMRect, middle?: HTMLElement) {
  list.style.minWidth = `${anchor.width}px`;
  const { offsetWidth, offsetHeight, clientHeight } = list;
  const { clientWidth: screenWidth, clientHeight: screenHeight } = document.documentElement;
  if (middle) list.scrollTop = middle.offsetTop - (clientHeight - middle.offsetHeight) / 2;
  const within = (at: number, size: number, room: number) =>
    Math.max(screenEdge, Math.min(at, room - screenEdge - size));
  const centred = anchor.left + (anchor.width - offsetWidth) / 2;
  list.style.top = `${within(anchor.bottom, offsetHeight, screenHeight)}px`;
  list.style.left = `${within(centred, offsetWidth, screenWidth)}px`;
}

/** Moves focus to an entry and scrolls the list just enough to show it. */
function focusEntry(list: HTMLElement, index: number) {
  const entry = list.children[index] as HTMLElement | undefined;
  if (!entry) return;
  entry.focus({ preventScroll: true });
  const top = entry.offsetTop;
  const bottom = top + entry.offsetHeight;
  list.scrollTop = Math.min(Math.max(list.scrollTop, bottom - list.clientHeight), top);
}

const arrow = (
  <svg viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d="M7 10l5 5 5-5z" />
  </svg>
);

const Root = styled("div")({
  display: "inline-flex",
  minWidth: 0,
  textAlign: "center",
});

// The look of the library's standard select: the text, and a small arrow at its right end.
const Control = styled("button", { shouldForwardProp: (prop) => prop !== "underline" })<{
  underline: boolean;
}>(({ theme }) => ({
  position: "relative",
  flex: "1 1 auto",
  display: "inline-flex",
  alignItems: "center",
  boxSizing: "border-box",
  minWidth: targetSize,
  minHeight: targetSize,
  margin: 0,
  border: 0,
  borderRadius: 0,
  padding: `0 ${rem(24)} 0 0`,
  background: "none",
  font: "inherit",
  color: theme.vars.palette.text.primary,
  textAlign: "inherit",
  cursor: "pointer",
  userSelect: "none",
  // Focus shows in the line under the control, or in an outline where it has none.
  outline: 0,
  WebkitTapHighlightColor: "transparent",
  "& > span": {
    flex: "1 1 auto",
    minWidth: 0,
    lineHeight: 1.5,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  "& > svg": {
    position: "absolute",
    right: 0,
    top: `calc(50% - ${rem(12)})`,
    width: rem(24),
    height: rem(24),
    fill: theme.vars.palette.action.active,
    pointerEvents: "none",
  },
  "&[aria-expanded='true'] > svg": { transform: "rotate(180deg)" },
  variants: [
    {
      props: { underline: true },
      style: {
        "&::before, &::after": {
          content: '""',
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          pointerEvents: "none",
        },
        "&::before": {
          borderBottom: `1px solid ${underlineColour(theme)}`,
          transition: theme.transitions.create("border-bottom-color", {
            duration: theme.transitions.duration.shorter,
          }),
        },
        "&:hover::before": {
          borderBottom: `2px solid ${theme.vars.palette.text.primary}`,
          "@media (hover: none)": { borderBottom: `1px solid ${underlineColour(theme)}` },
        },
        // Focused, the line turns to the primary colour, growing from the middle.
        "&::after": {
          borderBottom: `2px solid ${theme.vars.palette.primary.main}`,
          transform: "scaleX(0)",
          transition: theme.transitions.create("transform", {
            duration: theme.transitions.duration.shorter,
            easing: theme.transitions.easing.easeOut,
          }),
        },
        "&:focus::after": { transform: "scaleX(1)" },
      },
    },
    {
      props: { underline: false },
      style: {
        "&:focus-visible": {
          outline: `2px solid ${theme.vars.palette.primary.main}`,
          outlineOffset: -2,
        },
      },
    },
  ],
}));

/** The library's underline of an input: the text colour at its opacity for the colour scheme. */
function underlineColour(theme: Theme) {
  return `rgba(${theme.vars.palette.common.onBackgroundChannel} / ${theme.vars.opacity.inputUnderline})`;
}

// Over the whole screen, under the open list; the browser's look for a popover is undone.
const Backdrop = styled("div")(({ theme }) => ({
  position: "fixed",
  inset: 0,
  zIndex: theme.zIndex.modal,
  width: "auto",
  height: "auto",
  margin: 0,
  border: 0,
  padding: 0,
  background: "transparent",
  WebkitTapHighlightColor: "transparent",
}));

// Raised like the library's menu, on the paper colour, lighter the higher it lies in the dark.
const ListBox = styled("ul")(({ theme }) => {
  const overlay = alpha("#fff", getOverlayAlpha(8));
  return {
    position: "fixed",
    // Placed by its top left corner, which is set when it opens.
    inset: "auto",
    zIndex: theme.zIndex.modal,
    boxSizing: "border-box",
    margin: 0,
    border: 0,
    padding: "8px 0",
    listStyle: "none",
    // A fixed box's percentages are of the screen.
    maxHeight: `calc(100% - ${2 * screenEdge}px)`,
    overflowX: "hidden",
    overflowY: "auto",
    overscrollBehavior: "contain",
    outline: 0,
    borderRadius: theme.shape.borderRadius,
    boxShadow: theme.shadows[8],
    backgroundColor: theme.vars.palette.background.paper,
    color: theme.vars.palette.text.primary,
    ...theme.applyStyles("dark", { backgroundImage: `linear-gradient(${overlay}, ${overlay})` }),
    // Plain blocks, the quickest to lay out: 10 + 24 + 10 at the standard size.
    "& > li": {
      boxSizing: "border-box",
      minWidth: rem(72),
      minHeight: targetSize,
      padding: `${rem(10)} ${rem(16)}`,
      lineHeight: 1.5,
      whiteSpace: "nowrap",
      cursor: "pointer",
      outline: 0,
      WebkitTapHighlightColor: "transparent",
    },
    "& > li:hover": {
      backgroundColor: theme.vars.palette.action.hover,
      // A finger leaves no hover behind.
      "@media (hover: none)": { backgroundColor: "transparent" },
    },
    "& > li[aria-selected='true']": { backgroundColor: theme.vars.palette.action.selected },
    "& > li:focus-visible": {
      backgroundColor: theme.vars.palette.action.focus,
      boxShadow: `inset 0 0 0 2px ${theme.vars.palette.primary.main}`,
    },
  };
});
