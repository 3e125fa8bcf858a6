/*
 * Checks that writtenNarration collects a page's sentences without a run or a voice, given only
 * the choices the text depends on.
 */
import { describe, expect, it } from "vitest";
import { writtenNarration } from "./written_narration";

/**
 * Page 12 names the first two targets, １ and ４, and clock question 2 is the one that gives ８時２０分
 * on page 20.
 */
const run = { targets: ["１", "４", "２", "５", "７"], illustPattern: 0, clockQuestion: 2 };

describe("writtenNarration", () => {
  it("writes out a long narration in its written forms", async () => {
    const sentences = await writtenNarration(11, run);
    expect(sentences.length).toBeGreaterThan(3);
    expect(sentences.join("")).toContain("書かれた表");
  });

  it.each([
    { page: 12, part: "１と４に線を引いてください。" },
    { page: 20, part: "８時２０分" },
  ])("page $page names what the run chose", async ({ page, part }) => {
    expect((await writtenNarration(page, run)).join("")).toContain(part);
  });

  it("writes out all four pictures' names and questions", async () => {
    const sentences = await writtenNarration(7, run);
    expect(sentences.filter((s) => s.startsWith("これは、"))).toHaveLength(4);
    expect(sentences.filter((s) => s.endsWith("何ですか？"))).toHaveLength(4);
  });
});
