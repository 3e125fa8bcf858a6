// @vitest-environment node
// Rendered as at build time, outside a browser, where the styles go inline with the markup.
import { describe, expect, it } from "vitest";
import { renderBootShell } from "./boot_shell";

describe("the page 0 drawn at build time", () => {
  const html = renderBootShell();

  it("is the app's page 0 once, with the colours of both schemes as CSS variables", () => {
    expect(html.match(/<main[ >]/g)).toHaveLength(1);
    expect(html).not.toContain("inert");
    expect(html).toMatch(/--mui-palette-roles-lightPrimary:#C8E6C9/);
    expect(html).toMatch(
      /@media \(prefers-color-scheme: dark\)\{:root\{[^}]*--mui-palette-roles-lightPrimary:#1A3550/,
    );
    // The countdown waits, invisible, for its first tick; the title and the next button are there.
    expect(html).toContain(">00:32<");
    expect(html).toContain("操作方法");
    expect(html).toContain('aria-label="次のページ"');
  });
});
