// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import type { HttpRequest } from '@/platform/ports';
import type { FakeReply } from '@/platform/fake/http';
import { ADD_ADMIN_TEXTS, staffFormRefusals, type AddAdminLogic, type StaffForm } from '@/pages/personal/add_admin';
import { BAD_REPLIES, openScreen, RawReply, sessionLives } from '../../../support/screenApp';
import { stackOf } from '../../../support/harness';
import { pressBackOverSheet } from '../../../support/backKey';

/**
 * Passes every check, so a test that overrides one field sees only the refusal belonging to that
 * field.
 */
const GOOD: StaffForm = {
  mobilePhone: '14700001111',
  password: 'start1',
  confirmPassword: 'start1',
  name: '新店员',
  email: 'xiao.mai@example.cn',
};

/**
 * Wraps a body as an HTTP 200 answer. A status inside the body is the server's own verdict and may
 * be a refusal even though the HTTP call succeeded.
 */
const json = (body: unknown) => ({ status: 200, text: JSON.stringify(body) });

/** The creation screen opened from the staff list, with `post` answering its POSTs. */
async function open(post: (request: HttpRequest) => FakeReply = () => 'no-answer') {
  // The list page is opened first with a main-account session, so the creation screen has a page
  // beneath it to go back to.
  const opened = await openScreen<unknown>(
    'pages/personal/setup_admin',
    { 'system/user': () => ({ status: 200, list: [] }) },
    { storage: { isMainAccount: '1' }, mounted: true },
  );
  const { harness, settle } = opened;
  // From here on POSTs go to the test's own reply and every other request gets an empty list, so
  // the list can load again after the creation without the test having to provide for it.
  harness.ports.http.answer((request) =>
    request.method === 'POST' ? post(request) : json({ status: 200, list: [], totalCount: 0 }),
  );
  await opened.shown().find('.setup__add').trigger('click');
  await settle();
  // Read after the tap on the add button has settled, since only then is the creation screen the
  // top page.
  const logic = harness.services.frame.top!.logic as AddAdminLogic;
  // Looked up anew on each use, because the page shown changes when the screen goes back.
  const screen = () => opened.shown();
  const input = (name: string) => screen().find(`input[name="${name}"]`) as DOMWrapper<HTMLInputElement>;
  return {
    ...opened,
    logic,
    screen,
    input,
    async type(form: Partial<StaffForm>) {
      // Fields left out of the form are not touched, so a test can fill some first and correct the
      // rest later.
      for (const [name, value] of Object.entries(form)) await input(name).setValue(value);
    },
    async submit() {
      await screen().find('form').trigger('submit');
      await settle();
    },
    // Bodies are parsed back from the text that was sent, so the tests compare what the server
    // would receive, not the form object.
    posts: () =>
      harness.ports.http.requests
        .filter((request) => request.method === 'POST')
        .map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>),
  };
}

describe('the staff creation checks', () => {
  const EMPTY: StaffForm = { mobilePhone: '', password: '', confirmPassword: '', name: '', email: '' };

  it.each<[Partial<StaffForm>, string[]]>([
    [EMPTY, ['请输入手机号码!', '请输入初始密码!', '请输入姓名!', '请输入邮箱!']],
    [{ mobilePhone: '1470000111' }, ['手机号码输入不正确!']],
    [{ mobilePhone: '147000011112' }, ['手机号码输入不正确!']],
    [{ mobilePhone: '16700001111' }, ['手机号码输入不正确!']],
    [{ mobilePhone: '19700001111' }, ['手机号码输入不正确!']],
    [{ mobilePhone: ' 14700001111' }, ['手机号码输入不正确!']],
    [{ confirmPassword: '' }, ['请再次输入密码!']],
    [{ confirmPassword: 'start2' }, ['两次密码输入不一致!']],
    [{ password: '', confirmPassword: 'x' }, ['请输入初始密码!']],
    [{ email: 'a@b.c' }, ['邮箱格式不正确，请重新输入!']],
    [{ email: 'a+b@mai.cn' }, ['邮箱格式不正确，请重新输入!']],
    [{ email: 'a b@mai.cn' }, ['邮箱格式不正确，请重新输入!']],
    [{ email: 'a@mai' }, ['邮箱格式不正确，请重新输入!']],
    [
      { mobilePhone: 'x', confirmPassword: 'y', name: '', email: '@' },
      ['手机号码输入不正确!', '两次密码输入不一致!', '请输入姓名!', '邮箱格式不正确，请重新输入!'],
    ],
    [{ email: 'Xiao_Mai-1@mail.shop.CN' }, []],
    [{ email: 'a@b.cn' }, []],
    [{ name: '   ' }, []],
    [{ password: '1', confirmPassword: '1' }, []],
    // An initial password that the password change could never take back as the old one.
    ...['&', '=', '%', '+'].map((mark): [Partial<StaffForm>, string[]] => [
      { password: `ab${mark}123`, confirmPassword: `ab${mark}123` },
      ['初始密码不能包含&、=、%、+'],
    ]),
    [{ password: 'ab&123', confirmPassword: '' }, ['初始密码不能包含&、=、%、+']],
  ])('%j shows %j', (change, texts) => {
    expect(staffFormRefusals({ ...GOOD, ...change })).toEqual(texts);
  });
});

