import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/platform/ports';
import type { FakeReply } from '@/platform/fake/http';
import { FakeStorage } from '@/platform/fake';
import type { LoginLogic } from '@/pages/login/login';
import type { SwitchUserLogic } from '@/pages/home/switch_user/switch_user';
import { SIGN_IN_TEXTS } from '@/common/signIn';
import { FAILURE_TEXTS } from '@/app/request/request';
import { loadPrivateKey, readCredentialToken, standInPublicKey } from '../../../../server/crypto';
import { buildHarness, stackOf, TEST_SETTINGS } from '../../../support/harness';

const publicKey = standInPublicKey();
const settings = { ...TEST_SETTINGS, rsaPublicKey: publicKey };
const json = (body: unknown): HttpResponse => ({ status: 200, text: JSON.stringify(body) });

const GOOD = {
  sessionId: 'new-session',
  isMainAccount: 0,
  loginName: '13800000002',
  userName: '李店员',
  shop: { auditStatus: 1, isShop: 1, isDelivery: 1, isMail: 0, isEat: 0, profit: '0.06' },
};

async function openScreen<L>(path: string, reply: () => FakeReply, stored: Record<string, string> = {}) {
  const harness = buildHarness({ settings, ports: { storage: new FakeStorage({ sessionid: 'old', ...stored }) } });
  harness.ports.http.answer(reply);
  const { frame } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await frame.whenIdle();
  if (path === 'pages/login/login') harness.services.againLogin();
  else await frame.navigateTo(`/${path}`);
  await frame.whenIdle();
  const logic = frame.top!.logic as L;
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await frame.whenIdle();
  };
  await settle();
  // What the home tab asked for on the way, and what its answers told the user, are not the screen's.
  harness.ports.http.requests.length = 0;
  harness.feedback.events.length = 0;
  const writesBefore = harness.ports.storage.writes.length;
  return { harness, logic, settle, newWrites: () => harness.ports.storage.writes.slice(writesBefore).map((w) => w.key) };
}

const REFUSALS = [
  ['an answer without a body', null, { kind: 'plainToast', text: FAILURE_TEXTS.format }],
  ['a refusal with its message', { status: 500, message: '账号或密码错误' }, { kind: 'iconToast', title: '登录失败：账号或密码错误' }],
  [
    'a pending review',
    { status: 200, data: { ...GOOD, shop: { ...GOOD.shop, auditStatus: '' } } },
    { kind: 'modalDialog', title: SIGN_IN_TEXTS.pendingTitle, content: '店铺审核中', showCancel: true, cancelText: '好的' },
  ],
  ['a good answer without a shop', { status: 200, data: { ...GOOD, shop: undefined } }, { kind: 'iconToast', title: '登录失败' }],
] as const;

describe.each([
  ['the sign-in page', 'pages/login/login', '登录成功', { kind: 'plainToast', text: SIGN_IN_TEXTS.frozen }],
  ['the account switch', 'pages/home/switch_user/switch_user', '登陆成功', { kind: 'iconToast', title: '登录失败：该账号已被冻结' }],
] as const)('%s', (_, path, successText, frozenFeedback) => {
  it.each([...REFUSALS, ['a frozen account (609)', { status: 609, message: '该账号已被冻结' }, frozenFeedback] as const])(
    'on %s shows its message, stores nothing and stays',
    async (_case, body, feedback) => {
      const { harness, logic, settle, newWrites } = await openScreen<LoginLogic>(path, () => json(body));
      logic.data.account = '13800000002';
      logic.submit();
      await settle();
      expect(harness.feedback.events).toEqual([feedback]);
      expect(newWrites()).toEqual([]);
      expect(stackOf(harness.services).at(-1)).toBe(path);
      expect(logic.data.loading).toBe(false);
    },
  );

  it('on success shows its toast, stores the session and opens the home tab', async () => {
    const { harness, logic, settle, newWrites } = await openScreen<LoginLogic>(path, () => json({ status: '200', data: GOOD }));
    logic.data.account = '13800000002';
    logic.data.password = '123456';
    logic.submit();
    await settle();
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: successText, icon: 'success', mask: true }]);
    expect(newWrites()).toEqual(['sessionid', 'isMainAccount', 'shoptype', 'shop', 'profit', 'user', 'range', 'userGroup']);
    expect(harness.services.store.sessionid).toBe('new-session');
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
  });

  it('sends the typed name, a token of the password, the push client id and the fixed fields', async () => {
    const { harness, logic, settle } = await openScreen<LoginLogic>(path, () => 'no-answer');
    logic.data.account = ' 0138 ';
    logic.data.password = 'pa ss';
    logic.submit();
    await settle();
    const [request] = harness.ports.http.requests;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe('https://api.test.invalid/verdanta-platform-app/shop/login');
    const sent = JSON.parse(request!.body!);
    expect(Object.keys(sent)).toEqual(['loginName', 'loginToken', 'clientId', 'type', 'method']);
    expect(sent).toMatchObject({ loginName: ' 0138 ', clientId: 'fake-client-id', type: 0, method: 0 });
    expect(readCredentialToken(sent.loginToken, loadPrivateKey())).toBe('pa ss');
    // With no answer the screen is idle again, so the merchant can retry.
    expect(logic.data.loading).toBe(false);
  });

  it('still sends a password too long to encrypt, with an empty token', async () => {
    const { harness, logic, settle } = await openScreen<LoginLogic>(path, () => 'no-answer');
    logic.data.password = 'x'.repeat(246);
    logic.submit();
    await settle();
    expect(JSON.parse(harness.ports.http.requests[0]!.body!).loginToken).toBe('');
  });

  it('ignores a second tap while the answer is awaited', async () => {
    let answer!: (response: HttpResponse) => void;
    const { harness, logic, settle } = await openScreen<LoginLogic>(path, () => new Promise((resolve) => (answer = resolve)));
    logic.submit();
    await settle();
    logic.submit();
    await settle();
    expect(harness.ports.http.requests).toHaveLength(1);
    expect(logic.data.loading).toBe(true);
    answer(json({ status: 500, message: 'x' }));
    await settle();
    expect(logic.data.loading).toBe(false);
    logic.submit();
    await settle();
    expect(harness.ports.http.requests).toHaveLength(2);
  });
});

