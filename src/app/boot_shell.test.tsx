// @vitest-environment node
// Rendered as at build time, outside a browser, where the styles go inline with the markup.
import { describe, expect, it } from "vitest";
import { renderBootShell } from "./boot_shell";

describe("the page 0 drawn at build time", () => {
  const html = renderBootShell();

  it("is one inert element hidden from assistive technology, holding page 0 in each theme", () => {
    expect(html).toMatch(/^<div id="boot" inert aria-hidden="true">/);
    expect(html.match(/<main[ >]/g)).toHaveLength(2);
    for (const scheme of ["light", "dark"]) {
      expect(html).toContain(`MuiScopedCssBaseline-root ${scheme} `);
      expect(html).toContain(`<style data-emotion="boot-${scheme} `);
    }
    // The countdown waits, invisible, for its first tick; the title and the next button are there.
    expect(html).toContain(">00:32<");
    expect(html).toContain("操作方法");
    expect(html).toContain('aria-label="次のページ"');
  });
});
