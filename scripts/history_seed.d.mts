/**
 * Typed signature for TypeScript callers: key first, then value, per pair.
 */
export function putHistoryValues(entries: [string, unknown][]): Promise<void>;
