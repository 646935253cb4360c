/** The body of every answer. */
export interface RequestAnswer<T = unknown> {
  status: number | string;
  data?: T;
  message?: string;
  desc?: string;
  list?: unknown[];
  totalCount?: number;
}

/**
 * Server answers are narrowed here once, at the edge, so the screens draw only what they can:
 * a list holds records only, an absent list is empty, and a payload that is not a record is none.
 * A row of `null` reaching a template would throw while drawing, and an error there ends the session.
 */

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record of the given shape, or an empty one when it is not a record. */
export function asRecord<T extends object>(value: unknown): Partial<T> {
  return isRecord(value) ? (value as Partial<T>) : {};
}

/** The records of a list; anything else in it is dropped, and a value that is no list is an empty one. */
export function recordRows<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The answer's payload when it is a record, else undefined: a screen reads that as a refusal. */
export function recordPayload<T extends object>(
  answer: RequestAnswer<unknown> | null | undefined,
): Partial<T> | undefined {
  return isRecord(answer?.data) ? (answer.data as Partial<T>) : undefined;
}

/** A count as a whole number of zero or more: the number itself or its decimal text; anything else is `fallback`. */
export function countOf(value: unknown, fallback = 0): number {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number >= 0 ? number : fallback;
}

/** A server text to show: a text as it is, a finite number as its digits, anything else `fallback` (never "undefined" or "null"). */
export function serverText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** One page of a paged answer (`list` and `totalCount` at the top level), or undefined when it has no list. */
export function pageOf<Row extends object>(
  answer: RequestAnswer<unknown> | null | undefined,
): { rows: Row[]; totalCount: number } | undefined {
  if (!Array.isArray(answer?.list)) return undefined;
  const rows = recordRows<Row>(answer.list);
  return { rows, totalCount: countOf(answer.totalCount, rows.length) };
}
