// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Button } from 'vant';
import type { HttpResponse } from '@/platform/ports';
import type { FakeReply } from '@/platform/fake/http';
import { FakeStorage } from '@/platform/fake';
import type { LoginLogic } from '@/pages/login/login';
import { SIGN_IN_TEXTS } from '@/common/signIn';
import { FAILURE_TEXTS } from '@/app/request/request';
import { loadPrivateKey, readCredentialToken } from '../../../../server/crypto';
import { vantShape } from '../../../support/vantMarkup';
import { buildHarness, stackOf } from '../../../support/harness';
import {
  BAD_SIGN_IN_REPLIES,
  FROZEN,
  GOOD,
  json,
  openSignInScreen,
  REFUSALS,
  SIGN_IN_SETTINGS,
} from '../../../support/signIn';

/**
 * Runs the sign-in page first through its logic object and then as a mounted screen. Each case
 * decides how the server replies, submits, and awaits settle before it reads the toasts, the
 * storage writes, the session and the stack. The logic cases cover what is sent and when: the
 * password token, the wait for the push client id, and the guard against a second tap. The screen
 * cases cover what the merchant sees and can still do after a failure. The last group compares the
 * button with Vant's own.
 */
const PATH = 'pages/login/login';
const open = (reply: () => HttpResponse | 'no-answer' | Promise<HttpResponse>) =>
  openSignInScreen<LoginLogic>(PATH, reply);

