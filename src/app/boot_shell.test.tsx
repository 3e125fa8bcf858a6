// @vitest-environment node
// Rendered as at build time, outside a browser.
import { describe, expect, it } from "vitest";
import { renderBaseStyles, renderBootShell } from "./boot_shell";

describe("the page 0 drawn at build time", () => {
  const html = renderBootShell();

  it("is the app's page 0 once, in plain elements with no styles of the component library", () => {
    expect(html.match(/<main[ >]/g)).toHaveLength(1);
    expect(html).not.toContain("inert");
    expect(html).not.toMatch(/Mui|css-|data-emotion/);
    // The countdown is there, transparent until the first tick fades it in; the title and the
    // next button are there.
    expect(html).toMatch(
      /class="countdown" role="timer" aria-label="残り時間" style="opacity:0">00:32</,
    );
    expect(html).toContain("操作方法");
    expect(html).toContain('aria-label="次のページ"');
  });

  it("comes with a base style sheet: both schemes' colours and the frame's, as CSS variables", () => {
    const styles = renderBaseStyles();
    expect(styles).toMatch(/--mui-palette-roles-lightPrimary:#C8E6C9/);
    expect(styles).toMatch(
      /@media \(prefers-color-scheme: dark\)\{:root\{[^}]*--mui-palette-roles-lightPrimary:#1A3550/,
    );
    expect(styles).toContain("--frame-next-button:#477D28");
    expect(styles).toMatch(/body\{margin:0;color:var\(--mui-palette-text-primary\)/);
  });
});
