/*
 * Pins the date patterns, including odd letter runs, and the shifting of a date by whole days.
 * Dates are built from local parts, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { format, getDatePassage } from '@/common/dateUtil';

// 9 May 2024, 14:03:07.045 local time.
const MAY_9 = new Date(2024, 4, 9, 14, 3, 7, 45);

describe('format', () => {
  // Only the first run of a letter is replaced, so a second MM or h stays as text. Two or more
  // letters pad to two digits, but S takes one letter only: 'SSS' gives '45SS'. The year texts fit
  // a cut at 4 minus the run length, counted from the end when negative: 'yyy' cuts at 1 for
  // '024', 'yyyyy' at -1 for '4'.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', MAY_9, '2024-05-09 14:03:07'],
    ['yyyy-MM-dd hh:mm', MAY_9, '2024-05-09 14:03'],
    ['yy/M/d', MAY_9, '24/5/9'],
    ['yyyy年MM月dd日', MAY_9, '2024年05月09日'],
    ['yyyy/MM/dd MM', MAY_9, '2024/05/09 MM'],
    ['hh:mm h:m', new Date(2024, 4, 9, 0, 3), '00:03 h:m'],
    ['h', new Date(2024, 4, 9, 0, 3), '0'],
    ['h', MAY_9, '14'],
    ['M/d h:m:s', new Date(2024, 10, 23, 9, 8, 5), '11/23 9:8:5'],
    ['MMM ddd', MAY_9, '05 09'],
    ['q', MAY_9, '2'],
    ['qq', MAY_9, '02'],
    ['q qq', new Date(2024, 11, 1), '4 qq'],
    ['q', new Date(2024, 0, 31), '1'],
    ['q', new Date(2024, 8, 30), '3'],
    ['S', MAY_9, '45'],
    ['SSS', MAY_9, '45SS'],
    ['S', new Date(2024, 4, 9, 0, 0, 0, 7), '7'],
    ['y', MAY_9, '4'],
    ['yyy', MAY_9, '024'],
    ['yyyyy', MAY_9, '4'],
    ['yyyyyy', MAY_9, '24'],
    ['yyyyyyyy', MAY_9, '2024'],
    ['YYYY-DD-HH', MAY_9, 'YYYY-DD-HH'],
    ['', MAY_9, ''],
  ])('%j gives %s', (pattern, date, expected) => {
    expect(format(date, pattern)).toBe(expected);
  });
});

describe('getDatePassage', () => {
  // Months and leap years count: 15 days back from 15 March 2024 is 29 February, and 15 more is 14
  // February.
  it.each([
    [-30, new Date(2024, 2, 15, 10), '2024-02-14'],
    [360, new Date(2024, 4, 9, 10), '2025-05-04'],
    [1, new Date(2024, 11, 31, 23, 30), '2025-01-01'],
    [-1, new Date(2024, 2, 1, 8), '2024-02-29'],
    [-1, new Date(2023, 2, 1, 8), '2023-02-28'],
    [-1, new Date(2024, 0, 1, 8), '2023-12-31'],
  ])('%d days from %s is %s', (days, now, expected) => {
    expect(getDatePassage(days, 'yyyy-MM-dd', now)).toBe(expected);
  });

  it('keeps the time of day and defaults to now', () => {
    expect(getDatePassage(0, 'hh:mm', new Date(2024, 4, 9, 14, 3))).toBe('14:03');
    expect(getDatePassage(0, 'yyyy-MM-dd')).toBe(format(new Date(), 'yyyy-MM-dd'));
  });
});
