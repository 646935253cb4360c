// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/platform/ports';
import type { FakeReply } from '@/platform/fake/http';
import { FakeStorage } from '@/platform/fake';
import type { ForgetPasswordLogic } from '@/pages/forget_password/forget_password';
import { FAILURE_TEXTS } from '@/app/request/request';
import { loadPrivateKey, readCredentialToken, standInPublicKey } from '../../../../server/crypto';
import { buildHarness, stackOf, TEST_SETTINGS } from '../../../support/harness';
import { mountApp } from '../../../support/screenApp';

/**
 * The app encrypts with this key, and the test opens the token with the private key from
 * loadPrivateKey, so the two must belong together.
 */
const publicKey = standInPublicKey();
/**
 * The second argument is the HTTP status, which is separate from the status inside the body: a
 * refusal can come as HTTP 200.
 */
const json = (body: unknown, status = 200): HttpResponse => ({ status, text: JSON.stringify(body) });
/**
 * Five turns of the real timer queue, each of which lets the pending promise callbacks run. The
 * harness clock does not move here, so the 500 ms step back and the countdown wait until a test
 * advances them.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Without a `reply` each request meets no answer, which suits the tests that expect nothing to be
 * sent. The logic is cast to `L` unchecked, so `path` and the type argument have to match.
 */
async function open<L>(
  path: string,
  reply: (request: HttpRequest) => FakeReply = () => 'no-answer',
  storage = new FakeStorage(),
) {
  const harness = buildHarness({
    settings: { ...TEST_SETTINGS, rsaPublicKey: publicKey },
    ports: { storage },
  });
  harness.ports.http.answer(reply);
  const { frame } = harness.services;
  // The login goes underneath first, so that a successful reset has a screen to go back to.
  await frame.reLaunch('/pages/login/login');
  await frame.navigateTo(`/${path}`);
  return { harness, logic: frame.top!.logic as L };
}

