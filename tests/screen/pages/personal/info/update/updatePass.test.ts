// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FAILURE_TEXTS } from '@/app/request/request';
import type { UpdatePassLogic } from '@/pages/personal/info/update/updatePass';
import { loadPrivateKey, readCredentialToken } from '../../../../../../server/crypto';
import { stackOf } from '../../../../../support/harness';
import type { HttpResponse } from '@/platform/ports';
import { BAD_REPLIES, RawReply, sessionLives, type Route } from '../../../../../support/screenApp';
import { callsTo, openPersonal } from '../../personalFixture';

/**
 * The page opened last by `openPass`, and the path a refused change must still have on top.
 */
const PASS = 'pages/personal/info/update/updatePass';
/**
 * One path serves two calls: a GET asks for the SMS code and a PUT sends the password change, so
 * tests tell them apart by method.
 */
const CODE_PATH = 'system/user/get/mobile/phone/code';
/**
 * The keys are the `name` attributes of the inputs, and their order is the order of the inputs on
 * the page. `typed` results are compared with `Object.values(FILLED)`, so reordering the keys
 * breaks those checks.
 */
const FILLED = { phone: '13800000001', oldpassword: '123456', newpassword: 'abc123', code: '654321' };

type Opened = Awaited<ReturnType<typeof openPersonal>>;

/**
 * Opens the info page and then the password page over the personal tab. The `code` route answers
 * both the GET and the PUT on `CODE_PATH`, so a test that passes a refusal refuses whichever call
 * it makes.
 */
async function openPass(code: Route = () => ({ status: 200 }), storage = {}) {
  const opened = await openPersonal(
    { 'shop/session': () => ({ status: 200, data: {} }), [CODE_PATH]: code },
    { through: ['pages/personal/info/info', PASS], storage },
  );
  // `openPersonal` has already emptied the request log; emptying the feedback as well lets a test
  // compare whole lists with what its own steps caused.
  opened.harness.feedback.events.length = 0;
  return { ...opened, logic: opened.top().logic as UpdatePassLogic };
}

/**
 * Fields are set one after another, each awaited, so the page has taken in one value before the
 * next arrives. Fields left out keep their present value.
 */
const fill = async (opened: Opened, fields: Partial<typeof FILLED>) => {
  for (const [name, value] of Object.entries(fields)) await opened.page().find(`input[name="${name}"]`).setValue(value);
};
const submit = async (opened: Opened) => {
  await opened.page().find('form').trigger('submit');
  await opened.settle();
};
/**
 * Without the method filter, requests for an SMS code on the same path would count as changes.
 */
const changes = (opened: Opened) => callsTo(opened.harness, CODE_PATH).filter((call) => call.method === 'PUT');
/**
 * Reads the live `value` of each input in document order, not the `value` attribute, which does
 * not follow typing.
 */
const typed = (opened: Opened) =>
  opened
    .page()
    .findAll('input')
    .map((input) => (input.element as HTMLInputElement).value);

