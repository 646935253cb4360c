/*
 * Hands fromNativeAnswer a status, headers and a body, and checks that a body already decoded
 * under a JSON content type comes back under decoded.json with an empty text, while a body that is
 * still text stays text.
 */
import { describe, expect, it } from 'vitest';
import { fromNativeAnswer } from '@/platform/native/nativeAnswer';

const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };

describe('answers of the native HTTP stack', () => {
  it.each([
    ['a decoded record', JSON_TYPE, { status: 200 }, { status: 200, text: '', decoded: { json: { status: 200 } } }],
    ['a decoded null', JSON_TYPE, null, { status: 200, text: '', decoded: { json: null } }],
    ['a decoded JSON string', JSON_TYPE, 'abc', { status: 200, text: '', decoded: { json: 'abc' } }],
    ['a JSON text left undecoded', JSON_TYPE, '{"status":200}', { status: 200, text: '{"status":200}' }],
    ['a text answer', { 'content-type': 'text/html' }, '<html>', { status: 200, text: '<html>' }],
  ])('pass on %s as the web would read it', (_, headers, data, expected) => {
    // toEqual treats a decoded left out and one set to undefined alike.
    expect(fromNativeAnswer(200, headers, data)).toEqual(expected);
  });
});