describe('the forgotten-password screen', () => {
  // The rows follow the order of the checks: phone missing, phone malformed, password, code,
  // forbidden characters, length. The first row is empty throughout and gets the text about the
  // phone. The second number has ten digits; the third has eleven and is refused all the same.
  it.each([
    [{ mobilePhone: '', password: '', code: '' }, '请输入手机号码!'],
    [{ mobilePhone: '1380013800', password: 'a1', code: '1' }, '手机号码输入不正确!'],
    [{ mobilePhone: '16012345678', password: 'a1', code: '1' }, '手机号码输入不正确!'],
    [{ mobilePhone: '13800138000', password: '', code: '' }, '请输入新密码!'],
    [{ mobilePhone: '13800138000', password: 'abc123', code: '' }, '请输入验证码!'],
    // The server splits the reset text at "&" and "=" and decodes "%" and "+": such values cannot travel in it.
    [{ mobilePhone: '13800138000', password: 'abc&12=3', code: '1' }, '新密码不能包含&、=、%、+'],
    [{ mobilePhone: '13800138000', password: 'abc+12', code: '1' }, '新密码不能包含&、=、%、+'],
    [{ mobilePhone: '13800138000', password: 'abc123', code: '12%34' }, '验证码不能包含&、=、%、+'],
    [{ mobilePhone: '13800138000', password: 'abc123', code: '1'.repeat(200) }, '输入的内容过长，请缩短后再试'],
  ])('refuses %j with "%s" and sends nothing', async (fields, text) => {
    const { harness, logic } = await open<ForgetPasswordLogic>('pages/forget_password/forget_password');
    Object.assign(logic.data, fields);
    logic.formSubmit();
    expect(harness.feedback.plainTexts).toEqual([text]);
    expect(harness.ports.http.requests).toEqual([]);
  });

  it('sends the reset text as a token, says so and goes back 500 ms after a reset', async () => {
    const { harness, logic } = await open<ForgetPasswordLogic>('pages/forget_password/forget_password', () =>
      json({ status: 200 }),
    );
    Object.assign(logic.data, { mobilePhone: '13800138000', code: '123456', password: 'abc!12#3' });
    // Two taps in the same turn. The form must be busy before the token is ready, or both would
    // send a reset.
    logic.formSubmit();
    logic.formSubmit();
    await settle();
    expect(harness.ports.http.requests).toHaveLength(1);
    const request = harness.ports.http.requests[0]!;
    expect(request.method).toBe('PUT');
    // The pattern ends at the path, so nothing is passed in a query: the password travels inside
    // the token in the body.
    expect(request.url).toMatch(/retrieve\/password\/phone$/);
    const token = JSON.parse(request.body!).passwordToken;
    // Decrypted and compared as one string, which fixes the order of the fields and shows that "!"
    // and "#" pass through as typed.
    expect(readCredentialToken(token, loadPrivateKey())).toBe(
      'mobilePhone=13800138000&code=123456&password=abc!12#3&method=0',
    );
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: '重置密码成功!', icon: 'none', mask: false }]);
    // Busy until it has gone back: a tap in the meantime sends nothing.
    logic.formSubmit();
    // The delay is pinned from both sides: after 499 ms the form is still on the stack, and one
    // more millisecond takes it off.
    harness.ports.clock.advance(499);
    await harness.services.frame.settled();
    expect(stackOf(harness.services)).toEqual(['pages/login/login', 'pages/forget_password/forget_password']);
    harness.ports.clock.advance(1);
    await harness.services.frame.settled();
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
    expect(harness.ports.http.requests).toHaveLength(1);
    // The password in plain text must not turn up in any line written to the console on the way.
    expect(harness.console.lines.map((line) => line.text).join()).not.toContain('abc!12#3');
  });

  it('says so when the RSA library cannot be fetched, sends nothing and can submit again', async () => {
    const { harness, logic } = await open<ForgetPasswordLogic>('pages/forget_password/forget_password', () =>
      json({ status: 200 }),
    );
    // Replaced after the screen has opened, so that the failure meets the submit and not the
    // opening.
    harness.services.rsaEncryptor.token = () => Promise.reject(new Error('the library did not download'));
    Object.assign(logic.data, { mobilePhone: '13800138000', code: '123456', password: 'abc123' });
    logic.formSubmit();
    await settle();
    expect(harness.feedback.plainTexts).toEqual([FAILURE_TEXTS.network]);
    expect(harness.ports.http.requests).toEqual([]);
    // The rejection has to clear the busy flag as well. If it stayed set, later taps would be
    // ignored and the form could not be sent again.
    expect(logic.data.submitting).toBe(false);
  });

  it("says so when the app's key gives no token, sends nothing and can submit again", async () => {
    // Built by hand because `open` always sets a usable key. This one cannot encrypt anything.
    const harness = buildHarness({ settings: { ...TEST_SETTINGS, rsaPublicKey: 'not a key' } });
    harness.ports.http.answer(() => json({ status: 200 }));
    await harness.services.frame.reLaunch('/pages/login/login');
    await harness.services.frame.navigateTo('/pages/forget_password/forget_password');
    const logic = harness.services.frame.top!.logic as ForgetPasswordLogic;
    Object.assign(logic.data, { mobilePhone: '13800138000', code: '123456', password: 'abc123' });
    logic.formSubmit();
    await settle();
    // The text differs from the network failure above: trying again would not help with a bad key,
    // so the user is sent to customer service.
    expect(harness.feedback.plainTexts).toEqual(['密码无法加密，请联系客服']);
    expect(harness.ports.http.requests).toEqual([]);
    expect(logic.data.submitting).toBe(false);
  });

  // The second row shows that the body is read even when HTTP itself reports 400. An array in
  // place of the message is not shown; the screen falls back to its own text.
  it.each([
    ['its message', json({ status: 500, message: '验证码错误或已过期' }), '验证码错误或已过期'],
    ['its message, sent as HTTP 400', json({ status: 400, message: '验证码错误或已过期' }, 400), '验证码错误或已过期'],
    ['a text of its own for a message that is no text', json({ status: 500, message: ['x'] }), '重置密码失败'],
  ])('shows for a refused reset %s, stays, and can submit again', async (_, reply, text) => {
    const { harness, logic } = await open<ForgetPasswordLogic>('pages/forget_password/forget_password', () => reply);
    Object.assign(logic.data, { mobilePhone: '13800138000', code: '1', password: 'abc123' });
    logic.formSubmit();
    await settle();
    expect(harness.feedback.plainTexts).toEqual([text]);
    // Well past the 500 ms of a successful reset, so a step back scheduled by mistake would show.
    harness.ports.clock.advance(1000);
    await harness.services.frame.settled();
    expect(stackOf(harness.services).at(-1)).toBe('pages/forget_password/forget_password');
    logic.formSubmit();
    await settle();
    expect(harness.ports.http.requests).toHaveLength(2);
  });

  // The last column stands for the stored countdown. The row with 60 expects 59 in storage,
  // because the stored number is already one below the 60 on the link. After a failure the key
  // holds an empty text and the link keeps its idle label.
  it.each([
    [{ status: 200 }, '发送成功', '重新发送(60)', 60],
    [{ status: 500 }, '发送失败', '获取验证码', ''],
  ])('asks for a code and on %j shows "%s"', async (body, toast, codeMsg, key) => {
    const { harness, logic } = await open<ForgetPasswordLogic>('pages/forget_password/forget_password', () =>
      json(body),
    );
    // The first tap has no phone yet: it adds its text to the list below but no request.
    logic.getAuthCode();
    logic.data.mobilePhone = '13800138000';
    logic.getAuthCode();
    await settle();
    expect(harness.feedback.plainTexts).toEqual(['请输入手机号码!', toast]);
    expect(harness.ports.http.requests.map((request) => request.url)).toEqual([
      'https://api.test.invalid/verdanta-platform-app/system/user/get/mobile/phone/code?mobilePhone=13800138000',
    ]);
    expect(logic.data.codeMsg).toBe(codeMsg);
    expect(harness.ports.storage.get('countdown')).toBe(key === 60 ? 59 : key);
  });

  it('sends one code request for taps while one is under way, and again once it has answered', async () => {
    let release!: (reply: HttpResponse) => void;
    const late = new Promise<HttpResponse>((resolve) => (release = resolve));
    // Counts the requests so that the first one hangs on `late` and the following ones are
    // answered at once.
    let asked = 0;
    const { harness, logic } = await open<ForgetPasswordLogic>('pages/forget_password/forget_password', () =>
      ++asked === 1 ? late : json({ status: 200 }),
    );
    logic.data.mobilePhone = '13800138000';
    logic.getAuthCode();
    logic.getAuthCode();
    await settle();
    expect(harness.ports.http.requests).toHaveLength(1);
    release(json({ status: 200 }));
    await settle();
    // The first answer was a success and started the countdown, yet this tap sends again. In this
    // logic it is the request under way that holds taps back, not the running countdown.
    logic.getAuthCode();
    await settle();
    expect(harness.ports.http.requests).toHaveLength(2);
  });

  // The stored 40 belongs to a countdown begun earlier, and a newly opened screen must not take it
  // over into its label.
  it('opens idle even while an earlier countdown still runs on the key', async () => {
    const { logic } = await open<ForgetPasswordLogic>(
      'pages/forget_password/forget_password',
      undefined,
      new FakeStorage({ countdown: 40 }),
    );
    expect(logic.data.codeMsg).toBe('获取验证码');
  });
});

