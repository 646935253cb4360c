import { constants, createPrivateKey, createPublicKey, privateDecrypt, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The development key pair's private half; the app holds the public half as a setting. */
// Joined by hand: Vite rewrites `new URL(path, import.meta.url)` into an asset address when the
// screen tests, which run in a browser-like environment, import this file.
export const DEV_PRIVATE_KEY_FILE = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'dev-private.pem');

export function loadPrivateKey(file = process.env.STANDIN_PRIVATE_KEY ?? DEV_PRIVATE_KEY_FILE): KeyObject {
  return createPrivateKey(readFileSync(file));
}

/** The public half of the stand-in's key, in the form the app's setting takes (base64 of its DER SubjectPublicKeyInfo). */
export function standInPublicKey(file?: string): string {
  return createPublicKey(loadPrivateKey(file)).export({ type: 'spki', format: 'der' }).toString('base64');
}

/**
 * Reads a credential token: percent-decoding, base64, then RSAES-PKCS1-v1_5. Node refuses that
 * padding for private decryption, so the block is decrypted raw and its padding checked here.
 */
export function readCredentialToken(token: unknown, key: KeyObject): string | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  try {
    const cipher = Buffer.from(decodeURIComponent(token), 'base64');
    const block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, cipher);
    // 0x00 0x02, at least eight non-zero padding bytes, 0x00, then the message.
    if (block[0] !== 0x00 || block[1] !== 0x02) return undefined;
    const end = block.indexOf(0x00, 2);
    if (end < 10) return undefined;
    return block.subarray(end + 1).toString('utf8');
  } catch {
    return undefined;
  }
}
