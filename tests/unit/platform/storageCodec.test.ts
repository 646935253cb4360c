// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { decodeStored, encodeStored } from '@/platform/storageCodec';
import { WebStorage } from '@/platform/web/storage';

describe('stored values', () => {
  // The stored form has to carry the type as well as the value: the text '60' must not come back
  // as the number 60, nor the text 'null' as null.
  it.each([60, 0, -1.5, '60', '', 'text', '{"a":1}', '[1,2]', 'null'])('reads %j back as written', (value) => {
    expect(decodeStored(encodeStored(value))).toStrictEqual(value);
  });

  it('reads a never-written key as ""', () => {
    expect(decodeStored(null)).toBe('');
    expect(decodeStored(undefined)).toBe('');
  });

  it('reads a value written by something else as its raw text', () => {
    // An object or a boolean in JSON is not parsed but stays the characters it was, so get yields
    // a text or a number here too.
    expect(decodeStored('plain words')).toBe('plain words');
    expect(decodeStored('{"a":1}')).toBe('{"a":1}');
    expect(decodeStored('true')).toBe('true');
  });

  it('refuses values that are neither texts nor finite numbers', () => {
    // JSON would write NaN as null and lose it without a word, so encoding has to throw.
    expect(() => encodeStored(Number.NaN)).toThrow();
    expect(() => encodeStored({} as unknown as string)).toThrow();
  });

  it('keeps numbers and texts apart in the browser store', () => {
    localStorage.clear();
    const storage = new WebStorage(localStorage);
    storage.set('countdown', 60);
    storage.set('sessionid', '60');
    expect(storage.get('countdown')).toBe(60);
    expect(storage.get('sessionid')).toBe('60');
    storage.remove('sessionid');
    expect(storage.get('sessionid')).toBe('');
    expect(storage.get('never')).toBe('');
  });
});
