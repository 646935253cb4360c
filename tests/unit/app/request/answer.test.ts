/*
 * Pins how loosely typed server answers are narrowed to records, pages, counts and display text.
 * The functions are called directly with good and malformed values; the malformed ones come back
 * as an empty list, undefined, a fallback count or an empty string, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { countOf, pageOf, recordPayload, recordRows, serverText } from '@/app/request/answer';

describe('answers narrowed at the edge', () => {
  it('keeps only the records of a list, and reads anything that is no list as an empty one', () => {
    expect(recordRows([{ id: 1 }, null, 3, 'x', [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordRows(null)).toEqual([]);
    expect(recordRows({ 0: { id: 1 } })).toEqual([]);
  });

  it.each([
    [
      { status: 200, list: [{ id: 1 }, null], totalCount: '12' },
      { rows: [{ id: 1 }], totalCount: 12 },
    ],
    [
      { status: 200, list: [{ id: 1 }], totalCount: 'many' },
      { rows: [{ id: 1 }], totalCount: 1 },
    ],
    [
      { status: 200, list: [], totalCount: -3 },
      { rows: [], totalCount: 0 },
    ],
    [{ status: 200, list: null }, undefined],
    [{ status: 200 }, undefined],
    [null, undefined],
  ])('reads the page of %j', (answer, page) => {
    // `as never` lets malformed answers past the parameter type. The unreadable count 'many' falls
    // back to the number of rows kept, 1. A null or absent list gives no page, unlike an empty
    // one.
    expect(pageOf(answer as never)).toEqual(page);
  });

  it.each([
    [{ status: 200, data: { id: 1 } }, { id: 1 }],
    [{ status: 200, data: null }, undefined],
    [{ status: 200, data: [{ id: 1 }] }, undefined],
    [{ status: 200, data: '{"id":1}' }, undefined],
    [undefined, undefined],
  ])('takes the payload of %j only when it is a record', (answer, payload) => {
    expect(recordPayload(answer as never)).toEqual(payload);
  });

  it.each([
    [5, 5],
    ['7', 7],
    [' 7 ', 7],
    ['7.5', 0],
    [-1, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [null, 0],
    ['1e3', 0],
  ])('counts %j as %d', (value, count) => {
    // Text must be plain digits once trimmed: ' 7 ' gives 7, while '1e3' gives 0 although Number
    // would read 1000.
    expect(countOf(value)).toBe(count);
  });

  it.each([
    ['核销成功', '核销成功'],
    [12.5, '12.5'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [{ text: 'x' }, ''],
  ])('shows the server text %j as %j', (value, text) => {
    expect(serverText(value)).toBe(text);
  });
});
