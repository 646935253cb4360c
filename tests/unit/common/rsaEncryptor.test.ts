/*
 * Tests the encryption of credentials by a round trip: credentialToken encrypts a text under the
 * public key, and the server helper decrypts it with the private key. Both keys are loaded once
 * and shared by the tests. Texts that are too long and keys that cannot be read must give an empty
 * token instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { createRsaEncryptor, credentialToken } from '@/common/rsaEncryptor.lazy';
import { loadPrivateKey, readCredentialToken, standInPublicKey } from '../../../server/crypto';
import { readSettings } from '@/app/settings';

const publicKey = standInPublicKey();
const privateKey = loadPrivateKey();

describe('credential tokens', () => {
  it('uses a 2048-bit key given as 392 characters', () => {
    expect(publicKey).toHaveLength(392);
    expect(
      readSettings({ VITE_PROD_IP: 'https://a/', VITE_PROD_IMGFILE: 'https://f/', VITE_RSA_PUBLIC_KEY: publicKey })
        .rsaPublicKey,
    ).toBe(publicKey);
  });

  it.each([
    ['a password', 'maisui123'],
    ['an empty password', ''],
    ['Chinese text', '麦穗密码'],
    ['marks and blanks', ' p@ss w+rd/=% '],
    ['245 bytes', 'x'.repeat(245)],
  ])('decrypt to the text for %s, and end in %3D%3D with no "+", "/" or "="', (_, text) => {
    // A 2048-bit key gives 256 bytes. Base64 writes them as 86 groups of four, 344 characters
    // ending in "==", which URL encoding turns into %3D%3D.
    const token = credentialToken(publicKey, text);
    expect(token).toMatch(/%3D%3D$/);
    expect(token).not.toMatch(/[+/=]/);
    expect(decodeURIComponent(token)).toHaveLength(344);
    expect(readCredentialToken(token, privateKey)).toBe(text);
  });

  // The padding is random, so two tokens can be compared only by what they decrypt to.
  it('differ each time for the same text', () => {
    const first = credentialToken(publicKey, 'same');
    const second = credentialToken(publicKey, 'same');
    expect(first).not.toBe(second);
    expect(readCredentialToken(second, privateKey)).toBe(readCredentialToken(first, privateKey));
  });

  // The limit is 256 key bytes less 11 of padding, so 245. It counts UTF-8 bytes, not characters:
  // 82 characters of three bytes make 246, one too many.
  it.each([
    ['246 bytes', 'x'.repeat(246)],
    ['82 three-byte characters (246 bytes)', '麦'.repeat(82)],
  ])('give nothing for %s', (_, text) => {
    const encryptor = createRsaEncryptor();
    encryptor.setPublicKey(publicKey);
    // The encryptor reports failure as false, which credentialToken turns into an empty string.
    expect(encryptor.encrypt(text)).toBe(false);
    expect(credentialToken(publicKey, text)).toBe('');
  });

  it('give nothing under a key that cannot be read', () => {
    expect(credentialToken('not a key', 'maisui123')).toBe('');
    expect(credentialToken('', 'maisui123')).toBe('');
  });
});
