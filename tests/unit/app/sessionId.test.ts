/*
 * Checks which values are accepted as a session id. A usable string comes back unchanged and
 * everything else in the table gives undefined, including non-strings, over-long text and text
 * with blanks, control characters or anything beyond ASCII.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_ID_MAX_LENGTH, usableSessionId } from '@/app/sessionId';

describe('a usable session id', () => {
  // The third column is the expected result. Nothing is trimmed or repaired: ' abc' gives
  // undefined, not 'abc'. The length limit is inclusive, so one character more is the first length
  // refused.
  it.each<[string, unknown, string | undefined]>([
    ['a token', 'new-session', 'new-session'],
    ['a UUID', '3f2b8c1e-9a4d-4e7b-8f60-1c2d3e4f5a6b', '3f2b8c1e-9a4d-4e7b-8f60-1c2d3e4f5a6b'],
    ['base64 with its marks', 'aGVsbG8+/w==', 'aGVsbG8+/w=='],
    ['one of the longest taken', 'x'.repeat(SESSION_ID_MAX_LENGTH), 'x'.repeat(SESSION_ID_MAX_LENGTH)],
    ['one character too long', 'x'.repeat(SESSION_ID_MAX_LENGTH + 1), undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a number', 12345, undefined],
    ['a record', { id: 'a' }, undefined],
    ['empty', '', undefined],
    ['the text "null"', 'null', undefined],
    ['the text "undefined"', 'undefined', undefined],
    ['blank at an end', ' abc', undefined],
    ['blank inside', 'ab c', undefined],
    ['a line break that would start another header', 'abc\r\nX-Other: 1', undefined],
    ['a tab', 'ab\tc', undefined],
    ['a NUL', 'ab\u0000c', undefined],
    ['DEL', 'ab\u007fc', undefined],
    ['Latin-1 beyond ASCII', 'abé', undefined],
    ['Chinese', '会话', undefined],
  ])('%s: %j', (_, value, usable) => {
    expect(usableSessionId(value)).toBe(usable);
  });
});
