import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { styled } from "@mui/material/styles";
import {
  memo,
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import { frameColours, pressedLook, rem } from "../ui/theme";
import type { HistoryStore } from "../platform/history_store";
import { openRoute } from "../platform/hash_route";
import type { Lifecycle } from "../platform/lifecycle";
import { backOn, type PrefsStore } from "../platform/prefs_store";
import type { TtsEngine } from "../platform/tts_engine";
import type { RunStore } from "../platform/run_store";
import type { ScreenWakeLock } from "../platform/wake_lock";
import { pageBodies, preloadPageBodies } from "./page_table";
import type { SoundEffects } from "../sound_effect";
import { StagedDrawingProvider } from "../ui/drawn_later";
import {
  PrivacyTipIcon,
  SettingsIcon,
  ShowChartIcon,
  SkipNextIcon,
  SkipPreviousIcon,
} from "../ui/icons";
import { LoadBoundary } from "../ui/load_boundary";
import { RubyText } from "../ui/ruby_text";
import { titleShadow } from "../ui/screen_layer";
import { useHydrated } from "../ui/use_hydrated";
import { useRoute } from "../ui/use_route";
import { usePrefs } from "../ui/use_prefs";
import { _MainPageState } from "../run/main_page_state";
import { useCountdown, useRunState, useScreenAwake } from "./run_hooks";
import { NarrationBar } from "./narration_bar";
import { shortScreen } from "./short_screen";
import { ReplayButton } from "./replay_button";
import { VoiceNotice } from "./voice_notice";

type Props = {
  _soundEffects: SoundEffects;
  _prefs: PrefsStore;
  ttsEngine: TtsEngine;
  lifecycle: Lifecycle;
  history: HistoryStore;
  wakeLock?: ScreenWakeLock;
  runStore?: RunStore;
  /** Whether the shell's start-up has finished: the run starts then. */
  started: boolean;
};

/** The run screen: the app bar, the page with its title, the countdown and the page buttons. */
export function MainPage(props: Props) {
  const [state] = useState(() => new _MainPageState(props));
  useRunState(state);
  useScreenAwake(state, props.wakeLock);
  // The back button is shown or not as "BackOption" says, from the moment it changes.
  usePrefs(props._prefs);
  const hydrated = useHydrated();
  const { started } = props;
  useEffect(() => {
    if (!started) return;
    state.start();
    return () => state.end();
  }, [state, started]);
  // The later pages load once page 0 is up, not in its way.
  useEffect(() => {
    const preload = setTimeout(() => void preloadPageBodies(), 500);
    return () => clearTimeout(preload);
  }, []);
  // The first drawing after a page change is over once it is on the screen.
  useEffect(() => state.markDrawn());
  const layerOpen = useReturnFromLayers(state);

  const restartButton = useMemo(
    () => (
      <Button
        variant="contained"
        startIcon={<RefreshIcon sx={{ fontSize: `${rem(30)} !important` }} />}
        onClick={() => state.restart()}
        sx={{ fontSize: rem(23), p: rem(10) }}
      >
        もう一度 検査する
      </Button>
    ),
    [state],
  );
  const historyButton = useMemo(() => <HistoryButton state={state} />, [state]);
  const inset = state._pageSidePadding[state._counter];
  // A new page's body is drawn in the background, in slices that leave the phone free to paint
  // and take taps; until it is ready the page that left stays drawn, hidden.
  const visiblePage = state._pageVisible ? state._counter : null;
  const shownPage = useDeferredValue(visiblePage);

  // After a page change, focus goes to the new page's title once it is drawn: a screen reader
  // announces it, and the keys go on from there rather than from the top of the document.
  const title = useRef<HTMLHeadingElement>(null);
  const lastShown = useRef(shownPage);
  useEffect(() => {
    const changed = shownPage !== null && shownPage !== lastShown.current;
    lastShown.current = shownPage;
    if (changed) title.current?.focus();
  }, [shownPage]);

  const turn = useMemo(
    () => ({
      next: () => void state._incrementCounter(),
      back: () => void state._decrementCounter(),
    }),
    [state],
  );

  return (
    <Screen inert={layerOpen} aria-hidden={layerOpen || undefined}>
      <RunAppBar state={state} />
      <RunArea>
        {/* A landmark for what turns the pages, in a strip of its own above the page. */}
        <PageTurning aria-label="ページ送り">
          <PageTurningRow>
            {hydrated && backOn(state._prefs) && (
              <PageButton
                label="前のページ"
                side="left"
                colour={frameColours.backButton}
                opacity={state._backButtonOpacity}
                enabled={state._backButtonEnabled}
                onClick={turn.back}
                icon={backIcon}
              />
            )}
            <Countdown state={state} />
            <PageButton
              label="次のページ"
              side="right"
              colour={frameColours.nextButton}
              opacity={state._nextButtonOpacity}
              enabled={state._nextButtonEnabled}
              onClick={turn.next}
              icon={nextIcon}
            />
          </PageTurningRow>
        </PageTurning>
        <PageArea>
          {/* Focusable, so that a keyboard can scroll a page that has no control of its own. */}
          <ScrollingPage tabIndex={0}>
            {/* A narrow screen keeps less of the page's side insets: the text needs the room. */}
            <PageColumn
              style={{
                paddingLeft: `min(${inset}px, 10vw)`,
                paddingRight: `min(${inset}px, 10vw)`,
              }}
            >
              <VoiceNotice state={state} />
              <FadingPage
                style={{
                  opacity: state._pageOpacity,
                  display: visiblePage !== null && shownPage === visiblePage ? "flex" : "none",
                }}
              >
                {shownPage !== null && (
                  <PageContent
                    key={shownPage}
                    page={shownPage}
                    state={state}
                    restartButton={restartButton}
                    titleRef={title}
                    historyButton={historyButton}
                  />
                )}
              </FadingPage>
            </PageColumn>
          </ScrollingPage>
        </PageArea>
        <NarrationBar state={state} />
      </RunArea>
    </Screen>
  );
}

// The frame is redrawn at every step of a page change: its parts keep a look made once, and only
// what changes goes in their inline style.
// On a very short screen (a phone held sideways at a large zoom) the app bar would leave the page
// almost no room: there it scrolls away, and the strip, the page and the captions fill the screen.
const Screen = styled("div")({
  height: "100dvh",
  display: "flex",
  flexDirection: "column",
  [shortScreen]: { display: "block", overflowY: "auto" },
});
const RunArea = styled("div")({
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  [shortScreen]: { height: "100dvh" },
});
const PageArea = styled("div")({ position: "relative", flex: 1, minHeight: 0 });
// A container, so that a page can size a part by the height it is shown in (cqh).
const ScrollingPage = styled("main")({
  position: "absolute",
  inset: 0,
  overflowY: "auto",
  containerType: "size",
});
// On a wide screen the page is a centred column, so that lines stay short enough to read.
const PageColumn = styled("div")({
  boxSizing: "border-box",
  width: "100%",
  maxWidth: 720,
  margin: "0 auto",
  paddingBottom: 32,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
});
const FadingPage = styled("div")({
  transition: "opacity 300ms",
  width: "100%",
  flexDirection: "column",
  alignItems: "center",
});
const nextIcon = <SkipNextIcon />;
const backIcon = <SkipPreviousIcon />;

type PageContentProps = {
  page: number;
  state: _MainPageState;
  restartButton: ReactNode;
  titleRef: Ref<HTMLHeadingElement>;
  historyButton: ReactNode;
};

/** A page's title and body; the frame's own changes leave it alone. */
const PageContent = memo(function PageContent({
  page,
  state,
  restartButton,
  titleRef,
  historyButton,
}: PageContentProps) {
  const Body = pageBodies[page];
  return (
    <>
      <Box
        component="h2"
        ref={titleRef}
        // Focused by the frame after a page change, not reached by the tab key.
        tabIndex={-1}
        sx={{
          border: 1,
          px: rem(20),
          pt: rem(3),
          pb: rem(7),
          my: rem(5),
          fontSize: rem(16),
          maxWidth: "100%",
          boxSizing: "border-box",
        }}
      >
        <RubyText line={state._pageTitles[page]} />
      </Box>
      <ReplayButton state={state} />
      <Box sx={{ width: "100%" }}>
        <StagedDrawingProvider value>
          <LoadBoundary>
            <Suspense fallback={null}>
              {Body ? (
                <Body state={state} restartButton={restartButton} historyButton={historyButton} />
              ) : (
                <Typography variant="h5">{page}</Typography>
              )}
            </Suspense>
          </LoadBoundary>
        </StagedDrawingProvider>
      </Box>
    </>
  );
});

/** The button of pages 0 and 21 that opens the history over the run. */
function HistoryButton({ state }: { state: _MainPageState }) {
  return (
    <Button
      variant="outlined"
      startIcon={<ShowChartIcon />}
      onClick={() => {
        state.playEffect("click");
        openRoute("/history");
      }}
      // The text in the text colour: the primary green is too light on white for it.
      sx={{
        fontSize: rem(18),
        minHeight: rem(48),
        px: 2,
        color: "text.primary",
        borderColor: "primary.main",
      }}
    >
      これまでの結果
    </Button>
  );
}

const layerRoutes = ["/setting", "/policies", "/history"];

/** Plays "ng" when a screen opened over the run closes; tells whether one is open. */
function useReturnFromLayers(state: _MainPageState): boolean {
  const layerOpen = layerRoutes.includes(useRoute());
  const wasOpen = useRef(layerOpen);
  useEffect(() => {
    if (wasOpen.current && !layerOpen) state.playEffect("ng");
    wasOpen.current = layerOpen;
  }, [layerOpen, state]);
  return layerOpen;
}

// The app bar and the countdown do not change with the page: a page change leaves them alone.
const RunAppBar = memo(function RunAppBar({ state }: { state: _MainPageState }) {
  const open = (route: string) => {
    state.playEffect("click");
    openRoute(route);
  };
  return (
    <AppBar position="static">
      <Toolbar>
        {/* Where the bar is narrow, the title gives way to the icons and ends in "…". */}
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{ flex: 1, minWidth: 0, textShadow: titleShadow }}
        >
          ソラミチ
        </Typography>
        <Box sx={{ display: "flex", gap: "8px", flexShrink: 0 }}>
          <IconButton
            color="inherit"
            aria-label="設定"
            onClick={() => open("/setting")}
            sx={appBarIcon}
          >
            <SettingsIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label="プライバシーポリシー"
            onClick={() => open("/policies")}
            sx={appBarIcon}
          >
            <PrivacyTipIcon />
          </IconButton>
        </Box>
      </Toolbar>
    </AppBar>
  );
});

