/*
 * Loads every page group and checks that both page orders name only pages with a body.
 */
import { describe, expect, it } from "vitest";
import { actualOrder, withClockOrder } from "../../run/page_orders";
import { loadAllPageBodies } from "./page_table";

describe("the page table", () => {
  it.each([
    ["the order with the clock item", withClockOrder],
    ["the test as sat today", actualOrder],
  ])("has a body for every page of %s", async (_order, order) => {
    const bodies = await loadAllPageBodies();
    // Compared as a list, so a failure shows which pages lack one.
    expect(order.filter((page) => bodies[page] === undefined)).toEqual([]);
  });
});
