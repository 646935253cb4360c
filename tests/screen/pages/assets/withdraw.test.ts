// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BAD_REPLIES, openScreen, RawReply, sent, sessionLives, type Route } from '../../../support/screenApp';
import { stackOf, type Harness } from '../../../support/harness';
import { pressBackOverSheet } from '../../../support/backKey';
import type { AssetsLogic } from '@/pages/assets/assets';
import { cardItems, maskCardNumber, phoneEncrypt, type WithdrawLogic } from '@/pages/assets/withdraw';
import type { HttpResponse } from '@/platform/ports';

/**
 * The session's answer. Its mobilePhone travels through the whole withdrawal: the code request
 * carries it, the prompt shows it masked as 138****8000, and the posted withdrawal names it again
 * as sendPhone.
 */
const SHOP = {
  mobilePhone: '13800138000',
  accumulativeMoney: '1',
  monthIncomeMoney: '1',
  commendMoney: '0',
  waitSumMoney: '0',
};
/**
 * The three amounts are strings and must reach the posted body unchanged, trailing zeros included.
 * They add up: 1740.50 from orders and 120.00 from earnings make 1860.50.
 */
const BALANCE = { withdrawalMoney: '1860.50', ordersMoney: '1740.50', earningsMoney: '120.00' };
/**
 * The two numbers differ in length, 19 and 16 digits, so a mask that counted on one length would
 * get one of them wrong. The second card serves the tests in which a chosen card disappears.
 */
const CARDS = [
  { id: 3001, bank: '中国工商银行', bankCard: '6222021234567890123', bankCode: 'ICBC', bankType: '储蓄卡' },
  { id: 3002, bank: '中国建设银行', bankCard: '6217000123458866', bankCode: 'CCB', bankType: '结算卡' },
];
/**
 * The picker text of the first card: bank name and masked number joined with no space between.
 * Tests compare it exactly, so it has to change together with the first entry of CARDS or with the
 * mask.
 */
const ICBC_TEXT = '中国工商银行6222 **** *** *** 0123';

const WITHDRAW = 'pages/assets/withdraw';

/** The answers of the assets and the withdrawal; `table` replaces any of them. */
const routes = (table: Record<string, Route> = {}): Record<string, Route> => ({
  'shop/session': () => ({ status: 200, data: SHOP }),
  'orders/data/money': () => ({ status: 200, data: BALANCE }),
  'bank/card': () => ({ status: 200, data: CARDS }),
  'withdrawal/get/mobile/phone/code': () => ({ status: 200, message: '发送成功' }),
  'withdrawal/add': () => ({ status: 200, message: '提交成功' }),
  ...table,
});

/** Opens the withdrawal as the main account does: from the assets, by "申请提现". */
async function open(table: Record<string, Route> = {}) {
  // Starting from the assets means that the amounts and the phone in the withdrawal's address come
  // from the answers in `routes`, not from a query written by the test.
  const screen = await openScreen<AssetsLogic>('pages/assets/assets', routes(table), {
    storage: { isMainAccount: '1' },
    mounted: true,
  });
  screen.logic.jumpWithdraw();
  await screen.settle();
  const { frame } = screen.harness.services;
  // Stops here if the navigation did not happen. Otherwise the cast below would pass another
  // screen's logic off as the withdrawal's, and tests would fail far from the cause.
  if (frame.top!.path !== WITHDRAW) throw new Error(`the withdrawal did not open: ${frame.top!.path}`);
  // Drops the requests made while both screens opened, so that every count in a test built on
  // `open` starts from zero. Setting the length empties the same array that the harness keeps
  // filling.
  screen.harness.ports.http.requests.length = 0;
  // `logic` comes after the spread on purpose: `screen.logic` belongs to the assets, and the tests
  // need that of the screen now on top.
  return { ...screen, logic: frame.top!.logic as WithdrawLogic };
}

/** Fills the form and chooses the first card, as a merchant does before tapping "提现". */
function fill(logic: WithdrawLogic, proposer = '王店长') {
  // Writes to the data directly, with no input event, so it also works where nothing is mounted.
  // Tests of typing itself use setValue on the field instead.
  logic.data.proposer = proposer;
  logic.onConfirm({ index: [0], value: [3001], text: ICBC_TEXT });
}