describe('the forgotten-password screen on screen', () => {
  // Opens the screen first and then mounts the app on the same harness. The spread of `app` also
  // hands out its own `settle`, which the tests here use in place of the one at the top.
  async function show(reply?: (request: HttpRequest) => FakeReply) {
    const opened = await open<ForgetPasswordLogic>('pages/forget_password/forget_password', reply);
    const app = mountApp(opened.harness);
    await app.settle();
    return { ...opened, ...app };
  }

  it('shows its title, the three labelled rows with their hints, the SMS link and the submit button', async () => {
    const { shown } = await show();
    const page = shown();
    expect(page.find('.van-nav-bar__title').text()).toBe('忘记密码');
    expect(page.findAll('.van-field__label').map((label) => label.text())).toEqual(['手机号码', '验证码', '新密码']);
    expect(page.findAll('input').map((input) => input.attributes('placeholder'))).toEqual([
      '请输入您的手机号码',
      '请填写验证码',
      '请输入6-20位数字和字母组合',
    ]);
    // The limit matches the hint of 6 to 20 characters. It stops longer typing in the field; the
    // lower bound is not part of this attribute.
    expect(page.find('input[name="password"]').attributes('maxlength')).toBe('20');
    expect(page.find('.forget__sms').text()).toBe('获取验证码');
    expect(page.find('.footer_btn').text()).toBe('提交');
  });

  it('sends the typed number from the SMS link and counts down on the link', async () => {
    const { shown, settle, harness } = await show(() => json({ status: 200 }));
    await shown().find('.forget__sms').trigger('click');
    expect(harness.feedback.plainTexts).toEqual(['请输入手机号码!']);
    // Typing through the field shows that the input is bound to the data the link reads: the same
    // click now sends the number.
    await shown().find('input[name="mobilePhone"]').setValue('13800138000');
    await shown().find('.forget__sms').trigger('click');
    await settle();
    expect(harness.ports.http.requests.at(-1)!.url).toMatch(/mobilePhone=13800138000$/);
    expect(shown().find('.forget__sms').text()).toBe('重新发送(60)');
    // One second on the harness clock takes the label from 60 to 59; no real time passes.
    harness.ports.clock.advance(1000);
    await settle();
    expect(shown().find('.forget__sms').text()).toBe('重新发送(59)');
  });

  it('shows the submit button busy while the reset is on its way, and free again after a refusal', async () => {
    // Gets its real value when the request is made, so it must not be called before the submit has
    // settled.
    let answer: (response: HttpResponse) => void = () => undefined;
    const { shown, settle, logic } = await show(() => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const button = () => shown().find('.footer_btn');
    Object.assign(logic.data, { mobilePhone: '13800138000', code: '123456', password: 'abc123' });
    await shown().find('form').trigger('submit');
    await settle();
    // The label stays beside the loading icon, so the button still says what it is doing.
    expect([button().find('.van-loading').exists(), button().text()]).toEqual([true, '提交']);
    answer(json({ status: 500, message: '验证码错误或已过期' }));
    await settle();
    expect(button().find('.van-loading').exists()).toBe(false);
  });

  it('masks the new password until its eye button shows it, and masks it again', async () => {
    const { shown, settle } = await show();
    const field = () => shown().find('input[name="password"]');
    const eye = () => shown().find('button[aria-label="显示密码"]');
    // Field type, pressed state and icon are read together, since the three have to change as one.
    // The button keeps the same label in both states, so one selector finds it before and after
    // the click.
    const seen = () => [
      field().attributes('type'),
      eye().attributes('aria-pressed'),
      eye().find('.van-icon').classes(),
    ];
    // The icon has other classes too, so the check asks that the expected one is among them and
    // not that the list is equal.
    expect(seen()).toEqual(['password', 'false', expect.arrayContaining(['van-icon-closed-eye'])]);
    await field().setValue('abc123');
    await eye().trigger('click');
    await settle();
    expect(seen()).toEqual(['text', 'true', expect.arrayContaining(['van-icon-eye-o'])]);
    // Shown as text it is still a password: the keyboard neither capitalises nor corrects it.
    expect([
      field().attributes('autocapitalize'),
      field().attributes('autocorrect'),
      field().attributes('spellcheck'),
    ]).toEqual(['off', 'off', 'false']);
    // Switching the type must not empty or redraw the field with another value.
    expect((field().element as HTMLInputElement).value).toBe('abc123');
    await eye().trigger('click');
    await settle();
    expect(seen()).toEqual(['password', 'false', expect.arrayContaining(['van-icon-closed-eye'])]);
  });

  it('checks the typed form on submit, in its own order, and keeps what was typed after a refused reset', async () => {
    const { shown, settle, harness } = await show(() => json({ status: 500, message: '验证码错误或已过期' }));
    await shown().find('input[name="mobilePhone"]').setValue('13800138000');
    // The code is missing too, but the password is asked for first, although its row stands below
    // the code on the screen.
    await shown().find('form').trigger('submit');
    expect(harness.feedback.plainTexts).toEqual(['请输入新密码!']);
    expect(harness.ports.http.requests).toEqual([]);
    await shown().find('input[name="password"]').setValue('abc123');
    await shown().find('input[name="code"]').setValue('1');
    await shown().find('form').trigger('submit');
    await settle();
    expect(harness.feedback.plainTexts.at(-1)).toBe('验证码错误或已过期');
    // Read from the fields themselves in their order on the page: phone, code, password. A refused
    // reset must not make the user type them again.
    expect(
      shown()
        .findAll('input')
        .map((input) => (input.element as HTMLInputElement).value),
    ).toEqual(['13800138000', '1', 'abc123']);
  });
});
