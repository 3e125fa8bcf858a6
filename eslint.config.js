import js from "@eslint/js";
import globals from "globals";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import prettier from "eslint-config-prettier";

// The layers of src/, top to bottom: app → first_paint/app_root → first_paint/frame → pages,
// first_paint/page_0 and the pushed screens → ui → first_paint/controls → run → platform, config.
// Each zone names a folder and what it may not import; the folder READMEs say the same in words.
const screens = ["./src/settings", "./src/policies", "./src/history", "./src/practice"];
const pageGroups = [
  "instructions",
  "time_orientation",
  "illustrations",
  "number_cancellation",
  "recall",
  "clock",
  "scoring",
];
const firstPaint = {
  appRoot: "./src/first_paint/app_root",
  frame: "./src/first_paint/frame",
  page0: "./src/first_paint/page_0",
  controls: "./src/first_paint/controls",
};
const drawnAbove = [firstPaint.appRoot, firstPaint.frame, firstPaint.page0];
const screenRunModules = {
  "./src/history": ["./result_texts.ts", "./scoring.ts"],
  "./src/practice": [
    "./answer_fields.ts",
    "./captions.ts",
    "./checks.ts",
    "./content_tables.ts",
    "./correct_answer_text.ts",
    "./narration.ts",
    "./random.ts",
    "./recall_choices.ts",
    "./recall_counting.ts",
    "./result_texts.ts",
    "./ruby.ts",
    "./scoring.ts",
    "./timer_group.ts",
    "./written_answer.ts",
  ],
};
const above = {
  run: ["./src/app", "./src/first_paint", "./src/pages", "./src/ui", ...screens],
  ui: ["./src/app", ...drawnAbove, "./src/pages", "./src/run/main_page_state.ts", ...screens],
};
const zones = [
  { target: "./src/config", from: "./src", except: ["./config"] },
  { target: "./src/platform", from: [...above.run, "./src/run"] },
  { target: "./src/run", from: above.run },
  { target: firstPaint.controls, from: [...above.ui, "./src/ui"] },
  { target: "./src/ui", from: above.ui },
  ...screens.map((target) => ({
    target,
    from: ["./src/app", ...drawnAbove, ...screens.filter((other) => other !== target)],
  })),
  // The practice asks the time questions as the answer sheet does, from the pages' shared part.
  ...screens.map((target) => ({
    target,
    from: "./src/pages",
    except: target === "./src/practice" ? ["./shared/time_questions.tsx"] : [],
  })),
  ...["./src/pages", firstPaint.page0].map((target) => ({
    target,
    from: firstPaint.frame,
    except: ["./run_hooks.ts", "./page_body.ts"],
    message:
      "pages draw inside the frame: only the run-state hooks and the body's type come from it",
  })),
  { target: "./src/pages", from: ["./src/app", firstPaint.appRoot, ...screens] },
  // The history says a total the way the result page does, from the same pure modules; the
  // practice names, marks and keeps its pictures with the run's pure modules, not its state.
  ...screens.map((target) => ({
    target,
    from: "./src/run",
    except: screenRunModules[target] ?? [],
  })),
  {
    target: firstPaint.page0,
    from: ["./src/app", firstPaint.appRoot, "./src/pages", "./src/ui", ...screens],
  },
  { target: firstPaint.frame, from: ["./src/app", firstPaint.appRoot, ...screens] },
  { target: firstPaint.appRoot, from: "./src/app" },
  ...pageGroups.map((group) => ({
    target: `./src/pages/${group}`,
    from: "./src/pages",
    except: [`./${group}`, "./shared"],
    message: "page groups do not import each other; shared parts live in pages/shared/",
  })),
  {
    target: "./src/pages/shared",
    from: "./src/pages",
    except: ["./shared"],
  },
  {
    target: ["./src/!(testing)/**/!(*.test).{ts,tsx}", "./src/!(*.test|test_setup).{ts,tsx}"],
    from: "./src/testing",
    message: "the test fakes and helpers are for tests only",
  },
].map(({ target, from, except, message }) => ({
  target,
  from,
  ...(except && except.length > 0 ? { except } : {}),
  ...(message ? { message } : {}),
}));