/** The calls made to a path, with a query or without. */
const calls = (harness: Harness, path: string) =>
  harness.ports.http.requests.filter((request) => new URL(request.url).pathname.endsWith(`/${path}`));

/**
 * Matches the end of the whole URL, where `calls` looks at the path alone: a withdrawal sent with
 * a query would not be counted here.
 */
const withdrawals = (harness: Harness) =>
  harness.ports.http.requests.filter((request) => request.url.endsWith('/withdrawal/add'));

/** Replies that wait until the test lets each go. */
function held() {
  // One entry for each request still unanswered, oldest first. Its length therefore tells how many
  // requests are waiting, not how many were made.
  const waiting: Array<(reply: HttpResponse | 'none') => void> = [];
  // A promise runs its executor at once, so the entry is queued as soon as the route is called,
  // before anyone awaits the reply.
  const route: Route = () =>
    new RawReply(
      new Promise<HttpResponse>((resolve, reject) =>
        waiting.push((reply) => (reply === 'none' ? reject(new Error('no answer')) : resolve(reply))),
      ),
    );
  // Answers the oldest waiting request with HTTP 200 whatever the body says; the status inside the
  // body is the envelope's own. With nothing waiting, the call throws, which shows that the
  // expected request was never made.
  const answer = (body: unknown) => waiting.shift()!({ status: 200, text: JSON.stringify(body) });
  return { route, waiting, answer, drop: () => waiting.shift()!('none') };
}

