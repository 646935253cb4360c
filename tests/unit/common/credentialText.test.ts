/*
 * Checks the test a text must pass before it is encrypted into a credential token. A refusal is a
 * message for the user and null means the text may go. There are two separate reasons to refuse: a
 * reserved character in a field, or a whole text too long for one encryption.
 */
import { describe, expect, it } from 'vitest';
import { credentialTextRefusal, TOKEN_TEXT_BYTES } from '@/common/credentialText';
import { credentialToken } from '@/common/rsaEncryptor.lazy';
import { standInPublicKey } from '../../../server/crypto';

const fields = (code: string, password: string) =>
  [
    ['验证码', code],
    ['新密码', password],
  ] as const;

describe('texts that travel as credential tokens', () => {
  it.each([
    ['&', 'ab&c12', '新密码不能包含&、=、%、+'],
    ['=', 'ab=c12', '新密码不能包含&、=、%、+'],
    ['%', 'ab%41c', '新密码不能包含&、=、%、+'],
    ['+', 'ab+c12', '新密码不能包含&、=、%、+'],
  ])('refuse a value holding "%s", naming its field', (_mark, password, text) => {
    expect(credentialTextRefusal(fields('123456', password), `x=${password}`)).toBe(text);
  });

  it('name the first field in their order when two hold such characters', () => {
    // The whole text is empty here, so the message comes from the fields alone.
    expect(credentialTextRefusal(fields('1&2', 'a=b'), '')).toBe('验证码不能包含&、=、%、+');
  });

  it.each([
    ['marks that read back as themselves', 'p@ss w/rd!#*'],
    ['Chinese text', '麦穗密码1'],
  ])('let %s through', (_case, password) => {
    expect(credentialTextRefusal(fields('123456', password), `password=${password}`)).toBeNull();
  });

  it('refuse a text over what one encryption takes, counted in bytes, at the same edge as the encryption', () => {
    const key = standInPublicKey();
    // Comes to exactly TOKEN_TEXT_BYTES bytes though it has two characters fewer, so a count by
    // characters would let longer texts through. One more 'a' crosses the limit, where
    // credentialToken() gives an empty string.
    const longest = 'a'.repeat(TOKEN_TEXT_BYTES - 3) + '麦'; // three bytes for the last character
    expect(credentialTextRefusal(fields('1', 'x'), longest)).toBeNull();
    expect(credentialToken(key, longest)).not.toBe('');
    const over = `${longest}a`;
    expect(credentialTextRefusal(fields('1', 'x'), over)).toBe('输入的内容过长，请缩短后再试');
    expect(credentialToken(key, over)).toBe('');
  });
});