describe('the staff creation screen', () => {
  it('lays out its rows, with "男" chosen and the one role fixed', async () => {
    const { screen, input } = await open();
    expect(screen().find('.van-nav-bar__title').text()).toBe('添加人员');
    expect(
      screen()
        .findAll('.van-field__label')
        .map((label) => label.text()),
    ).toEqual(['麦穗账号', '初始密码', '确认密码', '姓名', '性别', 'Email']);
    expect(
      screen()
        .findAll('input[name]')
        .map((field) => field.attributes('placeholder')),
    ).toEqual([
      '账号是手机密码',
      '密码长度必须要6-16位',
      '确认密码是必填的',
      '姓名是必填的',
      '用于找回密码，接受认证信息等',
    ]);
    // The limit of 16 is set on the inputs themselves and on both fields, so the repetition can be
    // typed as long as the password.
    expect(['password', 'confirmPassword'].map((name) => input(name).attributes())).toEqual([
      expect.objectContaining({ type: 'password', maxlength: '16' }),
      expect.objectContaining({ type: 'password', maxlength: '16' }),
    ]);
    expect(screen().find('.add-admin__row--choice .picker-row__text').text()).toBe('男');
    expect(screen().find('.van-radio').text()).toBe('初始登陆需要修改密码');
    expect(screen().find('.van-radio__icon--checked').exists()).toBe(true);
    expect(screen().find('.add-admin__heading').text()).toBe('账号权限');
    expect(screen().find('.add-admin__role').text()).toBe('核销员');
    expect(screen().find('.add-admin__submit').text()).toBe('添加');
  });

  it('shows every failing check in order and sends nothing; a corrected form is sent as typed', async () => {
    const { harness, type, submit, posts, logic } = await open();
    // Phone and name stay empty, the passwords differ and the address ends in one letter, which
    // makes four refusals from a single submit.
    await type({ password: 'start1', confirmPassword: 'start2', email: 'a@b.c' });
    await submit();
    expect(harness.feedback.plainTexts).toEqual([
      '请输入手机号码!',
      '两次密码输入不一致!',
      '请输入姓名!',
      '邮箱格式不正确，请重新输入!',
    ]);
    expect(posts()).toEqual([]);
    // A refusal must leave the form free, or the corrected form below could not be sent.
    expect(logic.data.loading).toBe(false);

    await type(GOOD);
    await submit();
    // The body is the whole form, with the repeated password included, plus gender 1 for the
    // preset 男 and the flag for changing the password at first login.
    expect(posts()).toEqual([{ ...GOOD, gender: 1, isUpdatePassword: 1 }]);
    expect(harness.ports.http.requests.at(-1)!.url).toMatch(/\/verdanta-platform-app\/system\/user$/);
  });

  it('reads the e-mail address as typed, blanks and all, on a text field with the e-mail keyboard', async () => {
    const { harness, input, type, submit, posts } = await open();
    expect(input('email').attributes()).toEqual(expect.objectContaining({ type: 'text', inputmode: 'email' }));
    for (const email of ['  ', ' new@shop.cn ', 'new@麦穗.cn']) {
      await type({ ...GOOD, email });
      await submit();
      // Two blanks are refused as a wrong format, not as a missing address, so blanks are not
      // treated as empty here.
      expect(harness.feedback.plainTexts.at(-1)).toBe('邮箱格式不正确，请重新输入!');
    }
    expect(posts()).toEqual([]);
  });

  it('sends the gender chosen on the wheel: "女" as 0', async () => {
    const { harness, screen, settle, type, submit, posts } = await open();
    await screen().find('.add-admin__row--choice').trigger('click');
    // Moving the clock by 0 runs the timers that are already due, so that the wheel can be read
    // and tapped.
    harness.ports.clock.advance(0);
    await settle();
    const rows = screen().findAll('.tessel-picker .van-picker-column__item');
    // The row order matches the values sent: 女 is row 0 and gender 0, 男 is row 1 and gender 1.
    expect(rows.map((row) => row.text())).toEqual(['女', '男']);
    await rows[0]!.trigger('click');
    await screen()
      .findAll('.tessel-picker__action')
      .find((action) => action.text() === '确定')!
      .trigger('click');
    await settle();
    expect(screen().find('.add-admin__row--choice .picker-row__text').text()).toBe('女');
    await type(GOOD);
    await submit();
    expect(posts().map((body) => body.gender)).toEqual([0]);
  });

  it('closes the gender wheel on the back key and keeps the form as typed', async () => {
    const { harness, screen, settle, type, input } = await open();
    await type(GOOD);
    await screen().find('.add-admin__row--choice').trigger('click');
    harness.ports.clock.advance(0);
    await settle();
    await pressBackOverSheet(harness, settle);
    // Every typed value is still in its input, so the back key took away the wheel and not the
    // page.
    expect(Object.keys(GOOD).map((name) => input(name).element.value)).toEqual(Object.values(GOOD));
  });

  it('says so once created, takes no second tap, and goes back to the list 500 ms later, which lists again', async () => {
    const { harness, type, submit, posts, settle } = await open(() => json({ status: 200, message: '添加成功' }));
    await type(GOOD);
    await submit();
    // This second submit falls in the wait before the screen goes back. The single toast below
    // shows that it had no effect.
    await submit();
    expect(harness.feedback.events).toEqual([{ kind: 'iconToast', title: '添加成功！', icon: 'success', mask: true }]);
    const listCalls = () => harness.ports.http.requests.filter((request) => request.method === 'GET').length;
    // Counted before the clock moves, so that the one extra GET at the end can only come from
    // going back to the list.
    const before = listCalls();
    harness.ports.clock.advance(499);
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/personal/add_admin');
    // One millisecond before the step back the form must still be closed to taps, and the single
    // POST counted at the end covers this submit as well.
    await submit();
    harness.ports.clock.advance(1);
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/personal/setup_admin');
    expect(posts()).toHaveLength(1);
    expect(listCalls()).toBe(before + 1);
  });

  it('sends one request for a double tap', async () => {
    const { type, submit, posts, logic } = await open();
    await type(GOOD);
    // The two calls run without a pause between them, so the guard has to be set synchronously
    // inside the first; waiting for a render or an answer would let the second through.
    logic.formSubmit();
    logic.formSubmit();
    await submit();
    expect(posts()).toHaveLength(1);
  });

  // Status 602 shows the server's message alone, and it is recognised as text too. Any other
  // refusal here puts 添加失败! in front of the message, and a message that is not text is left out
  // rather than printed as an object.
  it.each<[string, unknown, string]>([
    [
      "602's message alone",
      { status: 602, message: '该手机号码已注册，请换一个账号' },
      '该手机号码已注册，请换一个账号',
    ],
    ['602 as its text, with no message', { status: '602' }, ADD_ADMIN_TEXTS.failed],
    ['another refusal after "添加失败!"', { status: 500, message: '邮箱已被使用' }, '添加失败!邮箱已被使用'],
    ['a refusal whose message is no text', { status: 500, message: { text: 'x' } }, '添加失败!'],
  ])('shows %s, keeps what was typed and can send again', async (_, body, text) => {
    const { harness, type, submit, posts, input, logic } = await open(() => json(body));
    await type(GOOD);
    await submit();
    expect(harness.feedback.plainTexts).toEqual([text]);
    expect(input('email').element.value).toBe(GOOD.email);
    expect(logic.data.loading).toBe(false);
    // A second POST proves that the form really sends again after the refusal, beyond the busy
    // flag being down.
    await submit();
    expect(posts()).toHaveLength(2);
    expect(stackOf(harness.services).at(-1)).toBe('pages/personal/add_admin');
  });

  it.each(BAD_REPLIES)(
    'after %s the session lives and the form is free again with what was typed',
    async (_, reply) => {
      // The helper's POST answer takes a bare fake reply, so the reply is taken out of its wrapper
      // first.
      const { harness, type, submit, posts, input, logic } = await open(() => (reply as RawReply).reply);
      await type(GOOD);
      await submit();
      expect(sessionLives(harness)).toBe(true);
      expect(logic.data.loading).toBe(false);
      expect(input('mobilePhone').element.value).toBe(GOOD.mobilePhone);
      await submit();
      expect(posts()).toHaveLength(2);
    },
  );
});