// The path under test: formSubmit checks the form and asks for a code, a good answer opens the
// prompt, its confirm posts the withdrawal, and success steps back after 500 ms. Most tests break
// this path at one point with a route of their own and then check that the form is free again.
describe('the withdrawal screen', () => {
  it('shows the amount of the address and the form, and offers the bound cards with masked numbers', async () => {
    const { shown, logic } = await open();
    const screen = shown();
    expect(screen.find('.withdraw__money').text()).toBe('¥1860.50');
    // The list is compared whole, so it also proves that the card is chosen on a picker row and
    // not typed into a third field.
    expect(screen.findAll('input, textarea').map((field) => field.attributes('placeholder'))).toEqual([
      '请填写持卡人姓名',
      '请输入备注',
    ]);
    expect(screen.find('.withdraw__card .picker-row__text').text()).toBe('请选择银行卡');
    // The value of an item is the card's id and not its place in the list, so a choice can still
    // be matched after the list has been loaded again.
    expect(logic.data.banklist).toEqual([
      { text: ICBC_TEXT, value: 3001 },
      { text: '中国建设银行6217 **** *** *** 8866', value: 3002 },
    ]);
  });

  it('chooses a card on the picker, the first when the wheel was not moved', async () => {
    const { harness, shown, settle } = await open();
    await shown().find('.withdraw__card').trigger('click');
    // Advancing by zero moves no time; it gives timers due at once their turn before the picker is
    // used.
    harness.ports.clock.advance(0);
    await settle();
    await shown().find('.tessel-picker__confirm').trigger('click');
    await settle();
    expect(shown().find('.withdraw__card .picker-row__text').text()).toBe(ICBC_TEXT);
  });

  it('closes the card picker on the back key, as its cancel, and keeps what was typed; the next press leaves', async () => {
    const { harness, logic, shown, settle } = await open();
    await shown().find('input[name="proposer"]').setValue('王店长');
    await shown().find('.withdraw__card').trigger('click');
    harness.ports.clock.advance(0);
    await settle();
    await pressBackOverSheet(harness, settle);
    // The typed name is still there and the row shows its hint again: the back key took the cancel
    // path and did not confirm the card under the wheel.
    expect([logic.data.proposer, shown().find('.withdraw__card .picker-row__text').text()]).toEqual([
      '王店长',
      '请选择银行卡',
    ]);
    // The result names what took the press. With the picker gone it is the page, which then leaves
    // the stack.
    expect(harness.ports.shell.pressBack()).toBe('page');
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/assets/assets');
  });

  // The first row lacks both name and card yet gets the text about the name, which fixes the order
  // of the checks. The second has a card and a name of two spaces, so a blank name counts as
  // empty.
  it.each([
    ['', undefined, '请输入申请人姓名!'],
    ['  ', 3001, '请输入申请人姓名!'],
    ['王店长', undefined, '请选择到账银行卡!'],
  ] as const)('refuses the name %j with the card %s: "%s", and sends nothing', async (proposer, card, text) => {
    const { harness, logic, shown, settle } = await open();
    logic.data.proposer = proposer;
    // For the rows with undefined the picker is never confirmed, so bankId keeps the value it has
    // on a fresh form.
    if (card) logic.onConfirm({ index: [0], value: [card], text: ICBC_TEXT });
    await shown().find('form').trigger('submit');
    await settle();
    expect(harness.feedback.plainTexts).toEqual([text]);
    expect(harness.ports.http.requests).toEqual([]);
  });

  it('offers the binding when no card is bound, and the card bound there on the return', async () => {
    // The route reads this variable at each call, so assigning it later changes what the next
    // request for cards gets.
    let cards: unknown[] = [];
    const { harness, logic, settle } = await open({ 'bank/card': () => ({ status: 200, data: cards }) });
    logic.showSinglePicker();
    expect(harness.feedback.events).toEqual([
      { kind: 'modalDialog', title: '', content: '没有银行卡，请先绑定银行卡!', showCancel: true, cancelText: '关闭' },
    ]);
    // Cancelling leaves the merchant on the form. The same tap is then repeated and confirmed,
    // which leads to the binding screen.
    harness.feedback.answerDialog('cancel');
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe(WITHDRAW);

    logic.showSinglePicker();
    harness.feedback.answerDialog('confirm');
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/personal/add_card');
    cards = [CARDS[0]];
    // The test does not touch the list itself: coming back to the form is what loads the cards
    // again and brings the new one in.
    harness.services.frame.handleBackKey();
    await settle();
    expect(logic.data.banklist).toEqual([{ text: ICBC_TEXT, value: 3001 }]);
  });

  // None of these replies is a list, so none of them says how many cards there are. An empty list
  // is a different case, and it alone may lead to the offer to bind one.
  it.each([
    ['no answer', () => new RawReply('no-answer')],
    ['a payload of null', () => ({ status: 200, data: null })],
    ['a payload that is a record', () => ({ status: 200, data: { id: 1 } })],
    ['a refusal', () => ({ status: 403, message: '仅主账号可使用此功能' })],
  ] as const)('with %s for the cards asks for them again rather than saying none is bound', async (_, reply) => {
    const { harness, logic, settle } = await open({ 'bank/card': reply });
    expect(sessionLives(harness)).toBe(true);
    // Opening the screen may already have reported the failed load, for example the refusal's
    // message. Clearing the events leaves those caused by the tap.
    harness.feedback.events.length = 0;
    logic.showSinglePicker();
    await settle();
    expect(harness.feedback.events).toContainEqual({ kind: 'plainToast', text: '正在获取银行卡，请稍后再试' });
    // This dialog would send a merchant who has bound cards off to bind another, merely because
    // the list did not arrive.
    expect(harness.feedback.events.some((event) => event.kind === 'modalDialog')).toBe(false);
    // The requests of the opening were cleared in `open`, so the one call counted here was made by
    // the tap.
    expect(calls(harness, 'bank/card')).toHaveLength(1);
  });

  it('offers only readable cards, and drops a chosen card that is bound no more', async () => {
    // Entries that are no record, or have no id or an empty one, are dropped, for they could not
    // be chosen. The last is kept: its null bank becomes an empty text and its numeric card number
    // is read as digits, which gives " **** 5678" with a leading space.
    expect(
      cardItems([
        null,
        7,
        { bank: '无编号' },
        { id: '', bank: '空编号' },
        { id: 'c9', bank: null, bankCard: 12345678 },
      ]),
    ).toEqual([{ text: ' **** 5678', value: 'c9' }]);
    let cards: unknown[] = CARDS;
    const { harness, logic, settle } = await open({ 'bank/card': () => ({ status: 200, data: cards }) });
    logic.onConfirm({ index: [1], value: [3002], text: '中国建设银行6217 **** *** *** 8866' });
    // Leaving for another screen and coming back loads the cards again. This time card 3002 is
    // still among them, so the choice must survive the reload.
    await harness.services.frame.navigateTo('/pages/personal/my_card');
    harness.services.frame.handleBackKey();
    await settle();
    expect([logic.data.bank, logic.data.bankId]).toEqual(['中国建设银行6217 **** *** *** 8866', 3002]);
    // Now the reload brings card 3001 alone. Text and id of the choice must be cleared together,
    // or the form would show or send a card that is no longer bound.
    cards = [CARDS[0]];
    await harness.services.frame.navigateTo('/pages/personal/my_card');
    harness.services.frame.handleBackKey();
    await settle();
    expect([logic.data.bank, logic.data.bankId]).toEqual(['', undefined]);
  });

  it('masks a card number by position and the phone to its first three and last four digits', () => {
    // The first four and last four characters are kept and the middle is a fixed pattern, so 19
    // digits give the same shape as 16. Spaces in the number do not disturb the ends. Eight digits
    // are too few for both ends, and the first four are left out.
    expect(maskCardNumber('6222021234567890123')).toBe('6222 **** *** *** 0123');
    expect(maskCardNumber('6222 0212 3456 7890')).toBe('6222 **** *** *** 7890');
    expect(maskCardNumber('12345678')).toBe(' **** 5678');
    expect(phoneEncrypt('13800138000')).toBe('138****8000');
  });

  it('asks for a code for the shop phone, then withdraws with it, says so and steps back 500 ms later', async () => {
    const { harness, logic, settle } = await open();
    fill(logic);
    logic.data.remark = '月底结算';
    logic.formSubmit();
    await settle();
    // Compared whole: the code request carries the phone and no sessionId, unlike the withdrawal
    // posted later.
    expect(sent(harness, 'withdrawal/get/mobile/phone/code')).toEqual([{ mobilePhone: '13800138000' }]);
    // The request above needed the full number, but the prompt shows it masked.
    expect(harness.feedback.events).toEqual([
      {
        kind: 'promptDialog',
        title: '验证码',
        content: '验证码已发至(138****8000)',
        placeholder: '请输入验证码',
        numeric: true,
      },
    ]);

    // The result tells whether the prompt accepted the input and closed. The spaces around the
    // code are trimmed, so ' 246810 ' is posted as '246810'.
    expect(harness.feedback.answerPrompt('confirm', ' 246810 ')).toBe(true);
    await settle();
    const [request] = withdrawals(harness);
    expect(request!.method).toBe('POST');
    // Taking the entries compares the order of the fields as well as their values; comparing two
    // objects would ignore the order. Note that bankId stays a number while the amounts stay
    // strings.
    expect(Object.entries(JSON.parse(request!.body!))).toEqual([
      ['sessionId', 's1'],
      ['proposer', '王店长'],
      ['code', '246810'],
      ['sendPhone', '13800138000'],
      ['bankId', 3001],
      ['withdrawalMoney', '1860.50'],
      ['ordersMoney', '1740.50'],
      ['earningsMoney', '120.00'],
      ['remark', '月底结算'],
    ]);
    expect(harness.feedback.events.at(-1)).toEqual({
      kind: 'iconToast',
      title: '提交成功',
      icon: 'success',
      mask: true,
    });

    // Busy until it has gone: a tap in the meantime sends nothing.
    logic.formSubmit();
    // 499 ms and then one more pin the delay to exactly 500 ms: the form is still on top after the
    // first step and gone after the second.
    harness.ports.clock.advance(499);
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe(WITHDRAW);
    harness.ports.clock.advance(1);
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/assets/assets');
    expect(sent(harness, 'withdrawal/get/mobile/phone/code')).toHaveLength(1);
    // Back on the assets, both figures are asked for again.
    expect(calls(harness, 'orders/data/money')).toHaveLength(1);
  });

  it('keeps the prompt open on an empty code, sends nothing on cancel, and a new tap asks for a new code', async () => {
    const { harness, logic, settle } = await open();
    fill(logic);
    logic.formSubmit();
    await settle();
    // Three blanks trim to nothing, so the confirm is refused with false and the prompt stays open
    // for another try.
    expect(harness.feedback.answerPrompt('confirm', '   ')).toBe(false);
    expect(harness.feedback.events.at(-1)).toEqual({ kind: 'iconToast', title: '你还未输入！', icon: 'none' });
    expect(harness.feedback.openPrompts).toBe(1);
    harness.feedback.answerPrompt('cancel');
    await settle();
    expect([harness.feedback.openPrompts, withdrawals(harness)]).toEqual([0, []]);
    logic.formSubmit();
    await settle();
    // The cancel freed the form, and the code asked for earlier is not taken up again: the second
    // tap makes a second request.
    expect(sent(harness, 'withdrawal/get/mobile/phone/code')).toHaveLength(2);
    expect(harness.feedback.openPrompts).toBe(1);
  });

  // The message is added to the fixed text when it is a string. An object in its place leaves just
  // the fixed text, not "[object Object]". The last row shows that the envelope is read even when
  // HTTP itself reports 403.
  it.each([
    ['with its message', { status: 500, message: '短信发送过于频繁' }, '提交失败!短信发送过于频繁'],
    ['without a message', { status: 500 }, '提交失败!'],
    ['with a message that is no text', { status: '500', message: { text: 'x' } }, '提交失败!'],
    [
      'as HTTP 403 with the envelope',
      new RawReply({ status: 403, text: JSON.stringify({ status: 403, message: '仅主账号可使用此功能' }) }),
      '提交失败!仅主账号可使用此功能',
    ],
  ] as const)('says a refused code request %s, opens no prompt, and can ask again', async (_, refusal, text) => {
    const { harness, logic, settle } = await open({ 'withdrawal/get/mobile/phone/code': () => refusal });
    fill(logic);
    logic.formSubmit();
    await settle();
    expect(harness.feedback.plainTexts).toEqual([text]);
    expect(harness.feedback.openPrompts).toBe(0);
    logic.formSubmit();
    await settle();
    expect(sent(harness, 'withdrawal/get/mobile/phone/code')).toHaveLength(2);
  });

  // The third row guards against a loose reading of the status: parseInt('200x') gives 200, yet
  // this answer must count as refused.
  it.each([
    ['with its message', { status: 500, message: '验证码错误或已过期' }, '提交失败!验证码错误或已过期'],
    ['without a message', { status: 500, message: null }, '提交失败!'],
    ['with a good status as text but no success', { status: '200x' }, '提交失败!'],
  ] as const)(
    'says a refused withdrawal %s and stays with its form, a new tap asking for a new code',
    async (_, refusal, text) => {
      const { harness, logic, settle } = await open({ 'withdrawal/add': () => refusal });
      fill(logic);
      logic.data.remark = '备注';
      logic.formSubmit();
      await settle();
      harness.feedback.answerPrompt('confirm', '111111');
      await settle();
      expect(harness.feedback.plainTexts).toEqual([text]);
      // Twice the delay of a successful step back, so a step scheduled by mistake would have
      // happened by now.
      harness.ports.clock.advance(1000);
      await settle();
      expect(stackOf(harness.services).at(-1)).toBe(WITHDRAW);
      // The code is still in the data after the refusal, but it is not used again: the tap below
      // asks for a new one.
      expect([logic.data.proposer, logic.data.remark, logic.data.bankId, logic.data.code]).toEqual([
        '王店长',
        '备注',
        3001,
        '111111',
      ]);
      logic.formSubmit();
      await settle();
      expect(sent(harness, 'withdrawal/get/mobile/phone/code')).toHaveLength(2);
    },
  );

  it('sends one code request per run of taps, and one withdrawal per run of confirms, until each is answered', async () => {
    const code = held();
    const add = held();
    const { harness, logic, shown, settle } = await open({
      'withdrawal/get/mobile/phone/code': code.route,
      'withdrawal/add': add.route,
    });
    fill(logic);
    // Two taps in the same turn and a third after settling: the form has to be busy from the very
    // first call, before any answer or redraw.
    logic.formSubmit();
    logic.formSubmit();
    await settle();
    logic.formSubmit();
    expect(code.waiting).toHaveLength(1);
    // Checks that the attribute exists and not what it holds, because a disabled attribute may
    // well be an empty string.
    expect(shown().find('.withdraw__submit').attributes()).toHaveProperty('disabled');
    code.answer({ status: 200 });
    await settle();

    // The prompt's confirm tapped twice before it has gone.
    harness.feedback.answerPrompt('confirm', '111111');
    // The first confirm has already answered the prompt, so the second is passed straight to the
    // handler, as a quick double tap would do.
    logic.onPromptConfirm('111111');
    logic.formSubmit();
    await settle();
    expect([withdrawals(harness).length, sent(harness, 'withdrawal/get/mobile/phone/code').length]).toEqual([1, 1]);

    // No answer frees the form again, with the network's own message.
    add.drop();
    // Settling here also covers the balance read that follows a lost answer. The default route
    // gives the same balance at once, so the next tap may go on to a code.
    await settle();
    logic.formSubmit();
    await settle();
    // The first code request left the queue when it was answered, so the single entry is the new
    // one.
    expect(code.waiting).toHaveLength(1);
  });

  it.each(BAD_REPLIES)('survives %s to the code request and to the withdrawal, free to try again', async (_, reply) => {
    const { harness, logic, settle } = await open({ 'withdrawal/get/mobile/phone/code': () => reply });
    fill(logic);
    logic.formSubmit();
    await settle();
    logic.formSubmit();
    await settle();
    expect(sent(harness, 'withdrawal/get/mobile/phone/code')).toHaveLength(2);
    expect(harness.feedback.openPrompts).toBe(0);
    // All texts are joined so that one check finds a missing field of a bad reply that leaked into
    // a message.
    expect(harness.feedback.plainTexts.join()).not.toMatch(/undefined|null/);
    expect(sessionLives(harness)).toBe(true);

    // A second screen with its own harness, because the first never got as far as the prompt. Here
    // the code request succeeds and the bad reply meets the withdrawal.
    const other = await open({ 'withdrawal/add': () => reply });
    fill(other.logic);
    other.logic.formSubmit();
    await other.settle();
    other.harness.feedback.answerPrompt('confirm', '111111');
    await other.settle();
    other.logic.formSubmit();
    await other.settle();
    expect(sent(other.harness, 'withdrawal/get/mobile/phone/code')).toHaveLength(2);
    expect(other.harness.feedback.plainTexts.join()).not.toMatch(/undefined|null/);
    expect(sessionLives(other.harness)).toBe(true);
  });

  it('does not step back from another screen once the withdrawal has been left', async () => {
    const { harness, logic, settle } = await open();
    fill(logic);
    logic.formSubmit();
    await settle();
    harness.feedback.answerPrompt('confirm', '111111');
    await settle();
    // The form is left by hand while its own step back is still waiting for the 500 ms.
    harness.services.frame.handleBackKey();
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/assets/assets');
    harness.ports.clock.advance(500);
    await settle();
    // The whole stack is compared: had the late step back still run, it would have taken the
    // assets away and left the home tab alone.
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home', 'pages/assets/assets']);
  });

  it('closes its prompt when it is left while the prompt is open', async () => {
    const { harness, logic, settle } = await open();
    fill(logic);
    logic.formSubmit();
    await settle();
    expect(harness.feedback.openPrompts).toBe(1);
    harness.services.frame.handleBackKey();
    await settle();
    // Leaving must take the prompt along, or its confirm could still post a withdrawal from a
    // screen that is gone.
    expect(harness.feedback.openPrompts).toBe(0);
    expect(withdrawals(harness)).toEqual([]);
  });

  // The same text answers all three addresses. '0.00' is the tricky one: as a string it is truthy,
  // so the amount has to be read as a number.
  it.each([
    ['no amount', 'withdrawalMoney=&ordersMoney=0&earningsMoney=0&sendPhone=13800138000'],
    ['an amount of 0.00', 'withdrawalMoney=0.00&ordersMoney=0&earningsMoney=0&sendPhone=13800138000'],
    ['no phone', 'withdrawalMoney=10&ordersMoney=10&earningsMoney=0'],
  ])('opened by an address with %s, asks for no code', async (_, query) => {
    // Opened by its address and not through `open`, so the requests of the opening are still
    // recorded. The check below therefore looks at the code requests and not at the whole list.
    const { harness, logic, settle } = await openScreen<WithdrawLogic>(`${WITHDRAW}?${query}`, routes(), {
      storage: { isMainAccount: '1' },
    });
    fill(logic);
    logic.formSubmit();
    await settle();
    expect(harness.feedback.plainTexts).toEqual(['没有可提现的余额']);
    expect(sent(harness, 'withdrawal/get/mobile/phone/code')).toEqual([]);
  });
});

