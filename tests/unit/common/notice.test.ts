/*
 * Checks how a page of notices is prepared: rows already listed are dropped, the server's answer
 * becomes rows with a total, and each notice becomes plain text for the screen.
 */
import { describe, expect, it } from 'vitest';
import { noticePage, noticeView, unlistedRows, type Notice } from '@/common/notice';

const ids = (rows: Array<{ id?: unknown }>) => rows.map((row) => row.id);

describe('the rows a notice list appends', () => {
  // Ids are compared as text, so 7 and '7' are one notice, and the first of two equal rows stays.
  // Rows without an id are all kept.
  it.each([
    ['drops the rows already listed', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 3 }], [3]],
    ['takes an id and its text for one notice', [{ id: 7 }], [{ id: '7' }, { id: 8 }], [8]],
    ['drops a row listed twice in one page', [], [{ id: 4 }, { id: 5 }, { id: 4 }], [4, 5]],
    ['keeps rows without an id, which cannot be told apart', [{}], [{}, { id: null }, { id: 1 }], [undefined, null, 1]],
    ['keeps everything on an empty list', [], [{ id: 1 }, { id: 2 }], [1, 2]],
  ] as Array<[string, Notice[], Notice[], unknown[]]>)('%s', (_, listed, rows, kept) => {
    expect(ids(unlistedRows(rows, listed))).toEqual(kept);
  });

  it('leaves a page of a count of 0 as it came, and reads a page without a list as none', () => {
    const listed = [{ id: 1 }];
    // With a total of 0 the row with id 1 stays although it is listed; with a total of 12 the same
    // row is dropped.
    expect(noticePage({ status: 200, list: [{ id: 1 }], totalCount: 0 }, listed)).toEqual({
      rows: [{ id: 1 }],
      totalCount: 0,
    });
    expect(noticePage({ status: 200, list: [{ id: 1 }, { id: 2 }], totalCount: 12 }, listed)).toEqual({
      rows: [{ id: 2 }],
      totalCount: 12,
    });
    // A failed answer gives undefined, which a caller can tell from a page with no rows.
    expect(noticePage({ status: 500, message: '服务器错误' }, listed)).toBeUndefined();
  });

  it('shows every field as text, never as "undefined" or "null"', () => {
    // The cast lets a null past the type, as a server answer could. The numeric id also comes out
    // as text.
    expect(noticeView({ id: 3, name: undefined, content: null as never, issuerName: '麦穗平台' })).toEqual({
      id: '3',
      name: '',
      content: '',
      issuerName: '麦穗平台',
      createdTime: '',
    });
  });
});