/** The remaining time as two-digit minutes and seconds. */
export function countdownText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
}

// The strip is a container: where it is too narrow for the countdown between the two page buttons,
// the countdown takes a row of its own under them. Room for the digits: 2.5 em of 40 px, the
// border and a little air; each button keeps 8 px beside it.
const buttonSpace = rem(8 + 52 + 8);
const countdownRoom = 7.5;
const PageTurning = styled("nav")({ flexShrink: 0, containerType: "inline-size" });
const PageTurningRow = styled("div")({
  display: "grid",
  gridTemplateColumns: `${buttonSpace} minmax(0, 1fr) ${buttonSpace}`,
  gridTemplateAreas: '"back timer next"',
  alignItems: "start",
  [`@container (max-width: ${countdownRoom + (2 * (8 + 52 + 8)) / 16}rem)`]: {
    gridTemplateAreas: '"back . next" "timer timer timer"',
  },
});

const appBarIcon = { width: rem(48), height: rem(48) } as const;

// A fixed look made once: the countdown redraws every second, so it stays as light as it can.
const CountdownBox = styled("div")({
  gridArea: "timer",
  justifySelf: "center",
  boxSizing: "border-box",
  width: `min(${rem(300)}, calc(100% - 8px))`,
  height: rem(56),
  margin: `${rem(4)} 0`,
  backgroundColor: frameColours.countdown,
  border: `1px solid ${frameColours.countdownBorder}`,
  borderRadius: rem(20),
  color: frameColours.countdownText,
  fontSize: rem(40),
  lineHeight: `calc(${rem(56)} - 2px)`,
  textAlign: "center",
  fontVariantNumeric: "tabular-nums",
  transition: "opacity 1500ms",
  // Its size is fixed: a new second is laid out and painted inside it, the page left alone.
  contain: "strict",
});