describe('the account switch list', () => {
  const stored = { userGroup: '["13800000001","13800000002"]', user: '{"loginName":"13800000001","userName":"王店长"}' };

  it('shows the signed-in name each time it shows and the saved names in their order', async () => {
    const { logic, harness } = await openScreen<SwitchUserLogic>('pages/home/switch_user/switch_user', () => 'no-answer', stored);
    expect(logic.data.account).toBe('13800000001');
    expect(logic.data.group).toEqual(['13800000001', '13800000002']);
    logic.selection('13800000002');
    expect(logic.data.account).toBe('13800000002');
    await harness.services.frame.navigateTo('/pages/forget_password/forget_password');
    await harness.services.frame.navigateBack();
    expect(logic.data.account).toBe('13800000001');
  });

  it('opens and closes with the arrow, and taking a name closes it with the password emptied', async () => {
    const { logic } = await openScreen<SwitchUserLogic>('pages/home/switch_user/switch_user', () => 'no-answer', stored);
    logic.data.password = 'typed before';
    logic.down();
    expect([logic.data.isShow, logic.data.switchUser]).toEqual([true, false]);
    logic.down();
    expect([logic.data.isShow, logic.data.switchUser]).toEqual([false, true]);
    logic.down();
    logic.selection('13800000002');
    expect([logic.data.isShow, logic.data.switchUser, logic.data.password]).toEqual([false, true, '']);
  });

  it('removes the first matching name and writes the list, even when no name matched', async () => {
    const { logic, harness } = await openScreen<SwitchUserLogic>('pages/home/switch_user/switch_user', () => 'no-answer', {
      ...stored,
      userGroup: '["a","b","a"]',
    });
    logic.clearUser('a');
    expect(harness.ports.storage.get('userGroup')).toBe('["b","a"]');
    const writes = harness.ports.storage.writes.length;
    logic.clearUser('zzz');
    expect(harness.ports.storage.writes.length).toBe(writes + 1);
    expect(harness.ports.storage.get('userGroup')).toBe('["b","a"]');
  });

  it('shows no saved names and an empty account when the stored lists cannot be read', async () => {
    const { logic } = await openScreen<SwitchUserLogic>('pages/home/switch_user/switch_user', () => 'no-answer', {
      userGroup: 'broken',
      user: '{broken',
    });
    expect(logic.data.group).toEqual([]);
    expect(logic.data.account).toBe('');
  });
});

describe('the push client id', () => {
  it('is waited for 3 s at most, then the sign-in goes without one', async () => {
    const harness = buildHarness({ settings, ports: { storage: new FakeStorage() } });
    harness.ports.push.getClientId = () => new Promise(() => undefined);
    const { frame } = harness.services;
    await frame.reLaunch('/pages/login/login');
    const logic = frame.top!.logic as LoginLogic;
    logic.submit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(harness.ports.http.requests).toHaveLength(0);
    harness.ports.clock.advance(3000);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(harness.ports.http.requests[0]!.body!).clientId).toBe('');
  });
});
