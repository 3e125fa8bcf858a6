/*
 * Checks that DrawnLater shows its children straight away by default and in timed steps under
 * StagedDrawingProvider, with faked timers to move through the delays.
 */
import { act, render, screen } from "@testing-library/react";
import { DrawnLater, StagedDrawingProvider } from "./drawn_later";

const page = (
  <>
    <p>top</p>
    <DrawnLater step={1} height={100}>
      <p>middle</p>
    </DrawnLater>
    <DrawnLater step={2} height={100}>
      <p>bottom</p>
    </DrawnLater>
  </>
);
const drawn = () => screen.queryAllByRole("paragraph").map((p) => p.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("parts of a page drawn later", () => {
  it("are drawn at once when the frame does not ask for steps", () => {
    render(page);
    expect(drawn()).toEqual(["top", "middle", "bottom"]);
  });

  it("come one step after another, 100 ms apart, when it does", async () => {
    render(<StagedDrawingProvider value>{page}</StagedDrawingProvider>);
    const after = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(ms));
      return drawn();
    };
    expect(drawn()).toEqual(["top"]);
    // Step 1 is due at 1 × 100 ms, so 99 ms is just short of it.
    expect(await after(99)).toEqual(["top"]);
    expect(await after(1)).toEqual(["top", "middle"]);
    // Both timers start at mount, so step 2 falls due at 2 × 100 = 200 ms, reached here as 99 + 1
    // + 100.
    expect(await after(100)).toEqual(["top", "middle", "bottom"]);
  });
});