describe('a withdrawal whose answer is lost', () => {
  /** The withdrawal's answer is `lost` after the stand-in has moved the balance, which then reads `after`. */
  async function openLosing(lost: RawReply, after: Route) {
    // Turned on by the withdrawal itself. Until then the balance must read BALANCE, because the
    // assets need it to open the form; from then on `after` answers.
    let moved = false;
    const screen = await open({
      'orders/data/money': (query) => (moved ? after(query) : { status: 200, data: BALANCE }),
      'withdrawal/add': () => ((moved = true), lost),
    });
    fill(screen.logic);
    screen.logic.formSubmit();
    await screen.settle();
    screen.harness.feedback.answerPrompt('confirm', '111111');
    await screen.settle();
    return screen;
  }
  const button = (shown: () => ReturnType<Awaited<ReturnType<typeof open>>['shown']>) =>
    shown().find('.withdraw__submit');

  it.each(BAD_REPLIES.slice(0, 3))(
    'after %s reads the balance again, and sends nothing until it has come',
    async (_, lost) => {
      // Holding the balance back keeps the screen between the lost answer and the new figure, the
      // state in which a second withdrawal must not start.
      const balance = held();
      const { harness, logic, shown, settle } = await openLosing(lost, balance.route);
      expect(calls(harness, 'orders/data/money')).toHaveLength(1);
      expect(button(shown).attributes()).toHaveProperty('disabled');
      expect(button(shown).find('.van-loading').exists()).toBe(true);
      // A tap in this state is ignored and not remembered: the count of code requests stays at
      // one, even after settling.
      logic.formSubmit();
      await settle();
      expect(sent(harness, 'withdrawal/get/mobile/phone/code')).toHaveLength(1);

      // The server had taken the balance: the screen says so, and asks for no second code.
      balance.answer({ status: 200, data: { withdrawalMoney: '0.00', ordersMoney: '0.00', earningsMoney: '0.00' } });
      await settle();
      expect(shown().find('.withdraw__money').text()).toBe('¥0.00');
      expect(button(shown).attributes()).not.toHaveProperty('disabled');
      // Clears the message about the lost answer, so that the next check sees the tap's own text
      // alone.
      harness.feedback.events.length = 0;
      logic.formSubmit();
      await settle();
      expect(harness.feedback.plainTexts).toEqual(['没有可提现的余额']);
      expect([sent(harness, 'withdrawal/get/mobile/phone/code').length, withdrawals(harness).length]).toEqual([1, 1]);
    },
  );

  it.each([
    ['no answer', new RawReply('no-answer'), '网络连接失败，请稍后重试'],
    ['a refusal', { status: 500, message: '余额查询失败' }, '余额查询失败'],
  ])(
    'when the balance meets %s too, frees the button, whose tap reads it again before anything else',
    async (_, failure, text) => {
      // Counts the reads made after the withdrawal, since `after` is not called before it. The
      // first fails and the later ones bring the old balance.
      let reads = 0;
      const { harness, logic, shown, settle } = await openLosing(new RawReply('no-answer'), () =>
        ++reads === 1 ? failure : { status: 200, data: BALANCE },
      );
      expect(harness.feedback.plainTexts.at(-1)).toBe(text);
      expect(button(shown).attributes()).not.toHaveProperty('disabled');
      logic.formSubmit();
      await settle();
      // The tap is spent on the balance: a second read, but still the one code request from
      // before. Whether money was taken has to be known before another code is asked for.
      expect([
        calls(harness, 'orders/data/money').length,
        sent(harness, 'withdrawal/get/mobile/phone/code').length,
      ]).toEqual([2, 1]);
      // The same balance: nothing was taken, and the withdrawal can be asked for again.
      logic.formSubmit();
      await settle();
      expect(sent(harness, 'withdrawal/get/mobile/phone/code')).toHaveLength(2);
    },
  );
});
