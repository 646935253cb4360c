/*
 * Tests uploadPicture from the album to the caller's callbacks, over a full harness with fake
 * ports. The upload helper launches the app, picks a picture, sets the server's reply and records
 * the callbacks in order. A picked file is announced first; then comes either the server's answer
 * or a failure. A readable JSON record counts as an answer whatever its HTTP status, and other
 * results show a toast.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_TEXTS } from '@/app/request/request';
import type { FakeReply } from '@/platform/fake/http';
import { FakeStorage, samplePicture } from '@/platform/fake';
import { buildHarness, settle } from '../../support/harness';

async function upload(reply: FakeReply, picked = true) {
  const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's1' }) } });
  await harness.services.frame.reLaunch('/pages/index/index'); // the launch sets the environment and the session
  await settle(harness);
  // Emptied after the launch, so the toasts returned below come from the upload alone.
  harness.feedback.events.length = 0;
  if (picked) harness.ports.imagePicker.willPick(samplePicture('front.jpg'));
  // Set only once the launch has settled, so requests made during it do not receive the reply
  // meant for the upload.
  harness.ports.http.answer(() => reply);
  const seen: unknown[] = [];
  harness.services.uploadPicture(
    (preview) => seen.push(['picked', preview]),
    (answer) => seen.push(['answer', answer]),
    () => seen.push(['failed']),
  );
  await settle(harness);
  return { harness, seen, toasts: harness.feedback.events };
}

describe('the picture upload', () => {
  it('sends the picked file as "file" with the session to the API base + "upload", and hands over the answer', async () => {
    const { harness, seen } = await upload({ status: 200, text: JSON.stringify({ status: 200, data: 'a1.jpg' }) });
    const [sent] = harness.ports.http.uploads;
    expect([sent!.url, sent!.fileField, sent!.fileName, Object.keys(sent!.fields)]).toEqual([
      'https://api.test.invalid/verdanta-platform-app/upload',
      'file',
      'front.jpg',
      ['sessionId'],
    ]);
    expect(seen).toEqual([
      ['picked', 'blob:local/front.jpg'],
      ['answer', { status: 200, data: 'a1.jpg' }],
    ]);
  });

  // The body decides, not the HTTP status: even a 502 with a JSON record reaches the answer
  // callback, and no toast is shown, which leaves the wording to the caller.
  it.each([200, 413, 502])(
    'hands a refusal over like any answer, with its reason, when the transfer ends in HTTP %i',
    async (httpStatus) => {
      const { seen, toasts } = await upload({
        status: httpStatus,
        text: JSON.stringify({ status: 500, message: 'too big' }),
      });
      expect(seen.at(-1)).toEqual(['answer', { status: 500, data: undefined, message: 'too big' }]);
      expect(toasts).toEqual([]);
    },
  );

  // Here the body is no record, so the status picks the text: 200 gives the format text and 502
  // the server one.
  it.each<[string, FakeReply, string]>([
    ['a body that is not JSON', { status: 200, text: '<html>' }, FAILURE_TEXTS.format],
    ['a JSON body that is no record', { status: 200, text: 'null' }, FAILURE_TEXTS.format],
    ['an HTTP error', { status: 502, text: 'Bad Gateway' }, FAILURE_TEXTS.server],
    ['no answer', 'no-answer', FAILURE_TEXTS.network],
  ])('after %s it says so and tells the caller it failed, with no answer', async (_, reply, text) => {
    const { seen, toasts } = await upload(reply);
    expect(seen).toEqual([['picked', 'blob:local/front.jpg'], ['failed']]);
    expect(toasts).toEqual([{ kind: 'plainToast', text }]);
  });

  // The album was opened once, but neither the answer nor the failure callback runs, so a caller
  // must not wait for one of them after a tap.
  it('does nothing when the merchant leaves the album without a picture', async () => {
    const { harness, seen, toasts } = await upload({ status: 200, text: '{}' }, false);
    expect([harness.ports.imagePicker.opened, harness.ports.http.uploads.length, seen, toasts]).toEqual([1, 0, [], []]);
  });
});