describe('the password change', () => {
  it('shows its four labelled rows with their hints, the SMS link and the submit button', async () => {
    const opened = await openPass();
    const page = opened.page();
    expect(page.find('.van-nav-bar__title').text()).toBe('修改密码');
    expect(page.findAll('.van-field__label').map((label) => label.text())).toEqual([
      '手机号码',
      '旧密码',
      '新密码',
      '验证码',
    ]);
    expect(page.findAll('input').map((input) => [input.attributes('placeholder'), input.attributes('type')])).toEqual([
      ['注册时的手机号码', 'tel'],
      ['请输入旧密码', 'password'],
      ['请输入新密码', 'password'],
      ['请输入验证码', 'text'],
    ]);
    // 13 characters leave room for more than the 11 digits of a number, which is why a 13-digit
    // number turns up in the tests below.
    expect(page.find('input[name="phone"]').attributes('maxlength')).toBe('13');
    expect(page.find('input[name="code"]').attributes('maxlength')).toBe('6');
    expect(page.find('.pass__sms').text()).toBe('获取验证码');
    expect(page.find('.pass__submit').text()).toBe('提交');
  });

  // Runs once per key of `FILLED`. The emptied key comes after the spread, so it replaces the
  // filled value while the other three stay valid, and the refusal can only come from that one
  // field.
  it.each(Object.keys(FILLED))('refuses a form without %s, and sends nothing', async (left) => {
    const opened = await openPass();
    await fill(opened, { ...FILLED, [left]: '' });
    await submit(opened);
    expect(opened.harness.feedback.plainTexts).toEqual(['请将字段填写完整！']);
    expect(opened.harness.ports.http.requests).toEqual([]);
  });

  // The last case separates bytes from characters. With the text format checked in the sending
  // test, the fixed parts and names take 52 bytes, the number and old password 17, and the new
  // password 2 + 70 × 3 = 212, which makes 281 bytes in UTF-8. That is over 245, though the text
  // has only 141 characters.
  it.each([
    ['"&" in the new password', { newpassword: 'abc&password=x' }, '新密码不能包含&、=、%、+'],
    ['"=" in the old password', { oldpassword: '12=3456' }, '旧密码不能包含&、=、%、+'],
    ['"+" in the new password', { newpassword: 'abc+123' }, '新密码不能包含&、=、%、+'],
    ['"%" in the new password', { newpassword: 'abc%26' }, '新密码不能包含&、=、%、+'],
    ['"&" in the number', { phone: '138&00000' }, '手机号码不能包含&、=、%、+'],
    ['a change text over 245 bytes', { newpassword: `a1${'密'.repeat(70)}` }, '输入的内容过长，请缩短后再试'],
  ])('refuses %s with a message, sends nothing and keeps what was typed', async (_case, fields, text) => {
    const opened = await openPass();
    await fill(opened, { ...FILLED, ...fields });
    await submit(opened);
    expect(opened.harness.feedback.plainTexts).toEqual([text]);
    expect(opened.harness.ports.http.requests).toEqual([]);
    // Overriding a key by spread keeps its first position, so the values still come out in the
    // order of the inputs.
    expect(typed(opened)).toEqual(Object.values({ ...FILLED, ...fields }));
  });

  it('sends the change text as a token beside the number and the code, then signs out for the new password', async () => {
    const opened = await openPass();
    // The number is not tested against the pattern here: only the code request does that.
    await fill(opened, { ...FILLED, phone: '1380000000123', newpassword: 'n3w!Pass#' });
    const form = opened.page().find('form');
    // `trigger` waits only for the next redraw, not for the request, so the second submit arrives
    // while the first is unfinished. Settling between the two would turn this into two separate
    // changes.
    await form.trigger('submit');
    await form.trigger('submit'); // a second tap while the first is on its way sends nothing more
    await opened.settle();
    const [change] = changes(opened);
    expect(changes(opened)).toHaveLength(1);
    // The token is taken out and checked by decrypting it; the other fields are compared exactly,
    // so an extra field in the body, such as a plain password, fails the test.
    const { systemUserToken, ...fields } = change!.body!;
    expect(fields).toEqual({
      mobilePhone: '1380000000123',
      oldPhoneCode: '654321',
      isUpdatePassword: 1,
      isUpdateMobilePhone: 0,
    });
    // `%3D` is a percent-encoded `=`, so the token must already be encoded when it is placed in
    // the JSON body.
    expect(systemUserToken).toMatch(/%3D%3D$/);
    // The order of the pairs is part of the check, and `name` and `email` each carry two literal
    // quote characters. Since values are not escaped here, a `&` or `=` inside a password would
    // blur the pairs, which the refusal cases above rule out.
    expect(readCredentialToken(systemUserToken, loadPrivateKey())).toBe(
      "mobilePhone=1380000000123&oldPassword=123456&password=n3w!Pass#&name=''&email=''",
    );
    expect(opened.harness.feedback.plainTexts).toEqual(['修改成功，返回重新登陆！']);
    // The login page is the only entry left, so no back step can return to the signed-in pages.
    expect(stackOf(opened.harness.services)).toEqual(['pages/login/login']);
    expect(opened.storage.get('sessionid')).toBe('');
    expect(opened.harness.console.lines.map((line) => line.text).join()).not.toContain('n3w!Pass#');
  });

  // The third column is the exact text to expect; `undefined` means only that one message must
  // appear, whatever its words.
  it.each<[string, Route, string | undefined]>([
    ['its message', () => ({ status: 500, message: '旧密码不正确' }), '旧密码不正确'],
    ['a text of its own when it has none', () => ({ status: 500, message: null }), '修改密码失败，请稍后重试'],
    ...BAD_REPLIES.map(([name, reply]): [string, Route, string | undefined] => [
      name,
      () => reply,
      name === 'HTTP 500 with the envelope' ? '服务器开小差了' : undefined,
    ]),
  ])('after a change refused with %s keeps the form as typed and can send again', async (_case, route, text) => {
    const opened = await openPass(route);
    await fill(opened, FILLED);
    await submit(opened);
    expect(opened.harness.feedback.plainTexts).toHaveLength(1);
    if (text) expect(opened.harness.feedback.plainTexts).toEqual([text]);
    expect(opened.top().path).toBe(PASS);
    expect(typed(opened)).toEqual(Object.values(FILLED));
    expect(opened.page().find('.pass__submit .van-loading').exists()).toBe(false);
    expect(sessionLives(opened.harness)).toBe(true);
    // A second submit without refilling shows that the refusal released the lock against double
    // taps: two PUTs in all.
    await submit(opened);
    expect(changes(opened)).toHaveLength(2);
  });

  it('says so when the RSA library cannot be fetched, or the app key gives no token, and sends nothing', async () => {
    const opened = await openPass();
    const { rsaEncryptor } = opened.harness.services;
    // Kept so the same page can be tried with a working encryptor at the end. The method is
    // swapped on the shared service object, so the page meets the replacement at its next submit.
    const token = rsaEncryptor.token;
    rsaEncryptor.token = () => Promise.reject(new Error('the library did not download'));
    await fill(opened, FILLED);
    await submit(opened);
    // An empty token resolves normally, so it has to be caught by its value and not as a
    // rejection.
    rsaEncryptor.token = () => Promise.resolve('');
    await submit(opened);
    // The texts pile up over both submits, so this checks one message for each failure and their
    // order.
    expect(opened.harness.feedback.plainTexts).toEqual([FAILURE_TEXTS.network, '密码无法加密，请联系客服']);
    expect(opened.harness.ports.http.requests).toEqual([]);
    rsaEncryptor.token = token;
    await submit(opened);
    expect(changes(opened)).toHaveLength(1);
  });
});

