/*
 * Checks where each key leads in a table of 10 × 10 cells, whose indexes run from 0 to 9.
 */
import { describe, expect, it } from "vitest";
import { cellAfterKey, type Cell } from "./table_keys";

describe("the number table's keys", () => {
  // Moves do not wrap: ArrowRight from column 9 would reach column 10, outside the table, so null
  // is expected and not the next row's start.
  it.each<[string, Cell, Cell | null]>([
    ["ArrowRight", { row: 2, column: 3 }, { row: 2, column: 4 }],
    ["ArrowLeft", { row: 2, column: 3 }, { row: 2, column: 2 }],
    ["ArrowDown", { row: 2, column: 3 }, { row: 3, column: 3 }],
    ["ArrowUp", { row: 2, column: 3 }, { row: 1, column: 3 }],
    ["Home", { row: 2, column: 3 }, { row: 2, column: 0 }],
    ["End", { row: 2, column: 3 }, { row: 2, column: 9 }],
    ["ArrowLeft", { row: 0, column: 0 }, null],
    ["ArrowRight", { row: 0, column: 9 }, null],
    ["ArrowUp", { row: 0, column: 4 }, null],
    ["ArrowDown", { row: 9, column: 4 }, null],
    ["Enter", { row: 2, column: 3 }, null],
  ])("%s from %o goes to %o", (key, at, to) => expect(cellAfterKey(key, at, 10, 10)).toEqual(to));
});
