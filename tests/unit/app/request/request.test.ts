/*
 * Tests the request and upload functions from the options a page passes to the callbacks it gets
 * back. Each requester joins them to a store and a recording feedback of its own, over either a
 * real fetch to a local server, whose log shows what was sent, or a fake port with scripted
 * replies. A readable envelope goes to `success` even when it reports an error, unless it is a 401
 * refusing a session that was sent; a call without a usable answer goes to `fail`. `complete`
 * follows either one, so the promise helpers resolve there. The status comparisons at the end need
 * no port.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPinia } from 'pinia';
import {
  createRequest,
  createUpload,
  FAILURE_TEXTS,
  type RequestAnswer,
  type RequestOptions,
  type UploadFn,
} from '@/app/request/request';
import { codeEquals, statusIs, statusIsExactly } from '@/app/request/status';
import { RecordingFeedback } from '@/app/feedback/feedback';
import { createAppStore } from '@/app/store';
import { FetchHttp } from '@/platform/web/http';
import { FakeHttp, FakeStorage } from '@/platform/fake';
import type { FakeReply } from '@/platform/fake/http';
import type { PageContext } from '@/app/services';
import type { HttpPort, HttpResponse } from '@/platform/ports';
import { openSession } from '../../../../server/data';
import { startStandIn, type StandIn } from '../../../../server/standIn';
import { TEST_SETTINGS } from '../../../support/harness';

/** What Node's fetch sends of itself; anything beyond it was added by the app. */
const BROWSER_HEADERS = new Set([
  'host',
  'connection',
  'content-type',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start.
  // `requester` reads `standIn.url` in a default parameter, which is evaluated at each call and
  // therefore late enough.
  standIn = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

/**
 * Builds a separate store, feedback and lists for each caller, so a session or a toast from one
 * test cannot show up in the next. `ip` is the base address that call paths are added to; an empty
 * one means that no environment is chosen.
 */
function requester(http: HttpPort, ip = `${standIn.url}/verdanta-platform-app/`) {
  const store = createAppStore(createPinia(), TEST_SETTINGS);
  const signOuts: number[] = [];
  store.setCurrent({ ip, imgfile: '' });
  const feedback = new RecordingFeedback();
  const errors: unknown[] = [];
  // Catches what a callback throws and keeps it in `errors`, where a test can look at it after the
  // call is over.
  const run = (callback: () => unknown) => {
    try {
      callback();
    } catch (error) {
      errors.push(error);
    }
  };
  // The sign-out hook only counts its calls. It clears no session and leaves no page, so a test
  // sees the decision apart from its effects.
  const request = createRequest({ http, store, feedback, run, onUnauthorized: () => signOuts.push(1) });
  const upload = createUpload({ http, store, feedback, run });
  /** Sends and resolves with what reached `success` (undefined when nothing did) once `complete` runs. */
  const send = (options: Omit<RequestOptions, 'success' | 'complete'>) =>
    new Promise<{ data: RequestAnswer } | undefined>((resolve) => {
      // Stays undefined unless `success` runs, which makes undefined the sign of a failed call.
      // This relies on `complete` coming last; an answer arriving after it would be lost.
      let answer: { data: RequestAnswer } | undefined;
      request({ ...options, success: (a) => (answer = a), complete: () => resolve(answer) });
    });
  /** Sends and resolves, once `complete` runs, with the callbacks called in their order. */
  const callbacks = (options: Omit<RequestOptions, 'success' | 'fail' | 'complete'>) =>
    new Promise<string[]>((resolve) => {
      const called: string[] = [];
      request({
        ...options,
        success: () => called.push('success'),
        fail: () => called.push('fail'),
        // The list is copied when `complete` runs, so a callback that came later would be missing
        // from the result.
        complete: () => resolve([...called, 'complete']),
      });
    });
  return { store, feedback, errors, request, upload, send, callbacks, signOuts };
}

/** A call that the HTTP layer gives up on after its time-out. */
const timedOut = () => Promise.reject(new DOMException('signal timed out', 'TimeoutError'));

describe('$request on the wire', () => {
  it('sends GET fields in the query text, each value encoded, absent fields left out', async () => {
    const { send } = requester(new FetchHttp());
    await send({
      url: 'shop/session',
      data: { validationCode: 'A&B=C 码', pageNumber: 0, empty: '', gone: undefined },
    });
    // The log is shared by the tests that use this server, so the newest entry is read directly
    // after the awaited call.
    const entry = standIn.log.at(-1)!;
    expect(entry.method).toBe('GET');
    // Zero and the empty string are sent, as '0' and ''; only the undefined field disappears. The
    // log holds decoded values, so '&' and '=' coming back intact shows that they were encoded and
    // did not split the query.
    expect(entry.query).toEqual({ validationCode: 'A&B=C 码', pageNumber: '0', empty: '' });
    expect(entry.body).toBe('');
  });

  it.each([
    ['post', 'POST'],
    ['POST', 'POST'],
    ['put', 'PUT'],
    ['PUT', 'PUT'],
    [undefined, 'GET'],
  ])('sends method %s as %s, with POST and PUT fields as a JSON body', async (method, wire) => {
    const { send } = requester(new FetchHttp());
    await send({ url: 'any/call', method, data: { loginName: '13800000001', n: 2 } });
    const entry = standIn.log.at(-1)!;
    expect(entry.method).toBe(wire);
    // The row without a method goes out as GET, which has no body to parse.
    if (wire !== 'GET') {
      expect(JSON.parse(entry.body)).toEqual({ loginName: '13800000001', n: 2 });
      expect(entry.headers['content-type']).toBe('application/json');
    }
  });

  it('presents the session in a header once there is one, and hands the decoded body to success', async () => {
    const { store, send } = requester(new FetchHttp());
    const before = await send({ url: 'shop/session' });
    // Node lower-cases the names of incoming headers, so the lookup uses lower case whatever the
    // app writes.
    expect(standIn.log.at(-1)!.headers.sessionid).toBeUndefined();
    // No session went along, so the 401 is an ordinary answer and reaches `success`.
    expect(before?.data.status).toBe(401);

    // The session is opened in the server's own data, so the id that the app now sends is one the
    // server knows.
    store.setSessionid(openSession(standIn.data, '13800000001'));
    const after = await send({ url: 'shop/session' });
    expect(standIn.log.at(-1)!.headers.sessionid).toBe(store.sessionid);
    expect(after?.data).toMatchObject({ status: 200, data: { name: '麦穗小馆（示例店）' } });
  });

  it("hands an HTTP error's envelope to success, so the server's message reaches the screen", async () => {
    const { send, feedback } = requester(new FetchHttp());
    expect((await send({ url: 'no/such/call' }))?.data).toEqual({ status: 404, message: '未知接口' });
    // The page gets the message through `success`; a toast on top of it would tell the user twice.
    expect(feedback.plainTexts).toEqual([]);
  });

  it('calls no success when nothing can be reached', async () => {
    const { send, feedback } = requester(new FetchHttp(), 'http://127.0.0.1:9/verdanta-platform-app/');
    // The fetch fails before there is any HTTP answer to read, so undefined here means that
    // `success` never ran.
    expect(await send({ url: 'shop/session' })).toBeUndefined();
    expect(feedback.plainTexts).toEqual([FAILURE_TEXTS.network]);
  });

  it.each([
    ['a body that is not JSON', { status: 200, text: '<html>oops</html>' }, FAILURE_TEXTS.format],
    ['an empty body', { status: 200, text: '' }, FAILURE_TEXTS.format],
    ['no answer at all', 'no-answer' as const, FAILURE_TEXTS.network],
  ])('calls no success for %s', async (_, reply, text) => {
    const http = new FakeHttp();
    http.answer(() => reply);
    const { send, feedback } = requester(http);
    expect(await send({ url: 'orders/check', data: { validationCode: '1' } })).toBeUndefined();
    expect(feedback.plainTexts).toEqual([text]);
  });

  it.each([
    [
      'HTTP 500 with the envelope',
      { status: 500, text: '{"status":500,"message":"登录失败：服务维护中"}' },
      '登录失败：服务维护中',
      [],
    ],
    ['HTTP 403 with the envelope', { status: 403, text: '{"status":609,"message":"账号已冻结"}' }, '账号已冻结', []],
    ['HTTP 500 without the envelope', { status: 500, text: '<html>busy</html>' }, undefined, [FAILURE_TEXTS.server]],
    [
      'HTTP 502 with an object that is no envelope',
      { status: 502, text: '{"error":"bad gateway"}' },
      undefined,
      [FAILURE_TEXTS.server],
    ],
    ['a null body', { status: 200, text: 'null' }, undefined, [FAILURE_TEXTS.format]],
    ['a list body', { status: 200, text: '[{"status":200}]' }, undefined, [FAILURE_TEXTS.format]],
    ['a bare number', { status: 200, text: '200' }, undefined, [FAILURE_TEXTS.format]],
  ])('reads %s', async (_, reply, message, toasts) => {
    const http = new FakeHttp();
    http.answer(() => reply);
    const { send, feedback } = requester(http);
    const answer = await send({ url: 'shop/login', method: 'POST' });
    // The body counts before the HTTP status: 500 and 403 with an envelope give their message and
    // no toast. Without an envelope, an error status gives the server text and a 200 gives the
    // format text. The object holding only `error` shows that being valid JSON is not enough.
    expect(answer?.data.message).toBe(message);
    expect(feedback.plainTexts).toEqual(toasts);
  });

  it('ends the session on HTTP 401 when one was sent, and reads a 401 to a call without one as an answer', async () => {
    const http = new FakeHttp();
    http.answer(() => ({ status: 401, text: '{"status":401,"message":"请重新登录"}' }));
    const { send, store, signOuts, feedback } = requester(http);
    // The store holds no session yet, so the 401 can only be about the login itself and must not
    // sign anyone out.
    expect((await send({ url: 'shop/login', method: 'POST' }))?.data.message).toBe('请重新登录');
    expect(signOuts).toEqual([]);

    store.setSessionid('s-1');
    // The reply is the same, but a session now goes along, so the 401 means that it was refused.
    // The call yields no answer and signs out once, and no toast is raised beside the sign-out.
    expect(await send({ url: 'orders' })).toBeUndefined();
    expect(signOuts).toEqual([1]);
    expect(feedback.plainTexts).toEqual([]);
  });

  it('sends no session on a call made without one, and reads its HTTP 401 as an answer that ends nothing', async () => {
    const http = new FakeHttp();
    http.answer(() => ({ status: 401, text: '{"status":401,"message":"账号或密码错误"}' }));
    const { send, store, signOuts } = requester(http);
    // A session is in the store before the call, so its absence from the headers comes from
    // `withoutSession` alone.
    store.setSessionid('s-1');
    expect((await send({ url: 'shop/login', method: 'POST', withoutSession: true }))?.data.message).toBe(
      '账号或密码错误',
    );
    expect(http.requests[0]!.headers).not.toHaveProperty('sessionId');
    // What was sent decides, not what the store holds: a wrong password here must leave the stored
    // 's-1' in place.
    expect([signOuts, store.sessionid]).toEqual([[], 's-1']);
  });

  describe('fail', () => {
    it.each<[string, () => FakeReply, string[]]>([
      ['no answer at all', () => 'no-answer', [FAILURE_TEXTS.network]],
      ['a time-out', timedOut, [FAILURE_TEXTS.network]],
      ['HTTP 500 without the envelope', () => ({ status: 500, text: '<html>busy</html>' }), [FAILURE_TEXTS.server]],
      ['a body that is not JSON', () => ({ status: 200, text: '<html>oops</html>' }), [FAILURE_TEXTS.format]],
      ['a list body', () => ({ status: 200, text: '[]' }), [FAILURE_TEXTS.format]],
      ['a session the server refused', () => ({ status: 401, text: '{"status":401}' }), []],
    ])('is called once, in place of success and before complete, for %s', async (_, reply, toasts) => {
      const http = new FakeHttp();
      http.answer(reply);
      const { callbacks, store, feedback } = requester(http);
      // Set for every row because the last one needs it: without a session its 401 would go to
      // `success`.
      store.setSessionid('s-1');
      expect(await callbacks({ url: 'orders/check' })).toEqual(['fail', 'complete']);
      expect(feedback.plainTexts).toEqual(toasts);
    });

    it('is called when no environment is chosen, as nothing can be reached', async () => {
      const { callbacks } = requester(new FakeHttp(), '');
      // An empty base address still ends with `complete`, so a page that waits for it is released
      // here too.
      expect(await callbacks({ url: 'orders/check' })).toEqual(['fail', 'complete']);
    });

    it.each([
      ['a good answer', { status: 200, text: '{"status":200,"data":{}}' }],
      ['a refusal', { status: 200, text: '{"status":500,"message":"核销码无效"}' }],
      ['an HTTP error with the envelope', { status: 500, text: '{"status":500,"message":"服务维护中"}' }],
      ['a 401 to a call without a session', { status: 401, text: '{"status":401,"message":"账号或密码错误"}' }],
    ])('is not called for %s: success has it', async (_, reply) => {
      const http = new FakeHttp();
      http.answer(() => reply);
      const { callbacks } = requester(http);
      // A refusal is still an answer, and the page reads its status there. If `fail` ran as well,
      // a page handling both would react twice to one call.
      expect(await callbacks({ url: 'shop/login', method: 'POST' })).toEqual(['success', 'complete']);
    });

    it('is called by the upload, as by $request, when no usable answer came', async () => {
      const http = new FakeHttp();
      const { upload } = requester(http);
      const called = (reply: () => FakeReply) =>
        new Promise<string[]>((resolve) => {
          // Replaces the reply on the one port that the calls below share, so they have to be
          // awaited one after the other.
          http.answer(reply);
          const seen: string[] = [];
          upload({
            file: { file: new Blob(['x']), name: 'a.png', previewUrl: '' },
            success: () => seen.push('success'),
            fail: () => seen.push('fail'),
            complete: () => resolve([...seen, 'complete']),
          });
        });
      expect(await called(() => ({ status: 502, text: 'Bad Gateway' }))).toEqual(['fail', 'complete']);
      expect(await called(timedOut)).toEqual(['fail', 'complete']);
      // The body decides here as well: this 413 carries an envelope and goes to `success`, while
      // the plain text of the 502 above goes to `fail`.
      expect(await called(() => ({ status: 413, text: '{"status":413,"message":"图片过大"}' }))).toEqual([
        'success',
        'complete',
      ]);
    });

    it('reaches a page only while it lives', async () => {
      const { buildHarness, settle } = await import('../../../support/harness');
      const { loadPage } = await import('@/pages/registry');
      // Filled when the notice page is created, so it may be used only after the navigation below
      // has settled.
      let page: PageContext | undefined;
      const harness = buildHarness({
        ports: { storage: new FakeStorage({ sessionid: 's' }) },
        load: async (path) => {
          const modules = await loadPage(path);
          // Other pages, the launch page included, load unchanged. For this one `create` is
          // wrapped, so the context is kept on its way to the real screen code.
          if (path !== 'pages/notice/notice_details') return modules;
          return { ...modules, create: (ctx) => modules.create!((page = ctx)) };
        },
      });
      await harness.services.frame.reLaunch('/pages/index/index');
      await harness.services.frame.navigateTo('/pages/notice/notice_details?id=1');
      await settle(harness);
      const failed: string[] = [];
      const waiting: Array<() => void> = [];
      // Each call leaves a function that rejects it, so the test chooses the moment of failure.
      // This reply is set after the page has settled, which keeps the calls of its opening out of
      // the queue.
      harness.ports.http.answer(() => new Promise((_, reject) => waiting.push(() => reject(new Error('gone')))));
      page!.request({ url: 'notice/1', fail: () => failed.push('open') });
      page!.request({ url: 'notice/1', fail: () => failed.push('closed'), complete: () => failed.push('complete') });
      // Runs with no await after the two requests, so the port must already have been asked. With
      // an empty queue, `shift` would give undefined and this line would throw.
      waiting.shift()!();
      await settle(harness);

      await harness.services.frame.navigateBack();
      await settle(harness);
      // The second call fails after its page has gone. Neither its `fail` nor its `complete` runs,
      // so the list still holds just 'open'.
      waiting.shift()!();
      await settle(harness);
      expect(failed).toEqual(['open']);
    });
  });

  it('hands what success throws to the error hook', async () => {
    const http = new FakeHttp();
    http.answerJson({ status: 200 });
    const { request, errors } = requester(http);
    // Resolves on `complete`, so this also shows that a throwing `success` does not hold
    // `complete` back; if it did, the test would hang.
    await new Promise<void>((resolve) =>
      request({
        url: 'x',
        success: () => {
          throw new Error('screen bug');
        },
        complete: resolve,
      }),
    );
    expect(errors).toHaveLength(1);
  });

  it('refuses a method it does not know', () => {
    const { request } = requester(new FakeHttp());
    // The exception comes out of the call itself and does not travel through `fail`, so a wrong
    // method shows at the line that wrote it.
    expect(() => request({ url: 'x', method: 'DELETE' })).toThrow();
  });

  it('stops waiting after its time-out', async () => {
    // Accepts connections but never writes a response, so only the client's own limit can end the
    // call.
    const silent: Server = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const started = Date.now();
    await expect(
      new FetchHttp().request({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {}, timeoutMs: 200 }),
    ).rejects.toThrow();
    // Leaves wide room above the 200 ms limit for a slow machine, yet still tells a time-out from
    // a call that hangs.
    expect(Date.now() - started).toBeLessThan(2000);
    // `close` waits for connections that are still active, so any that remain are cut first.
    silent.closeAllConnections();
    silent.close();
  });
});

describe('the picture upload', () => {
  /** Uploads one picture and resolves with what reached `success` (undefined when nothing did) once `complete` runs. */
  const uploadWith = (upload: UploadFn, file: Blob, name = 'a.png') =>
    new Promise<{ data: RequestAnswer } | undefined>((resolve) => {
      let answer: { data: RequestAnswer } | undefined;
      upload({ file: { file, name, previewUrl: '' }, success: (a) => (answer = a), complete: () => resolve(answer) });
    });

  it('posts the file and the session id as a multipart form to the upload path', async () => {
    const http = new FakeHttp();
    http.answer(() => ({ status: 200, text: '{"status":200,"data":"a.png"}' }));
    const { store, upload } = requester(http, 'https://api.test/verdanta-platform-app/');
    store.setSessionid('s-1');
    const answer = await uploadWith(upload, new Blob(['x']));
    expect(answer?.data).toEqual({ status: 200, data: 'a.png' });
    // The address is the base with 'upload' added, and `toMatchObject` compares only the fields
    // listed here.
    expect(http.uploads[0]).toMatchObject({
      url: 'https://api.test/verdanta-platform-app/upload',
      fileField: 'file',
      fileName: 'a.png',
      fields: { sessionId: 's-1' },
    });
  });

  it('carries the session in the form alone, with no header of its own', async () => {
    const { store, upload, feedback } = requester(new FetchHttp());
    store.setSessionid(openSession(standIn.data, '13800000001'));
    const answer = await uploadWith(upload, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]), 'a.jpg');
    const entry = standIn.log.at(-1)!;
    expect(entry.path).toBe('/verdanta-platform-app/upload');
    // Removes the names that fetch sends of itself. A session header, or any other addition, would
    // be left over and appear by name in the failure.
    expect(Object.keys(entry.headers).filter((name) => !BROWSER_HEADERS.has(name))).toEqual([]);
    // Fetch writes the boundary itself when it is given a form. A content type set by the app
    // would lack it, and the server could not split the parts.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([answer?.data.status, feedback.plainTexts]).toEqual([200, []]);
  });

  it.each<[string, HttpResponse, RequestAnswer | undefined, string[]]>([
    [
      'HTTP 413 with the envelope',
      { status: 413, text: '{"status":413,"message":"图片不能超过5MB"}' },
      { status: 413, message: '图片不能超过5MB' },
      [],
    ],
    [
      'HTTP 502 with the envelope',
      { status: 502, text: '{"status":502,"message":"文件服务维护中"}' },
      { status: 502, message: '文件服务维护中' },
      [],
    ],
    [
      'a body the native layer decoded',
      { status: 200, text: '', decoded: { json: { status: 200, data: 'b.jpg' } } },
      { status: 200, data: 'b.jpg' },
      [],
    ],
    [
      'HTTP 413 with an envelope the native layer decoded',
      { status: 413, text: '', decoded: { json: { status: 413, message: '图片过大' } } },
      { status: 413, message: '图片过大' },
      [],
    ],
    ['HTTP 502 without the envelope', { status: 502, text: 'Bad Gateway' }, undefined, [FAILURE_TEXTS.server]],
    ['a body that is not JSON', { status: 200, text: '<html>' }, undefined, [FAILURE_TEXTS.format]],
  ])('reads an upload answered with %s as $request reads it', async (_, reply, body, toasts) => {
    const http = new FakeHttp();
    http.answer(() => reply);
    const { upload, feedback } = requester(http);
    // In the `decoded` rows the text is empty and the object under `json` is read in its place,
    // for a 413 as for a 200. An undefined body in the table means that `success` never ran.
    expect((await uploadWith(upload, new Blob(['x'])))?.data).toEqual(body);
    expect(feedback.plainTexts).toEqual(toasts);
  });
});

describe('status tests', () => {
  it.each([
    [200, 200, true],
    ['200', 200, true],
    ['0200', 200, true],
    [201, 200, false],
    ['', 0, false],
    [null, 0, false],
    [' ', 0, false],
    [undefined, 0, false],
    ['2e2', 200, false],
    [false, 0, false],
    ['602', 602, true],
  ])('by value: %j against %d is %s', (status, code, expected) => {
    // Text is compared by its number, so '0200' matches 200, but only plain digits count, so '2e2'
    // does not. Empty text, a blank, null and false do not match 0, although Number turns each of
    // them into 0.
    expect(codeEquals(status, code)).toBe(expected);
    expect(statusIs({ status }, code)).toBe(expected);
  });

  it('by identity: only the number 609 marks a frozen account', () => {
    expect(statusIsExactly({ status: 609 }, 609)).toBe(true);
    // Text is refused here, whereas the by-value test accepts '602' for 602, so replacing one
    // function with the other changes which answers match.
    expect(statusIsExactly({ status: '609' }, 609)).toBe(false);
    expect(statusIsExactly(undefined, 609)).toBe(false);
  });
});
