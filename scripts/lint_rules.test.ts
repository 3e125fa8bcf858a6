// @vitest-environment node
import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

// Each snippet is linted as if it were a file at `path`, against the project's own config: the
// layer and browser rules are checked where they apply, and nothing else in the snippet fails.
let eslint: ESLint;
beforeAll(() => {
  // ESLint looks its config up from this folder, so the tests have to start in the project root.
  // The one instance serves every test below.
  eslint = new ESLint({ cwd: process.cwd() });
});

/**
 * Gives one entry per message, so a rule that reports twice is listed twice, and an empty array
 * means that nothing at all was reported, warnings included.
 */
const rulesBroken = async (path: string, code: string) => {
  // One text gives one result. The path picks the config that applies and is the base for relative
  // imports; no file is read from it or written to it.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path });
  // A message that comes from no rule, such as a syntax error, has a null rule id. Its text takes
  // the id's place, so a snippet that does not parse cannot pass for one without problems.
  return result.messages.map((message) => message.ruleId ?? message.message);
};

/**
 * Each entry has to be a single expression, since it becomes the body of an arrow function. Both
 * tables below run over this list, so a new entry must be refused in a page and in the frame, yet
 * accepted in platform/. Several APIs are reached through window, globalThis or self, because a
 * check on the bare name alone would miss those forms.
 */
const browserCalls = [
  "globalThis.navigator.share({ text: '' })",
  "window.navigator.share({ text: '' })",
  "self.navigator.canShare()",
  "navigator.share({ text: '' })",
  "window.navigator.wakeLock.request('screen')",
  "globalThis.document.visibilityState",
  "window.document.hidden",
  "new Audio()",
  "new window.Audio()",
  "fetch('./index.html')",
  "globalThis.fetch('./index.html')",
  "window.localStorage.getItem('k')",
  "globalThis.sessionStorage.clear()",
  "self.indexedDB.open('k')",
  "globalThis.speechSynthesis.cancel()",
  "new window.SpeechSynthesisUtterance('')",
  "new globalThis.webkitAudioContext()",
  "globalThis.requestIdleCallback(() => {})",
  "self.cancelIdleCallback(0)",
  "window.addEventListener('pagehide', () => {})",
];

describe("browser APIs outside platform/", () => {
  it.each(browserCalls)("%s fails in a page and in the frame", async (call) => {
    // The snippet is only linted, never run, so the call needs no browser.
    const code = `export const probe = () => ${call};`;
    expect(await rulesBroken("src/pages/recall/probe.ts", code)).not.toEqual([]);
    expect(await rulesBroken("src/first_paint/frame/probe.ts", code)).not.toEqual([]);
  });

  // The same snippets with only the path changed: an empty result here shows that the failures
  // above come from where the code lies, not from how the snippet is written.
  it.each(browserCalls)("%s passes in platform/", async (call) => {
    expect(
      await rulesBroken("src/platform/probe.ts", `export const probe = () => ${call};`),
    ).toEqual([]);
  });

  // The listener call itself is allowed: 'resize' passes here while 'pagehide' is refused in the
  // list above, so the event's name decides.
  it.each(["window.addEventListener('resize', () => {})", "globalThis.setTimeout(() => {}, 0)"])(
    "%s passes anywhere",
    async (call) => {
      const code = `export const probe = () => ${call};`;
      expect(await rulesBroken("src/ui/probe.ts", code)).toEqual([]);
    },
  );
});

/**
 * The first rule judges the import's text as written; the second resolves it to a file and
 * compares folders, so a target of a layer row has to exist to be reported.
 */
const restrictedImport = "no-restricted-imports";
const layer = "import-x/no-restricted-paths";

describe("imports", () => {
  it.each([
    // The component library, straight or through a file that draws with it.
    ["src/first_paint/frame/probe.ts", "@mui/material/Button", restrictedImport],
    ["src/first_paint/page_0/probe.ts", "@emotion/react", restrictedImport],
    ["src/first_paint/controls/probe.ts", "@mui/material/styles", restrictedImport],
    ["src/first_paint/app_root/probe.ts", "../../ui/theme", restrictedImport],
    ["src/first_paint/frame/probe.ts", "../../ui/themed", restrictedImport],
    ["src/first_paint/frame/probe.ts", "../../pages/recall/recall_pages", restrictedImport],
    ["src/first_paint/app_root/probe.ts", "../../settings/setting_page", restrictedImport],
    ["src/first_paint/page_0/probe.ts", "../../pages/instructions/sheet_pages", layer],
    ["src/platform/probe.ts", "@mui/material/styles", restrictedImport],
    ["src/config/probe.ts", "@mui/material/styles", restrictedImport],
    ["src/run/probe.ts", "@mui/material/styles", restrictedImport],
    ["src/main.tsx", "@mui/material/Button", restrictedImport],
    // The layers, one way.
    ["src/first_paint/controls/probe.ts", "../frame/run_hooks", layer],
    ["src/first_paint/controls/probe.ts", "../../ui/theme", layer],
    ["src/first_paint/frame/probe.ts", "../app_root/my_app", layer],
    ["src/first_paint/page_0/probe.ts", "../frame/main_page", layer],
    ["src/pages/recall/probe.ts", "../../first_paint/frame/main_page", layer],
    ["src/pages/recall/probe.ts", "../clock/clock_pages", layer],
    ["src/ui/probe.ts", "../first_paint/frame/run_hooks", layer],
    ["src/settings/probe.ts", "../run/ruby", layer],
    ["src/run/probe.ts", "../first_paint/controls/look", layer],
    ["src/platform/probe.ts", "../run/ruby", layer],
    ["src/platform/probe.ts", "../first_paint/controls/look", layer],
    ["src/config/probe.ts", "../platform/debug_log", layer],
  ])("%s may not import %s", async (path, source, rule) => {
    // Asks only that the named rule is among those reported, as one import may break several. A
    // re-export counts as an import for both rules.
    expect(await rulesBroken(path, `export * from "${source}";`)).toContain(rule);
  });

  // Some of these sit close to a refused row: page_0 may take run_hooks from the frame but not
  // main_page, and ui may import from controls but not the other way round.
  it.each([
    ["src/ui/probe.ts", "@mui/material/Button"],
    ["src/ui/probe.ts", "../first_paint/controls/look"],
    ["src/pages/recall/probe.ts", "../../first_paint/frame/run_hooks"],
    ["src/pages/recall/probe.ts", "../../first_paint/controls/text_button"],
    ["src/first_paint/page_0/probe.ts", "../frame/run_hooks"],
    ["src/first_paint/frame/probe.ts", "../page_0/instruction_pages"],
    ["src/first_paint/frame/probe.ts", "../controls/look"],
    ["src/first_paint/app_root/probe.ts", "../frame/main_page"],
    ["src/settings/probe.ts", "../first_paint/controls/use_prefs"],
    ["src/run/probe.ts", "../platform/sound_effect"],
  ])("%s may import %s", async (path, source) => {
    expect(await rulesBroken(path, `export * from "${source}";`)).toEqual([]);
  });

  // The first two pairs are refused above as static imports; only the form of the import differs
  // here.
  it.each([
    ["src/first_paint/frame/probe.ts", "../../ui/themed"],
    ["src/first_paint/frame/probe.ts", "../../pages/recall/recall_pages"],
    ["src/first_paint/app_root/probe.ts", "../../history/history_page"],
  ])("%s may load %s apart, with import()", async (path, source) => {
    expect(await rulesBroken(path, `export const load = () => import("${source}");`)).toEqual([]);
  });
});