const browserOnlyInPlatform = "browser APIs are used only through src/platform/";
const restrictedGlobalNames = [
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "speechSynthesis",
  "SpeechSynthesisUtterance",
  "AudioContext",
  "webkitAudioContext",
  "Audio",
  "fetch",
  "requestIdleCallback",
  "cancelIdleCallback",
];
const restrictedGlobals = restrictedGlobalNames.map((name) => ({
  name,
  message: browserOnlyInPlatform,
}));
// The same globals reached as properties of the global object, under each of its names.
const globalObjects = ["window", "globalThis", "self"];
const restrictedOwners = {
  navigator: ["share", "canShare", "wakeLock", "serviceWorker"],
  document: ["visibilityState", "hidden"],
};
const restrictedProperties = [
  ...restrictedGlobalNames.flatMap((property) =>
    globalObjects.map((object) => ({ object, property })),
  ),
  ...Object.entries(restrictedOwners).flatMap(([object, properties]) =>
    properties.map((property) => ({ object, property })),
  ),
].map((rule) => ({ ...rule, message: browserOnlyInPlatform }));
// `window.navigator.share` and the like: the owner itself reached through the global object.
const restrictedThroughGlobal = Object.entries(restrictedOwners).map(([owner, properties]) => ({
  selector: `MemberExpression[object.object.name=/^(${globalObjects.join("|")})$/][object.property.name='${owner}'][property.name=/^(${properties.join("|")})$/]`,
  message: browserOnlyInPlatform,
}));
// The lifecycle events, and "storage" (another tab's writes), are heard only in platform/ too.
const platformEvents = [
  "beforeunload",
  "unload",
  "pagehide",
  "pageshow",
  "visibilitychange",
  "storage",
];

export default tseslint.config(
  {
    ignores: ["dist", "dist-*", "node_modules", "test-results", "playwright-report", "screenshots"],
  },
  {
    files: ["**/*.{ts,tsx,js}"],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, prettier],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Names with a leading underscore are the run's own member names, not unused markers.
      "@typescript-eslint/naming-convention": "off",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/resolver-next": [createTypeScriptImportResolver({ project: "./tsconfig.json" })],
    },
    rules: {
      "import-x/no-restricted-paths": ["error", { zones }],
      "import-x/no-cycle": "error",
      "no-restricted-globals": ["error", ...restrictedGlobals],
      "no-restricted-properties": ["error", ...restrictedProperties],
      "no-restricted-syntax": [
        "error",
        ...restrictedThroughGlobal,
        {
          selector: `CallExpression[callee.property.name='addEventListener'][arguments.0.value=/^(${platformEvents.join("|")})$/]`,
          message: browserOnlyInPlatform,
        },
      ],
    },
  },
  {
    files: ["src/run/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["react", "react-*", "@mui/*", "@emotion/*"],
              message: "the run model has no React",
            },
          ],
        },
      ],
    },
  },
  {
    // Page 0 and the frame around every page are drawn and take taps before the component library
    // has loaded: they, and all they import, are plain elements with style sheets of their own.
    // What draws with the library is reached from here only through import(), which loads apart.
    files: ["src/main.tsx", "src/first_paint/**", "src/platform/**", "src/config/**"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@mui/*", "@emotion/*"],
              message: "page 0 and the frame load without the component library",
            },
            {
              regex: "^(\\./|(\\.\\./)+)(app|pages|ui|settings|policies|history|practice)/",
              message: "these draw with the component library: load them with import()",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/platform/**", "src/testing/**", "src/**/*.test.{ts,tsx}", "src/test_setup.ts"],
    rules: {
      "no-restricted-globals": "off",
      "no-restricted-properties": "off",
      "no-restricted-syntax": "off",
    },
  },
);
