import {
  memo,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import { AppBar, AppBarButton, AppBarTitle } from "../controls/app_bar";
import type { FullScreen } from "../../platform/full_screen";
import type { HistoryStore } from "../../platform/history_store";
import { openRoute } from "../../platform/hash_route";
import type { Lifecycle } from "../../platform/lifecycle";
import { backOn, type PrefsStore } from "../../platform/prefs_store";
import type { TtsEngine } from "../../platform/tts_engine";
import type { RunLock } from "../../platform/run_lock";
import type { RunStore } from "../../platform/run_store";
import type { ScreenWakeLock } from "../../platform/wake_lock";
import { loadsApart, pageBodies, preloadPageBodies } from "./page_table";
import type { SoundEffects } from "../../platform/sound_effect";
import { StagedDrawingProvider } from "../controls/drawn_later";
import {
  EditIcon,
  PrivacyTipIcon,
  RefreshIcon,
  SettingsIcon,
  ShowChartIcon,
  SkipNextIcon,
  SkipPreviousIcon,
} from "../controls/icons";
import { LoadBoundary } from "../controls/load_boundary";
import { RubySegments } from "../controls/ruby_segments";
import { TextButton } from "../controls/text_button";
import { useHydrated } from "../controls/use_hydrated";
import { useRoute } from "../controls/use_route";
import { usePrefs } from "../controls/use_prefs";
import type { TestFormat } from "../../config/test_formats";
import { pageTitleOf } from "../../run/format_texts";
import { _MainPageState } from "../../run/main_page_state";
import { sameFields, useRun, useScreenAwake } from "./run_hooks";
import { NarrationBar } from "./narration_bar";
import { ReplayButton } from "./replay_button";
import { tabOnToNext } from "./tab_on_to_next";
import { GoOnHint } from "./go_on_hint";
import { VoiceNotice } from "./voice_notice";
import "../controls/pressable.css";
import "./main_page.css";

type Props = {
  _soundEffects: SoundEffects;
  _prefs: PrefsStore;
  ttsEngine: TtsEngine;
  lifecycle: Lifecycle;
  history: HistoryStore;
  wakeLock?: ScreenWakeLock;
  fullScreen?: FullScreen;
  runStore?: RunStore;
  runLock?: RunLock;
  /** Whether the shell's start-up has finished: the run starts then. */
  started: boolean;
};

/** The run screen: the app bar, the page with its title, the countdown and the page buttons. */
export function MainPage(props: Props) {
  const [state] = useState(() => new _MainPageState(props));
  // The frame's redraws come in a task of their own, not in the tap's: the run has taken the tap
  // at once (its buttons are off), and a tap's task on a slow phone already holds the browser's
  // own work for a touch. Until then the frame shows what it showed.
  const frame = useDeferredValue(useRun(state, frameOf, sameFields));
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
  // The later pages load once page 0 is up and taking taps, not in its way.
  useEffect(() => {
    if (!started) return;
    const preload = setTimeout(() => void preloadPageBodies(() => state.whenSettled()));
    return () => clearTimeout(preload);
  }, [state, started]);
  // The first drawing after a page change is over once it is on the screen.
  useEffect(() => state.markDrawn());
  const layerOpen = useReturnFromLayers(state);
  useSilentUnderPractice(state);

  const restartButton = useMemo(
    () => (
      <TextButton
        look="contained"
        className="restart-button"
        icon={<RefreshIcon size="1.875rem" />}
        onClick={() => state.restart()}
      >
        もう一度 検査する
      </TextButton>
    ),
    [state],
  );
  const historyButton = useMemo(() => <ScreenButtons state={state} />, [state]);
  const inset = state._pageSidePadding[frame.page];
  // A new page's body is drawn in the background, in slices that leave the phone free to paint
  // and take taps: the frame's own redraws are deferred (above), and a redraw for anything else
  // (a setting) leaves the body to a deferred one. Until it is ready the page that left stays,
  // hidden.
  const visiblePage = frame.pageVisible ? frame.page : null;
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
    <div className="run-screen" inert={layerOpen} aria-hidden={layerOpen || undefined}>
      <RunAppBar state={state} />
      <div className="run-area">
        {/* A landmark for what turns the pages, in a strip of its own above the page. */}
        <nav className="page-turning" aria-label="ページ送り">
          <div className="page-turning-row">
            {hydrated && backOn(state._prefs) && (
              <PageButton
                label="前のページ"
                word="前"
                side="back"
                opacity={frame.backOpacity}
                enabled={frame.backEnabled}
                onClick={turn.back}
                icon={backIcon}
              />
            )}
            <Countdown state={state} />
            <PageButton
              label="次のページ"
              word="次"
              side="next"
              opacity={frame.nextOpacity}
              enabled={frame.nextEnabled}
              onClick={turn.next}
              icon={nextIcon}
            />
          </div>
        </nav>
        <GoOnHint state={state} />
        <div className="page-area">
          {/* Focusable, so that a keyboard can scroll a page that has no control of its own. */}
          <main className="scrolling-page" tabIndex={0} onKeyDown={tabOnToNext}>
            {/* A narrow screen keeps less of the page's side insets: the text needs the room. */}
            <div
              className="page-column"
              style={{
                paddingLeft: `min(${inset}px, 10vw)`,
                paddingRight: `min(${inset}px, 10vw)`,
              }}
            >
              {/* On page 0 only, at the top, in room it keeps from the first paint: it shows
                  seconds after the page, and must not move the page under a finger. On the
                  other pages a line beside the captions says it. */}
              {frame.page === 0 && <VoiceNotice state={state} />}
              {/* The page that left is skipped, not taken down: at the tap the browser then has no
                  layout of it to undo, and the new page replaces it in the background. */}
              <div
                className="fading-page"
                style={{
                  opacity: frame.pageOpacity,
                  contentVisibility:
                    visiblePage !== null && shownPage === visiblePage ? undefined : "hidden",
                }}
              >
                {shownPage !== null && (
                  <PageContent
                    key={shownPage}
                    page={shownPage}
                    format={frame.format}
                    state={state}
                    restartButton={restartButton}
                    titleRef={title}
                    historyButton={historyButton}
                  />
                )}
              </div>
            </div>
          </main>
        </div>
        <NarrationBar state={state} />
      </div>
    </div>
  );
}