describe('the sign-in page', () => {
  // The frozen account has a row of its own, since this page shows a plain toast for it while the
  // account switch shows an icon toast.
  it.each([
    ...REFUSALS,
    ['a frozen account (609, sent as HTTP 403)', FROZEN, { kind: 'plainToast', text: SIGN_IN_TEXTS.frozen }] as const,
  ])('on %s shows its message, stores nothing and stays', async (_case, reply, feedback) => {
    const { harness, logic, settle, newWrites } = await open(() => reply);
    logic.data.account = '13800000002';
    logic.submit();
    await settle();
    expect(harness.feedback.events).toEqual([feedback]);
    expect(newWrites()).toEqual([]);
    // Nobody was signed in before, so a refusal must leave the id empty.
    expect(harness.services.store.sessionid).toBe('');
    expect(stackOf(harness.services).at(-1)).toBe(PATH);
    expect(logic.data.loading).toBe(false);
  });

  it('on success shows its toast, stores the session and opens the home tab', async () => {
    // The status is the text '200' here, while the account switch is tested with the number; both
    // have to count as success.
    const { harness, logic, settle, newWrites } = await open(() => json({ status: '200', data: GOOD }));
    logic.data.account = '13800000002';
    logic.data.password = '123456';
    logic.submit();
    await settle();
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: '登录成功', icon: 'success', mask: true }]);
    // Compared in order. The write of userGroup at the end is what sets this page apart from the
    // account switch.
    expect(newWrites()).toEqual([
      'sessionid',
      'isMainAccount',
      'shoptype',
      'shop',
      'profit',
      'user',
      'range',
      'userGroup',
    ]);
    expect(harness.ports.storage.get('sessionid')).toBe('new-session');
    expect(harness.services.store.sessionid).toBe('new-session');
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
    // The new session travels with the home tab's first calls.
    expect(harness.ports.http.requests.at(-1)?.headers?.sessionId).toBe('new-session');
  });

  it('sends the typed name, a token of the password, the push client id and the fixed fields', async () => {
    const { harness, logic, settle } = await open(() => 'no-answer');
    // The blanks and the leading zero are there on purpose: trimming the name or turning it into a
    // number would change what is sent.
    logic.data.account = ' 0138 ';
    logic.data.password = 'pa ss';
    logic.submit();
    await settle();
    const [request] = harness.ports.http.requests;
    expect(request!.method).toBe('POST');
    expect(request!.url).toBe('https://api.test.invalid/verdanta-platform-app/shop/login');
    const sent = JSON.parse(request!.body!);
    // This pins the full set of fields and their order. The looser match below would let an extra
    // field through.
    expect(Object.keys(sent)).toEqual(['loginName', 'loginToken', 'clientId', 'type', 'method']);
    expect(sent).toMatchObject({ loginName: ' 0138 ', clientId: 'fake-client-id', type: 0, method: 0 });
    // The token is decrypted with the private key and compared with the typed text, which shows
    // that the password can be recovered whole, inner blank included.
    expect(readCredentialToken(sent.loginToken, loadPrivateKey())).toBe('pa ss');
    // With no answer the screen is idle again, so the merchant can retry.
    expect(logic.data.loading).toBe(false);
  });

  it('still sends a password too long to encrypt, with an empty token', async () => {
    const { harness, logic, settle } = await open(() => 'no-answer');
    // A password that cannot be encrypted does not hold back the request. It goes out with an
    // empty token, so the outcome is left to the server's reply.
    logic.data.password = 'x'.repeat(246);
    logic.submit();
    await settle();
    expect(JSON.parse(harness.ports.http.requests[0]!.body!).loginToken).toBe('');
  });

  it('ignores a second tap while the answer is awaited', async () => {
    // Assigned only when the request is made, so answer may be called only after the first submit
    // has settled.
    let answer!: (response: HttpResponse) => void;
    const { harness, logic, settle } = await open(() => new Promise((resolve) => (answer = resolve)));
    logic.submit();
    // settle returns although the reply is still open, which lets the second tap fall in the
    // waiting time.
    await settle();
    logic.submit();
    await settle();
    expect(harness.ports.http.requests).toHaveLength(1);
    expect(logic.data.loading).toBe(true);
    // A refusal is enough here: it frees the form and leaves the page in place for the third
    // submit.
    answer(json({ status: 500, message: 'x' }));
    await settle();
    expect(logic.data.loading).toBe(false);
    // Once the answer has come the guard must open again, so this submit makes the second request.
    logic.submit();
    await settle();
    expect(harness.ports.http.requests).toHaveLength(2);
  });

  it('says so when the RSA library cannot be fetched, sends nothing, and sends at the next tap once it can be', async () => {
    const { harness, logic, settle } = await open(() => 'no-answer');
    const { rsaEncryptor } = harness.services;
    // Kept so that the working method can be put back for the second tap.
    const token = rsaEncryptor.token;
    rsaEncryptor.token = () => Promise.reject(new Error('the library did not download'));
    logic.data.password = '123456';
    logic.submit();
    await settle();
    expect(harness.feedback.events).toEqual([{ kind: 'plainToast', text: FAILURE_TEXTS.network }]);
    // A library that cannot be fetched stops the sign-in, unlike a password that is too long,
    // which is still sent with an empty token.
    expect(harness.ports.http.requests).toEqual([]);
    expect(logic.data.loading).toBe(false);
    // Only the method is restored and the screen is the same, so the failed first try must not
    // have left anything that blocks the next one.
    rsaEncryptor.token = token;
    logic.submit();
    await settle();
    expect(readCredentialToken(JSON.parse(harness.ports.http.requests[0]!.body!).loginToken, loadPrivateKey())).toBe(
      '123456',
    );
  });

  it('fetches the RSA library ahead once, as the merchant starts typing', async () => {
    const { harness, logic, settle } = await open(() => 'no-answer');
    let prefetches = 0;
    // Replaced once the screen is open, so the count covers calls from here on.
    harness.services.rsaEncryptor.prefetch = () => prefetches++;
    // Letting the screen rest without input shows that waiting alone does not start the fetch.
    await settle();
    expect(prefetches).toBe(0);
    logic.data.account = '1';
    await settle();
    logic.data.account = '13';
    logic.data.password = 'x';
    await settle();
    // Three fields were set in two rounds, yet one call is expected: only the first edit starts
    // it.
    expect(prefetches).toBe(1);
  });

  it('waits 3 s at most for the push client id, then goes without one', async () => {
    const harness = buildHarness({ settings: SIGN_IN_SETTINGS, ports: { storage: new FakeStorage() } });
    // This promise stays pending for good, so only the time limit can end the wait.
    harness.ports.push.getClientId = () => new Promise(() => undefined);
    const { frame } = harness.services;
    await frame.reLaunch(`/${PATH}`);
    const logic = frame.top!.logic as LoginLogic;
    logic.submit();
    // A real zero timeout lets the pending promise steps run. It does not use up the limit, which
    // follows the harness clock.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(harness.ports.http.requests).toHaveLength(0);
    // Moves the harness clock on by the full 3000 ms at once, so the test does not wait in real
    // time.
    harness.ports.clock.advance(3000);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sign-in goes ahead with an empty client id; a push service that does not answer must not
    // lock the merchant out.
    expect(JSON.parse(harness.ports.http.requests[0]!.body!).clientId).toBe('');
  });
});