describe('the password change SMS link', () => {
  // The code request does test the number's pattern: `12800000001` has the right length of 11
  // digits and is still refused, for how it begins.
  it.each([
    ['', '请输入手机号码!'],
    ['1380000000123', '手机号码输入不正确!'], // 13 digits can be typed, and are refused here
    ['12800000001', '手机号码输入不正确!'],
  ])('with the number "%s" shows "%s" and asks for nothing', async (phone, text) => {
    const opened = await openPass();
    await fill(opened, { phone });
    await opened.page().find('.pass__sms').trigger('click');
    await opened.settle();
    expect(opened.harness.feedback.plainTexts).toEqual([text]);
    expect(opened.harness.ports.http.requests).toEqual([]);
  });

  it('asks for a code to the typed number and counts down on the link from a sent one', async () => {
    const opened = await openPass();
    await fill(opened, { phone: FILLED.phone });
    await opened.page().find('.pass__sms').trigger('click');
    await opened.settle();
    expect(callsTo(opened.harness, CODE_PATH)).toEqual([
      { method: 'GET', query: { mobilePhone: FILLED.phone }, body: undefined },
    ]);
    expect(opened.harness.feedback.plainTexts).toEqual(['发送成功']);
    expect(opened.page().find('.pass__sms').text()).toBe('重新发送(60)');
    // The clock is fake: 1 second takes the count from 60 to 59, and the next 59 seconds complete
    // the minute and bring back the idle text.
    await opened.wait(1000);
    expect(opened.page().find('.pass__sms').text()).toBe('重新发送(59)');
    await opened.wait(59_000);
    expect(opened.page().find('.pass__sms').text()).toBe('获取验证码');
  });

  it('says "发送失败" for a refused send and starts no count', async () => {
    // The server's own message is replaced by the fixed text here, whereas a refused change shows
    // the message it was given.
    const opened = await openPass(() => ({ status: 500, message: '该手机号码未注册' }));
    await fill(opened, { phone: FILLED.phone });
    await opened.page().find('.pass__sms').trigger('click');
    await opened.settle();
    expect(opened.harness.feedback.plainTexts).toEqual(['发送失败']);
    expect(opened.page().find('.pass__sms').text()).toBe('获取验证码');
    expect(opened.storage.get('countdown')).toBe('');
  });

  it('sends one code request for taps while one is under way, and the next tap after its answer sends again', async () => {
    // The promise executor runs at once and assigns `release` before it is used; the compiler
    // cannot see that, hence the `!`.
    let release!: (reply: HttpResponse) => void;
    const late = new Promise<HttpResponse>((resolve) => (release = resolve));
    let first = true;
    // Only the first request is held back; later ones are answered straight away.
    const opened = await openPass(() => {
      if (!first) return { status: 200 };
      first = false;
      return new RawReply(late);
    });
    await fill(opened, { phone: FILLED.phone });
    for (let tap = 0; tap < 3; tap++) await opened.page().find('.pass__sms').trigger('click');
    await opened.settle();
    expect(callsTo(opened.harness, CODE_PATH)).toHaveLength(1);
    release({ status: 200, text: JSON.stringify({ status: 200 }) });
    await opened.settle();
    // The first answer was a success, which starts a count, yet this tap still sends: only a
    // request under way holds taps back.
    await opened.page().find('.pass__sms').trigger('click');
    await opened.settle();
    expect(callsTo(opened.harness, CODE_PATH)).toHaveLength(2);
  });

  it('opens idle even while a count of another screen still runs on the key', async () => {
    // `undefined` selects the default route, so only the stored count of 40 differs from a usual
    // opening.
    const opened = await openPass(undefined, { countdown: 40 });
    expect(opened.page().find('.pass__sms').text()).toBe('获取验证码');
  });
});