/** What the frame draws of the run: the page, its fade and the two page buttons. */
const frameOf = (run: _MainPageState) => ({
  page: run._counter,
  format: run._testFormat,
  pageVisible: run._pageVisible,
  pageOpacity: run._pageOpacity,
  nextOpacity: run._nextButtonOpacity,
  nextEnabled: run._nextButtonEnabled,
  backOpacity: run._backButtonOpacity,
  backEnabled: run._backButtonEnabled,
});

const nextIcon = <SkipNextIcon size="28px" />;
const backIcon = <SkipPreviousIcon size="28px" />;

type PageContentProps = {
  page: number;
  format: TestFormat;
  state: _MainPageState;
  restartButton: ReactNode;
  titleRef: Ref<HTMLHeadingElement>;
  historyButton: ReactNode;
};

/** A page's title and body; the frame's own changes leave it alone. */
const PageContent = memo(function PageContent({
  page,
  format,
  state,
  restartButton,
  titleRef,
  historyButton,
}: PageContentProps) {
  const Body = pageBodies[page];
  const body = Body && (
    <Body state={state} restartButton={restartButton} historyButton={historyButton} />
  );
  return (
    <>
      {/* The replay button beside the title where the row has room for both, under it if not:
          the block is a row that wraps, the body a line of its own. */}
      <h2
        className="page-title"
        ref={titleRef}
        // Focused by the frame after a page change, not reached by the tab key.
        tabIndex={-1}
      >
        <span>
          <RubySegments line={pageTitleOf(format, page)} />
        </span>
      </h2>
      <ReplayButton state={state} />
      <div className="page-body">
        <StagedDrawingProvider value>
          <LoadBoundary>
            {/* Page 0 comes with the app: outside a boundary, the app takes it over in one pass
                with the frame, so that a tap made while starting acts on it as it is. */}
            {loadsApart(page) ? <Suspense fallback={null}>{body}</Suspense> : body}
          </LoadBoundary>
        </StagedDrawingProvider>
      </div>
    </>
  );
});