const Countdown = memo(function Countdown({ state }: { state: _MainPageState }) {
  useCountdown(state);
  return (
    <CountdownBox role="timer" aria-label="残り時間" style={{ opacity: state._timerOpacity }}>
      {countdownText(state._time)}
    </CountdownBox>
  );
});

type PageButtonProps = {
  label: string;
  side: "left" | "right";
  colour: string;
  opacity: number;
  enabled: boolean;
  onClick: () => void;
  icon: ReactNode;
};

// A plain button rather than the library's: it is tapped at every page change, and on a cheap
// phone the library's press tracking costs more than the tap may take. It fades out within 40 ms
// of the tap, so a ripple would not be seen.
const RoundButton = styled("button")(({ theme }) => ({
  width: rem(52),
  height: rem(52),
  marginTop: rem(8),
  padding: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: "50%",
  border: `1px solid ${frameColours.outline}`,
  color: theme.vars.palette.background.default,
  cursor: "pointer",
  transition: "opacity 40ms",
  WebkitTapHighlightColor: "transparent",
  "&:disabled": { cursor: "default" },
  "&:active:not(:disabled), &[data-kept]": pressedLook,
  "&:focus-visible": {
    outline: `3px solid ${theme.vars.palette.text.primary}`,
    outlineOffset: 2,
  },
}));

const placement = {
  left: { gridArea: "back", justifySelf: "start", marginLeft: rem(8) },
  right: { gridArea: "next", justifySelf: "end", marginRight: rem(8) },
} as const;

const PageButton = memo(function PageButton({
  label,
  side,
  colour,
  opacity,
  enabled,
  onClick,
  icon,
}: PageButtonProps) {
  return (
    <RoundButton
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
      style={{ ...placement[side], backgroundColor: colour, opacity }}
    >
      {icon}
    </RoundButton>
  );
});
