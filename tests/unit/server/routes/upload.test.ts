import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSession } from '../../../../server/data';
import { startStandIn, type StandIn } from '../../../../server/standIn';
import { MAX_PICTURE_BYTES, UPLOAD_TEXTS } from '../../../../server/routes/upload';

let standIn: StandIn;
let session: string;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true });
  session = openSession(standIn.data, '13800000002'); // staff may upload too: the head image is theirs to change
});
afterAll(() => standIn.close());

const JPEG = readFileSync(new URL('../../../../server/files/goods/milktea.jpg', import.meta.url));
/**
 * Only the start of a picture, not one that could be drawn, yet the upload is expected to accept
 * it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * The file is always called picked.jpg, even when it holds a PNG, so the extension in the answer
 * has to come from the bytes. Passing null leaves the file field out.
 */
function form(file: Blob | null, sessionId = session): FormData {
  const body = new FormData();
  body.append('sessionId', sessionId);
  if (file) body.append('file', file, 'picked.jpg');
  return body;
}

/**
 * No content type is set here: fetch derives it from the body, and for a form it must include the
 * boundary that fetch itself generates.
 */
async function upload(body: BodyInit, headers: Record<string, string> = {}) {
  const response = await fetch(`${standIn.url}/verdanta-platform-app/upload`, { method: 'POST', body, headers });
  return {
    http: response.status,
    answer: (await response.json()) as { status: number; data?: string; message?: string },
  };
}

const file = (path: string) => fetch(`${standIn.url}/files/${path}`);

describe('the stand-in upload', () => {
  it.each([
    ['a JPEG', JPEG, '.jpg', 'image/jpeg'],
    ['a PNG', PNG, '.png', 'image/png'],
  ])('stores %s under a fresh name and serves it from shop/ and shop/info/', async (_, bytes, extension, type) => {
    const { http, answer } = await upload(form(new Blob([bytes])));
    expect([http, answer.status]).toEqual([200, 200]);
    // The doubled backslash puts one before the extension's dot, giving \.jpg, so the dot matches
    // only a dot.
    expect(answer.data).toMatch(new RegExp(`^[0-9a-f]{32}\\${extension}$`));
    for (const folder of ['shop/', 'shop/info/']) {
      const served = await file(`${folder}${answer.data}`);
      expect([served.status, served.headers.get('content-type')]).toEqual([200, type]);
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    }
    // The same bytes sent again must get another name, so one upload never replaces an earlier
    // one.
    const again = await upload(form(new Blob([bytes])));
    expect(again.answer.data).not.toBe(answer.data);
  });

  // The bodies are functions because this table is built before beforeAll runs, when session is
  // still undefined. The picture over the limit is three JPEG bytes plus MAX_PICTURE_BYTES, so it
  // is too large by just three bytes.
  it.each<[string, () => BodyInit, string]>([
    [
      'a file that is no picture, whatever its name',
      () => form(new Blob(['GIF89a not taken'])),
      UPLOAD_TEXTS.notPicture,
    ],
    [
      'a picture over 5 MB',
      () => form(new Blob([JPEG.subarray(0, 3), new Uint8Array(MAX_PICTURE_BYTES)])),
      UPLOAD_TEXTS.tooLarge,
    ],
    ['a body far over the limit', () => form(new Blob([new Uint8Array(MAX_PICTURE_BYTES * 2)])), UPLOAD_TEXTS.tooLarge],
    ['a form without its file', () => form(null), UPLOAD_TEXTS.noFile],
    ['an empty file', () => form(new Blob([])), UPLOAD_TEXTS.noFile],
    ['a body that is no multipart form', () => 'file=x', UPLOAD_TEXTS.malformed],
    ['an unknown session', () => form(new Blob([JPEG]), 'no-such-session'), '登录已失效，请重新登录'],
  ])('refuses %s with a message, as an answer', async (_, body, message) => {
    const before = standIn.log.length;
    const { http, answer } = await upload(body());
    expect(http).toBe(200);
    expect(answer.status).not.toBe(200);
    expect([answer.message, answer.data]).toEqual([message, undefined]);
    // Checks two things at once: the request added exactly one log entry, and its body text is
    // under 80 characters, so the upload's content is not written to the log.
    expect(standIn.log.slice(before).map((entry) => entry.body.length < 80)).toEqual([true]);
  });

  it('takes the session from the header when the form has none', async () => {
    const { answer } = await upload(form(new Blob([JPEG]), ''), { sessionId: session });
    expect(answer.status).toBe(200);
  });

  // fetch resolves plain dot segments before sending, so the second path is requested as
  // /files/shop/. The slashes written as %2F are left alone, so those paths reach the server as
  // they stand.
  it.each([
    'shop/info/0123456789abcdef0123456789abcdef.jpg',
    'goods/../shop/head.jpg/..',
    'shop/info/..%2F..%2Fdata.ts',
    '..%2Fdata.ts',
  ])('serves nothing that was not stored: %s', async (path) => {
    expect((await file(path)).status).toBe(404);
  });

  it('still serves the sample files', async () => {
    expect((await file('shop/head.jpg')).status).toBe(200);
  });
});

describe('the stand-in upload folder', () => {
  it('is made with the first picture and removed when the stand-in stops', async () => {
    const own = await startStandIn({ port: 0, quiet: true });
    const body = new FormData();
    body.append('sessionId', openSession(own.data, '13800000001'));
    body.append('file', new Blob([JPEG]), 'a.jpg');
    const answer = await (await fetch(`${own.url}/verdanta-platform-app/upload`, { method: 'POST', body })).json();
    const entry = own.log.at(-1)!;
    expect(entry.body).toMatch(/^\(multipart upload, \d+ bytes\)$/);
    const folders = () => readdirSync(tmpdir()).filter((name) => name.startsWith('standin-uploads-'));
    const stored = folders().filter((name) => existsSync(join(tmpdir(), name, answer.data)));
    expect(stored).toHaveLength(1);
    // The folder has to be gone once close has resolved, so the wait must come before the check.
    await own.close();
    expect(existsSync(join(tmpdir(), stored[0]!))).toBe(false);
  });
});
