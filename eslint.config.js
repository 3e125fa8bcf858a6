import js from "@eslint/js";
import globals from "globals";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import prettier from "eslint-config-prettier";

// The layers of src/, top to bottom: app → screen → pages → ui → run → platform, config. Each
// zone names a folder and what it may not import; the folder READMEs say the same in words.
const screens = ["./src/settings", "./src/policies", "./src/history"];
const pageGroups = [
  "instructions",
  "time_orientation",
  "illustrations",
  "number_cancellation",
  "recall",
  "clock",
  "scoring",
];
const above = {
  run: ["./src/app", "./src/screen", "./src/pages", "./src/ui", ...screens],
  ui: ["./src/app", "./src/screen", "./src/pages", "./src/run/main_page_state.ts", ...screens],
};
const zones = [
  { target: "./src/config", from: "./src", except: ["./config"] },
  {
    target: "./src/platform",
    from: [...above.run, "./src/run", "./src/widget_to_image_converter.ts"],
  },
  { target: "./src/run", from: [...above.run, "./src/widget_to_image_converter.ts"] },
  { target: "./src/ui", from: above.ui },
  ...screens.map((target) => ({
    target,
    from: [
      "./src/app",
      "./src/screen",
      "./src/pages",
      ...screens.filter((other) => other !== target),
    ],
  })),
  // The history says a total the way the result page does, from the same pure modules.
  ...screens.map((target) => ({
    target,
    from: "./src/run",
    except: target === "./src/history" ? ["./result_texts.ts", "./scoring.ts"] : [],
  })),
  {
    target: "./src/pages",
    from: "./src/screen",
    except: ["./run_hooks.ts"],
    message: "pages draw inside the frame: only the run-state hooks come from screen/",
  },
  { target: "./src/pages", from: ["./src/app", ...screens] },
  { target: "./src/screen", from: ["./src/app", ...screens] },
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
const restrictedGlobals = [
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "speechSynthesis",
  "SpeechSynthesisUtterance",
  "AudioContext",
  "webkitAudioContext",
  "requestIdleCallback",
  "cancelIdleCallback",
].map((name) => ({ name, message: browserOnlyInPlatform }));
const restrictedProperties = [
  ...["localStorage", "sessionStorage", "indexedDB", "speechSynthesis", "AudioContext"].flatMap(
    (property) => ["window", "globalThis", "self"].map((object) => ({ object, property })),
  ),
  ...["requestIdleCallback", "cancelIdleCallback"].map((property) => ({
    object: "window",
    property,
  })),
  ...["share", "canShare", "wakeLock", "serviceWorker"].map((property) => ({
    object: "navigator",
    property,
  })),
  { object: "document", property: "visibilityState" },
  { object: "document", property: "hidden" },
].map((rule) => ({ ...rule, message: browserOnlyInPlatform }));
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
    // has loaded: they are plain elements with style sheets of their own.
    files: [
      "src/main.tsx",
      "src/app/**",
      "src/screen/**",
      "src/pages/instructions/**",
      "src/ui/**",
    ],
    ignores: [
      "src/**/*.test.{ts,tsx}",
      "src/app/boot_shell.tsx",
      "src/app/framed_notice.tsx",
      "src/pages/instructions/sheet_pages.tsx",
      "src/ui/{theme,themed,ruby_text,choice_list,ruled_table,retried_image}.{ts,tsx}",
      // The look of a total and a picture of a pattern, for the result page and the history.
      "src/ui/{verdict,picture_cut}.tsx",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@mui/*", "@emotion/*"],
              message: "page 0 and the frame load without the component library",
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      "src/platform/**",
      "src/widget_to_image_converter.ts",
      "src/testing/**",
      "src/**/*.test.{ts,tsx}",
      "src/test_setup.ts",
    ],
    rules: {
      "no-restricted-globals": "off",
      "no-restricted-properties": "off",
      "no-restricted-syntax": "off",
    },
  },
);
