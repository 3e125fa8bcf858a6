import { act, fireEvent, screen } from "@testing-library/react";
import { vi } from "vitest";
import { listSettleMs } from "../ui/choice_list";

/**
 * Taps a list open, as a finger does, and lets the moment pass in which its entries take no tap;
 * needs fake timers.
 */
export function openList(control: HTMLElement): void {
  fireEvent.click(control);
  act(() => vi.advanceTimersByTime(listSettleMs));
}

/** Opens a list and taps the entry of that name. */
export function chooseInList(control: HTMLElement, entry: string): void {
  openList(control);
  fireEvent.click(screen.getByRole("option", { name: entry }));
}
