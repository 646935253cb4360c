// Dates rendered by a pattern, in the phone's local time.

const TOKENS = ['M', 'd', 'h', 'm', 's', 'q'] as const;

function replaceFirstRun(pattern: string, letter: string, value: number): string {
  const run = new RegExp(`${letter}+`).exec(pattern);
  if (!run) return pattern;
  const text = run[0].length === 1 ? String(value) : String(value).padStart(2, '0');
  return pattern.slice(0, run.index) + text + pattern.slice(run.index + run[0].length);
}

/**
 * Renders a date by a pattern: y (year), M (month), d (day), h (hour, 0-23), m (minute),
 * s (second), q (quarter) and S (millisecond). Only the first run of each letter is replaced; a run
 * of one gives the number as it is, a longer run two digits. A run of n y's takes the year from
 * position 4 - n; for S only the first letter counts.
 */
export function format(date: Date, pattern: string): string {
  let result = pattern;
  const years = /y+/.exec(result);
  if (years) {
    const year = String(date.getFullYear());
    const from = 4 - years[0].length;
    const text = year.slice(from < 0 ? Math.max(0, year.length + from) : from);
    result = result.slice(0, years.index) + text + result.slice(years.index + years[0].length);
  }
  const values: Record<(typeof TOKENS)[number], number> = {
    M: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
    q: Math.floor(date.getMonth() / 3) + 1,
  };
  for (const letter of TOKENS) result = replaceFirstRun(result, letter, values[letter]);
  const ms = result.indexOf('S');
  if (ms >= 0) result = result.slice(0, ms) + String(date.getMilliseconds()) + result.slice(ms + 1);
  return result;
}

/** Today (at this time of day) moved by a number of calendar days, rendered by the pattern. */
export function getDatePassage(days: number, pattern: string, now: Date = new Date()): string {
  const date = new Date(now.getTime());
  date.setDate(date.getDate() + days);
  return format(date, pattern);
}

export const dateUtil = { format, getDatePassage };
export type DateUtil = typeof dateUtil;
