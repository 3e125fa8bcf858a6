import { debugLog } from "../../platform/debug_log";

/** The waits before each new try of a failed load: three more over six seconds. */
export const loadRetryDelaysMs: readonly number[] = [1000, 2000, 3000];

/**
 * Loads, and after a failure tries again after each of the delays; fails with the last error. A
 * failed script import is fetched afresh by the next try (Chromium keeps no failed module).
 */
export async function withRetries<T>(
  load: () => Promise<T>,
  delays: readonly number[] = loadRetryDelaysMs,
): Promise<T> {
  for (let failures = 0; ; failures++) {
    try {
      return await load();
    } catch (error) {
      if (failures >= delays.length) throw error;
      debugLog(`load failed, trying again: ${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, delays[failures]));
    }
  }
}
