// What the two sign-in screens' tests share: the answers of `shop/login` and a screen opened on them.
import type { HttpResponse, Stored } from '@/platform/ports';
import type { FakeReply } from '@/platform/fake/http';
import { FakeStorage } from '@/platform/fake';
import type { FeedbackEvent } from '@/app/feedback/feedback';
import { FAILURE_TEXTS } from '@/app/request/request';
import { SESSION_ID_MAX_LENGTH } from '@/app/sessionId';
import { SIGN_IN_TEXTS } from '@/common/signIn';
import { standInPublicKey } from '../../server/crypto';
import { buildHarness, settle, TEST_SETTINGS } from './harness';
import { BAD_REPLIES, mountApp } from './screenApp';

export const SIGN_IN_SETTINGS = { ...TEST_SETTINGS, rsaPublicKey: standInPublicKey() };

/** A JSON answer; an HTTP error status still carries the server's envelope. */
export const json = (body: unknown, status = 200): HttpResponse => ({ status, text: JSON.stringify(body) });

export const GOOD = {
  sessionId: 'new-session',
  isMainAccount: 0,
  loginName: '13800000002',
  userName: '李店员',
  shop: { auditStatus: 1, isShop: 1, isDelivery: 1, isMail: 0, isEat: 0, profit: '0.06' },
};

const failed: FeedbackEvent = { kind: 'iconToast', title: SIGN_IN_TEXTS.failed };
const withSession = (sessionId: unknown) => json({ status: 200, data: { ...GOOD, sessionId } });

/**
 * Answers that both screens refuse alike, each with what the user is shown; the failed calls and
 * the refusals sent as HTTP errors are tried on the drawn forms (BAD_SIGN_IN_REPLIES).
 */
export const REFUSALS: ReadonlyArray<readonly [string, HttpResponse, FeedbackEvent]> = [
  [
    'a refusal with its message',
    json({ status: 500, message: '账号或密码错误' }),
    { kind: 'iconToast', title: '登录失败：账号或密码错误' },
  ],
  [
    'a refusal whose message is no text',
    json({ status: 500, message: { text: 'x' } }),
    { kind: 'iconToast', title: '登录失败：' },
  ],
  [
    'a pending review',
    json({ status: 200, data: { ...GOOD, sessionId: undefined, shop: { ...GOOD.shop, auditStatus: '' } } }),
    {
      kind: 'modalDialog',
      title: SIGN_IN_TEXTS.pendingTitle,
      content: '店铺审核中',
      showCancel: true,
      cancelText: '好的',
    },
  ],
  ['a good answer without a shop', json({ status: 200, data: { ...GOOD, shop: undefined } }), failed],
  ['a good answer without a session id', withSession(undefined), failed],
  ['a good answer whose session id is null', withSession(null), failed],
  ['a good answer whose session id is a number', withSession(12345), failed],
  ['a good answer whose session id reads "undefined"', withSession('undefined'), failed],
  ['a good answer whose session id would break the header', withSession('abc\r\nX-Other: 1'), failed],
  ['a good answer whose session id is not ASCII', withSession('会话一'), failed],
  ['a good answer whose session id is absurdly long', withSession('s'.repeat(SESSION_ID_MAX_LENGTH + 1)), failed],
];

const [notJson, bare500, noAnswer, enveloped500] = BAD_REPLIES.map(([, raw]) => raw.reply);

/**
 * Answers that sign no one in, each with the message the form shows: the failures of the call
 * itself, and the server's own refusals, whose message shows behind "登录失败：".
 */
export const BAD_SIGN_IN_REPLIES: ReadonlyArray<readonly [string, FakeReply, FeedbackEvent]> = [
  ['a body of null', json(null), { kind: 'plainToast', text: FAILURE_TEXTS.format }],
  ['a good status with a null payload', json({ status: 200, data: null }), failed],
  ['a body that is not JSON', notJson!, { kind: 'plainToast', text: FAILURE_TEXTS.format }],
  ['HTTP 500 without the envelope', bare500!, { kind: 'plainToast', text: FAILURE_TEXTS.server }],
  ['HTTP 500 with the envelope', enveloped500!, { kind: 'iconToast', title: '登录失败：服务器开小差了' }],
  [
    'HTTP 401 without the envelope',
    { status: 401, text: 'Unauthorized' },
    { kind: 'plainToast', text: FAILURE_TEXTS.server },
  ],
  [
    'HTTP 401 with the envelope',
    json({ status: 401, message: '账号或密码错误' }, 401),
    { kind: 'iconToast', title: '登录失败：账号或密码错误' },
  ],
  ['no answer', noAnswer!, { kind: 'plainToast', text: FAILURE_TEXTS.network }],
];

/** The frozen account, sent as HTTP 403 the way a server may refuse it. */
export const FROZEN = json({ status: 609, message: '该账号已被冻结' }, 403);

/**
 * Opens a sign-in screen as the app reaches it: launched with a stored session, then the sign-in page
 * by the end of that session or the account switch pushed over the home tab; `reply` answers the sign-in
 * call. `mounted` draws the app
 * with the real frame view; `shown()` is then the page on top.
 */
export async function openSignInScreen<L>(
  path: string,
  reply: () => FakeReply,
  stored: Record<string, Stored> = {},
  options: { mounted?: boolean } = {},
) {
  const harness = buildHarness({
    settings: SIGN_IN_SETTINGS,
    ports: { storage: new FakeStorage({ sessionid: 'old', ...stored }) },
  });
  // Only the sign-in gets `reply`; the home tab's own calls on the way find an empty history.
  const empty = json({ status: 200, data: { list: [], totalCount: 0 } });
  harness.ports.http.answer((request) => (request.url.endsWith('/shop/login') ? reply() : empty));
  const app = options.mounted ? mountApp(harness) : undefined;
  const { frame } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await frame.settled();
  if (path === 'pages/login/login') harness.services.againLogin();
  else await frame.navigateTo(`/${path}`);
  await frame.settled();
  const logic = frame.top!.logic as L;
  const settleAll = app ? app.settle : () => settle(harness);
  await settleAll();
  // What the home tab asked for on the way, and what its answers told the user, are not the screen's.
  harness.ports.http.requests.length = 0;
  harness.feedback.events.length = 0;
  const writesBefore = harness.ports.storage.writes.length;
  const shown = () => {
    if (!app) throw new Error(`${path} was opened without drawing it`);
    return app.shown();
  };
  return {
    harness,
    logic,
    shown,
    settle: settleAll,
    newWrites: () => harness.ports.storage.writes.slice(writesBefore).map((w) => w.key),
  };
}
