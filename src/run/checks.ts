/** A test of a stored value: true when the value may be taken as it is. */
export type Check = (value: unknown) => boolean;

export const isInteger: Check = (value) => Number.isSafeInteger(value);
export const isFiniteNumber: Check = (value) => typeof value === "number" && Number.isFinite(value);
export const isString: Check = (value) => typeof value === "string";
export const isBoolean: Check = (value) => typeof value === "boolean";

/** An integer from `low` to `high`, both included. */
export const inRange =
  (low: number, high: number): Check =>
  (value) =>
    isInteger(value) && (value as number) >= low && (value as number) <= high;

/** A finite number from `low` to `high`, both included. */
export const between =
  (low: number, high: number): Check =>
  (value) =>
    isFiniteNumber(value) && (value as number) >= low && (value as number) <= high;

export const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);

/** A list whose every item passes, of the given length if one is given. */
export const listOf =
  (check: Check, length?: number): Check =>
  (value) =>
    Array.isArray(value) && (length === undefined || value.length === length) && value.every(check);

export const oneOf =
  (values: readonly unknown[]): Check =>
  (value) =>
    values.includes(value);