/** The buttons of pages 0 and 21 that open the history and the practice over the run. */
function ScreenButtons({ state }: { state: _MainPageState }) {
  const open = (route: string) => {
    state.playEffect("click");
    openRoute(route);
  };
  return (
    <div className="screen-buttons">
      <TextButton
        className="history-button"
        icon={<ShowChartIcon />}
        onClick={() => open("/history")}
      >
        これまでの結果
      </TextButton>
      <TextButton className="history-button" icon={<EditIcon />} onClick={() => open("/practice")}>
        ひとつだけ練習
      </TextButton>
    </div>
  );
}

const layerRoutes = ["/setting", "/policies", "/history", "/practice"];

/** The practice names its pictures itself: while it is open the run says nothing. */
function useSilentUnderPractice(state: _MainPageState): void {
  const practising = useRoute() === "/practice";
  useEffect(() => state.holdNarration(practising), [state, practising]);
}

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
    <AppBar>
      <AppBarTitle>ソラミチ</AppBarTitle>
      <div className="app-bar-icons">
        <AppBarButton
          label="設定"
          onClick={() => open("/setting")}
          icon={<SettingsIcon size="24px" />}
        />
        <AppBarButton
          label="プライバシーポリシー"
          onClick={() => open("/policies")}
          icon={<PrivacyTipIcon size="24px" />}
        />
      </div>
    </AppBar>
  );
});

/** The remaining time as two-digit minutes and seconds. */
export function countdownText(time: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
}

// The countdown does not change with the page. React draws its element, but not its digits:
// they are written by the run's own subscription, once a second, with no redraw by React, which
// on a slow phone is the one job of every second. Drawn ahead at build time with the first digits.
// Its look (its fade-in, the calm border of a page's last ten seconds) changes seldom, by React.
const Countdown = memo(function Countdown({ state }: { state: _MainPageState }) {
  const box = useRef<HTMLDivElement>(null);
  const [first] = useState(() => ({ __html: countdownText(state._time) }));
  const opacity = useRun(state, (run) => run._timerOpacity);
  const ending = useRun(state, (run) => run._endingSoon);
  useLayoutEffect(() => {
    const show = () => {
      const text = countdownText(state._time);
      const digits = box.current?.firstChild;
      if (digits instanceof Text) {
        if (digits.nodeValue !== text) digits.nodeValue = text;
      } else if (box.current) {
        box.current.textContent = text;
      }
    };
    show();
    return state.subscribe(show);
  }, [state]);
  return (
    <div className="countdown-slot">
      <div
        ref={box}
        className={ending ? "countdown ending" : "countdown"}
        role="timer"
        aria-label="残り時間"
        style={{ opacity }}
        dangerouslySetInnerHTML={first}
      />
    </div>
  );
});

type PageButtonProps = {
  label: string;
  /** The short word under the icon, which the label begins with. */
  word: string;
  side: "back" | "next";
  opacity: number;
  enabled: boolean;
  onClick: () => void;
  icon: ReactNode;
};

const PageButton = memo(function PageButton({
  label,
  word,
  side,
  opacity,
  enabled,
  onClick,
  icon,
}: PageButtonProps) {
  return (
    <button
      type="button"
      className={`page-button pressable ${side}`}
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
      style={{ opacity }}
    >
      {icon}
      <span className="page-button-word" aria-hidden>
        {word}
      </span>
    </button>
  );
});