describe('the sign-in page on screen', () => {
  const show = (reply: () => FakeReply) => openSignInScreen<LoginLogic>(PATH, reply, {}, { mounted: true });
  // Gives the values of the inputs in page order, the account first and then the password. The
  // parameter type is derived from show, so it follows the helper.
  const typed = (page: ReturnType<Awaited<ReturnType<typeof show>>['shown']>) =>
    page.findAll('input').map((input) => (input.element as HTMLInputElement).value);

  it('shows the logo, the brand line, the form and both links, without a title bar', async () => {
    const { shown } = await show(() => 'no-answer');
    const page = shown();
    expect(page.attributes('data-page')).toBe(PATH);
    expect(page.find('.van-nav-bar').exists()).toBe(false);
    expect(page.find('img.login__logo').attributes('src')).toBe('static/basic/icon.png');
    expect(page.find('.login__line').text()).toBe('麦穗 平台商家版');
    // Names, types and placeholders are checked together and in order. The type tel asks a phone
    // for its number keys, and password hides the text.
    expect(
      page
        .findAll('input')
        .map((input) => [input.attributes('name'), input.attributes('type'), input.attributes('placeholder')]),
    ).toEqual([
      ['account', 'tel', '手机号码'],
      ['password', 'password', '密码'],
    ]);
    expect(page.find('.login__submit').text()).toBe('登录');
    // The sign-in green, a shade of its own beside the theme green.
    expect((page.find('.login__submit').element as HTMLElement).style.background).toBe('#22ac38');
    expect(page.findAll('.login__link').map((link) => link.text())).toEqual(['注册账号', '忘记密码?']);
  });

  it('sends what is typed, and the button is busy until the answer has come', async () => {
    let answer!: (response: HttpResponse) => void;
    // The reply stays open until answer is called, which holds the button in its busy state for
    // the checks.
    const { harness, shown, settle } = await show(() => new Promise((resolve) => (answer = resolve)));
    await shown().find('input[name="account"]').setValue('13800000001');
    await shown().find('input[name="password"]').setValue('123456');
    await shown().find('form').trigger('submit');
    await settle();
    expect(JSON.parse(harness.ports.http.requests[0]!.body!).loginName).toBe('13800000001');
    // The busy look has to come from the page's own loading flag, since the reply has not arrived
    // yet.
    expect(shown().find('.login__submit').classes()).toContain('van-button--loading');
    // A tap on the busy button sends nothing more.
    await shown().find('.login__submit').trigger('click');
    await settle();
    expect(harness.ports.http.requests).toHaveLength(1);
    answer(json({ status: 500, message: '账号或密码错误' }));
    await settle();
    expect(shown().find('.login__submit').classes()).not.toContain('van-button--loading');
    // The label must be back as well, not only the loading class gone.
    expect(shown().find('.login__submit').text()).toBe('登录');
  });

  it.each(BAD_SIGN_IN_REPLIES)(
    'on %s shows its message, keeps the form as typed and usable, and signs no one in',
    async (_, reply, message) => {
      const { harness, shown, settle, newWrites } = await show(() => reply);
      await shown().find('input[name="account"]').setValue('13800000002');
      await shown().find('input[name="password"]').setValue('123456');
      await shown().find('form').trigger('submit');
      await settle();
      expect(harness.feedback.events).toEqual([message]);
      const button = shown().find('.login__submit');
      // The typed values must outlive the failure, so that the merchant does not have to enter
      // them again.
      expect([button.classes('van-button--loading'), button.attributes('disabled'), typed(shown())]).toEqual([
        false,
        undefined,
        ['13800000002', '123456'],
      ]);
      // The page was opened alone, so the stack holds just this one entry, with no home tab
      // beneath it.
      expect([stackOf(harness.services), harness.services.store.sessionid, newWrites()]).toEqual([[PATH], '', []]);
      // The form takes the next try at once.
      await shown().find('form').trigger('submit');
      await settle();
      expect(harness.ports.http.requests).toHaveLength(2);
    },
  );

  it.each([
    ['注册账号', 'pages/register/register'],
    ['忘记密码?', 'pages/forget_password/forget_password'],
  ])('opens the screen of the link "%s"', async (text, path) => {
    const { harness, shown, settle } = await show(() => 'no-answer');
    // The link is found by its text, so the case does not depend on the order of the two links.
    await shown()
      .findAll('.login__link')
      .find((link) => link.text() === text)!
      .trigger('click');
    await settle();
    // The new screen lies on top of the sign-in page, which stays below it to go back to.
    expect(stackOf(harness.services)).toEqual([PATH, path]);
    expect(shown().attributes('data-page')).toBe(path);
  });
});

describe("the sign-in button in Vant's look", () => {
  it.each([
    ['ready', false],
    ['busy', true],
  ])("has the tags and classes of Vant's round block button, %s", async (_state, loading) => {
    const { logic, shown, settle } = await openSignInScreen<LoginLogic>(PATH, () => 'no-answer', {}, { mounted: true });
    // The flag is set directly, so the busy look is tested without sending anything.
    logic.data.loading = loading;
    await settle();
    // Vant's real component, with matching props and label, is the reference. If the library's
    // markup changes, this comparison fails where a written-out copy would not.
    const vant = mount(Button, {
      props: { round: true, block: true, loading, nativeType: 'submit' },
      slots: { default: () => '登录' },
    });
    expect(vantShape(shown().get('.login__submit').element)).toEqual(vantShape(vant.element));
    // The reference button was mounted apart from the screen, so it is taken down here by hand.
    vant.unmount();
  });
});
