// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions } from '@capacitor/core';

/**
 * Vitest moves vi.mock above the imports, so the mock function must be hoisted too; an ordinary
 * constant would not be initialised yet when the factory needs it.
 */
const nativeRequest = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<unknown>>());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: nativeRequest } }));

import { NativeHttp } from '@/platform/native/http';

// Puts the real fetch back and clears recorded calls and prepared answers, so that the next test
// starts with neither.
afterEach(() => {
  vi.unstubAllGlobals();
  nativeRequest.mockReset();
});

const UPLOAD_URL = 'https://api.test/verdanta-platform-app/upload';

describe('the picture upload in the phone shells', () => {
  it.each([
    ['a picture the picker typed', 'image/jpeg', 'image/jpeg'],
    // The native side writes the part's type as given and fails without one.
    ['a picture of no known type', '', 'application/octet-stream'],
  ])('sends %s through the native layer, with the file part and the session field only', async (_, type, partType) => {
    // A working answer is given on purpose: an upload that wrongly went through the web layer
    // would succeed quietly, and only the call check below would reveal it.
    const webFetch = vi.fn(async () => new Response('{"status":200}'));
    vi.stubGlobal('fetch', webFetch);
    // The body arrives as an object although the request asks for text, because the native side
    // may parse JSON by its content type.
    nativeRequest.mockResolvedValue({
      status: 413,
      headers: { 'Content-Type': 'application/json' },
      data: { status: 413, message: '图片过大' },
      url: UPLOAD_URL,
    });

    const answer = await new NativeHttp().upload({
      url: UPLOAD_URL,
      fileField: 'file',
      file: new Blob(['jpeg bytes'], { type }),
      fileName: 'front.jpg',
      fields: { sessionId: 's-1' },
      timeoutMs: 60000,
    });

    expect(webFetch).not.toHaveBeenCalled();
    // Comparing the full call list also rules out a second request or an extra field. The text
    // field comes before the file, whose bytes travel as base64, and one timeout of 60000 serves
    // both connecting and reading.
    expect(nativeRequest.mock.calls).toEqual([
      [
        {
          url: UPLOAD_URL,
          method: 'POST',
          // Only what makes it multipart: the native side adds the boundary to it.
          headers: { 'Content-Type': 'multipart/form-data' },
          dataType: 'formData',
          data: [
            { key: 'sessionId', value: 's-1', type: 'string' },
            {
              key: 'file',
              value: btoa('jpeg bytes'),
              type: 'base64File',
              contentType: partType,
              fileName: 'front.jpg',
            },
          ],
          responseType: 'text',
          connectTimeout: 60000,
          readTimeout: 60000,
        },
      ],
    ]);
    // An error status is still an answer, so upload resolves with 413. As the body was already
    // parsed, it is passed on under decoded and text stays empty.
    expect(answer).toEqual({ status: 413, text: '', decoded: { json: { status: 413, message: '图片过大' } } });
  });

  // Here there is no status to report, so the failure must reach the caller as a rejection.
  it('rejects when the native layer gets no answer', async () => {
    nativeRequest.mockRejectedValue(new Error('timed out'));
    await expect(
      new NativeHttp().upload({
        url: UPLOAD_URL,
        fileField: 'file',
        file: new Blob(['x'], { type: 'image/png' }),
        fileName: 'a.png',
        fields: { sessionId: 's-1' },
        timeoutMs: 60000,
      }),
    ).rejects.toThrow();
  });
});
