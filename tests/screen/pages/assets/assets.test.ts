// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { BAD_REPLIES, openScreen, RawReply, sent, sessionLives, type Route } from '../../../support/screenApp';
import { stackOf } from '../../../support/harness';
import type { AssetsLogic } from '@/pages/assets/assets';
import type { HttpResponse } from '@/platform/ports';

/**
 * One figure is a number and the others are texts with two decimals, so the screen has to show
 * either kind without reformatting it.
 */
const SHOP = {
  name: '麦穗小馆',
  mobilePhone: '13800138000',
  accumulativeMoney: '12880.50',
  monthIncomeMoney: 2380,
  commendMoney: '120.00',
  waitSumMoney: '560.00',
};
const BALANCE = { withdrawalMoney: '1860.50', ordersMoney: '1740.50', earningsMoney: '120.00' };

/**
 * The base table for a healthy visit. Tests spread it and then name a route again to replace that
 * one answer, so the replacement has to come after the spread.
 */
const answers = (balance: unknown = BALANCE, shop: unknown = SHOP): Record<string, Route> => ({
  'shop/session': () => ({ status: 200, data: shop }),
  'orders/data/money': () => ({ status: 200, data: balance }),
});

/** Opens the assets over the home tab, drawn, with the stored flag as sign-in writes it (a JSON text), or none. */
const open = (table: Record<string, Route>, flag: string | null = '1') =>
  openScreen<AssetsLogic>('pages/assets/assets', table, {
    storage: flag === null ? {} : { isMainAccount: flag },
    mounted: true,
  });

/**
 * Takes the screen as an argument because the button is looked up again after each step; its
 * disabled state is read from the element itself.
 */
const button = (screen: DOMWrapper<Element>) => screen.find<HTMLButtonElement>('.assets__withdraw');
const shownFigures = (screen: DOMWrapper<Element>) => ({
  balance: screen.find('.assets__money').text(),
  figures: screen.findAll('.assets__figure').map((figure) => figure.text()),
});

describe('the assets screen', () => {
  it('shows the balance and the four figures as received, and only "¥" before they come', async () => {
    // With an empty table neither call gets a usable answer, so the labels stand with a bare
    // currency sign and no stray undefined beside them.
    const waiting = await open({});
    expect(shownFigures(waiting.shown())).toEqual({
      balance: '¥',
      figures: ['累计收入¥', '当月收入¥', '推荐奖励¥', '待结算金额¥'],
    });

    const { harness, shown } = await open(answers());
    expect(shownFigures(shown())).toEqual({
      balance: '¥1860.50',
      figures: ['累计收入¥12880.50', '当月收入¥2380', '推荐奖励¥120.00', '待结算金额¥560.00'],
    });
    // Only the last part of each path is kept, which also pins the order: the shop is asked first,
    // then the balance.
    const calls = harness.ports.http.requests.map((request) => new URL(request.url).pathname.split('/').pop());
    expect(calls).toEqual(['session', 'money']);
    // Both without data fields, the session travelling as it always does.
    expect(harness.ports.http.requests.map((request) => [request.method, request.url.includes('?')])).toEqual([
      ['GET', false],
      ['GET', false],
    ]);
  });

  it('asks for both again each time it comes to the front, and follows the new balance', async () => {
    // The route reads this variable when it is called, so changing it between two visits changes
    // the second answer without opening the screen again.
    let balance: unknown = BALANCE;
    const { harness, shown, settle } = await open({
      ...answers(),
      'orders/data/money': () => ({ status: 200, data: balance }),
    });
    const { frame } = harness.services;
    // Going to another page and back is what brings the assets to the front a second time. The new
    // balance is set in between, before the second request goes out.
    await frame.navigateTo('/pages/assets/withdrawals_record');
    balance = { withdrawalMoney: '0.00', ordersMoney: '0.00', earningsMoney: '0.00' };
    frame.handleBackKey();
    await settle();
    const urls = harness.ports.http.requests.map((request) => new URL(request.url).pathname);
    // Two calls to each address: one for the opening and one for the return.
    expect(urls.filter((url) => url.endsWith('/orders/data/money'))).toHaveLength(2);
    expect(urls.filter((url) => url.endsWith('/shop/session'))).toHaveLength(2);
    expect(shown().find('.assets__money').text()).toBe('¥0.00');
    // A balance of 0.00 leaves nothing to withdraw, so the refreshed figure has to switch the
    // button off as well.
    expect(button(shown()).element.disabled).toBe(true);
  });

  // The flag is stored as JSON text, so a number 1 and a string "1" both count as the main
  // account. Another value, text that does not parse and a missing entry all count as staff, so in
  // doubt the screen refuses.
  it.each([
    ['1', true],
    ['"1"', true],
    ['0', false],
    ['2', false],
    ['"yes"', false],
    ['not json', false],
    [null, false],
  ] as const)('with the stored flag %s offers the withdrawal and the records: %s', async (flag, main) => {
    // The withdrawal route is there for the main account, whose tap opens the records page, and
    // that page may ask for its list.
    const { harness, shown, settle } = await open(
      { ...answers(), withdrawal: () => ({ status: 200, list: [], totalCount: 0 }) },
      flag,
    );
    // One flag governs two controls: it disables the withdrawal button, while the records button
    // stays tappable and answers staff with a dialog.
    expect(button(shown()).element.disabled).toBe(!main);
    await shown().find('.frame-page__button').trigger('click');
    await settle();
    if (main) {
      expect(stackOf(harness.services).at(-1)).toBe('pages/assets/withdrawals_record');
      expect(harness.feedback.events).toEqual([]);
    } else {
      expect(stackOf(harness.services).at(-1)).toBe('pages/assets/assets');
      expect(harness.feedback.events).toEqual([
        { kind: 'modalDialog', title: '', content: '您没有权限查看资产明细', showCancel: false, confirmText: '关闭' },
      ]);
      // Closing the dialog must leave the user on the assets; the refusal does not navigate
      // afterwards either.
      harness.feedback.answerDialog('confirm');
      await settle();
      expect(stackOf(harness.services).at(-1)).toBe('pages/assets/assets');
      // Whatever the flag says, a staff account sends nothing of the main account's.
      expect(sent(harness, 'withdrawal')).toEqual([]);
    }
  });

  it('opens the withdrawal with the balance and the phone, in that order, as received', async () => {
    // The balance is the number 0.5 and the others are texts, which shows that nothing is
    // reformatted on the way: the query gets 0.5, not 0.50, while 0.30 keeps its last zero.
    const { harness, shown, settle } = await open(
      answers({ withdrawalMoney: 0.5, ordersMoney: '0.30', earningsMoney: '0.20' }),
    );
    // A double tap opens one withdrawal screen.
    await button(shown()).trigger('click');
    await button(shown()).trigger('click');
    await settle();
    const { frame } = harness.services;
    // Comparing the whole stack, not just its top, is what would expose a second withdrawal screen
    // from the double tap.
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home', 'pages/assets/assets', 'pages/assets/withdraw']);
    // The query is compared as a list of entries because toEqual on an object ignores the order of
    // its keys, and the order is part of the rule here.
    expect(Object.entries(frame.top!.query)).toEqual([
      ['withdrawalMoney', '0.5'],
      ['ordersMoney', '0.30'],
      ['earningsMoney', '0.20'],
      ['sendPhone', '13800138000'],
    ]);
  });

  // Two conditions must hold together, a balance above zero and a phone that is not blank. The
  // cases break one at a time by value, by a missing answer, by the wrong shape of payload or by a
  // refusal; the main-account flag stays on, so it cannot be the cause.
  it.each([
    ['a balance of the number 0', answers({ ...BALANCE, withdrawalMoney: 0 })],
    ['a balance of the text 0.00', answers({ ...BALANCE, withdrawalMoney: '0.00' })],
    ['an empty balance', answers({ ...BALANCE, withdrawalMoney: '' })],
    ['an unreadable balance', answers({ ...BALANCE, withdrawalMoney: 'abc' })],
    ['a negative balance', answers({ ...BALANCE, withdrawalMoney: '-5' })],
    ['a balance of null', answers({ ...BALANCE, withdrawalMoney: null })],
    ['a shop without a phone', answers(BALANCE, { ...SHOP, mobilePhone: undefined })],
    ['a shop whose phone is blank', answers(BALANCE, { ...SHOP, mobilePhone: ' ' })],
    ['no balance answer', { 'shop/session': () => ({ status: 200, data: SHOP }) }],
    ['no shop answer', { 'orders/data/money': () => ({ status: 200, data: BALANCE }) }],
    ['a balance payload of null', answers(null)],
    ['a balance payload that is a list', answers([BALANCE])],
    ['a refused balance', { ...answers(), 'orders/data/money': () => ({ status: 500, message: '查询失败' }) }],
  ])('never opens the withdrawal for %s', async (_, table) => {
    const { harness, shown, settle } = await open(table);
    expect(button(shown()).element.disabled).toBe(true);
    // A disabled button takes no tap, so the method is called directly: it must check for itself
    // and not rely on the button.
    (harness.services.frame.top!.logic as AssetsLogic).jumpWithdraw();
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/assets/assets');
    // A bad answer about money must not sign the user out.
    expect(sessionLives(harness)).toBe(true);
    expect(shown().text()).not.toMatch(/undefined|null|NaN/);
  });

  it("holds the withdrawal back on a return until this show's balance has come", async () => {
    // Each balance request adds a function here that answers it later, so the test decides when a
    // reply comes. shift() takes the oldest one still waiting.
    const held: Array<(body: unknown) => void> = [];
    const { harness, logic, shown, settle } = await open({
      ...answers(),
      withdrawal: () => ({ status: 200, list: [], totalCount: 0 }),
      'orders/data/money': () =>
        new RawReply(
          new Promise<HttpResponse>((resolve) =>
            held.push((body) => resolve({ status: 200, text: JSON.stringify(body) })),
          ),
        ),
    });
    held.shift()!({ status: 200, data: BALANCE });
    await settle();
    // The balance and the shop's phone are both in by now, so the later refusal can only come from
    // the return.
    expect(logic.canWithdraw.value).toBe(true);

    const { frame } = harness.services;
    await frame.navigateTo('/pages/assets/withdrawals_record');
    frame.handleBackKey();
    await settle();
    // The balance shown may be spent by now: it shows until the new one comes, but is not offered.
    expect(shown().find('.assets__money').text()).toBe('¥1860.50');
    expect(button(shown()).element.disabled).toBe(true);
    // Answers the request made on the return. The new figure of 0.00 then replaces the old one on
    // the screen.
    held.shift()!({ status: 200, data: { ...BALANCE, withdrawalMoney: '0.00' } });
    await settle();
    expect(shown().find('.assets__money').text()).toBe('¥0.00');
  });

  // A refusal's own message is shown when it has one. The last row carries the message "ok" on a
  // 200, which would explain nothing, so the fixed text is expected there.
  it.each<[string, unknown, string]>([
    ['a refusal with a message', { status: 500, message: '余额查询失败，请稍后再试' }, '余额查询失败，请稍后再试'],
    ['a refusal without one', { status: 500 }, '账户余额获取失败，暂不能申请提现'],
    ['a 200 without a balance', { status: 200, data: null }, '账户余额获取失败，暂不能申请提现'],
    [
      'a 200 with a list for a balance',
      { status: 200, data: [BALANCE], message: 'ok' },
      '账户余额获取失败，暂不能申请提现',
    ],
  ])(
    'on a later visit says why the withdrawal is off after %s, and a good balance clears it',
    async (_, refusal, why) => {
      // Here the variable holds the whole reply, status included, so that one route can serve both
      // good balances and refusals.
      let balance: unknown = { status: 200, data: BALANCE };
      const { harness, shown, settle } = await open({
        ...answers(),
        withdrawal: () => ({ status: 200, list: [], totalCount: 0 }),
        'orders/data/money': () => balance,
      });
      // The first visit succeeds, so a reason found later must come from the second one.
      expect(shown().find('.assets__refused').exists()).toBe(false);
      const { frame } = harness.services;
      const visitAgain = async () => {
        await frame.navigateTo('/pages/assets/withdrawals_record');
        frame.handleBackKey();
        await settle();
      };

      balance = refusal;
      await visitAgain();
      // The last good figure stays on show after the refusal; only the offer to withdraw is taken
      // back.
      expect(shown().find('.assets__money').text()).toBe('¥1860.50');
      expect(button(shown()).element.disabled).toBe(true);
      expect(shown().find('.assets__refused').text()).toBe(why);
      expect(sessionLives(harness)).toBe(true);

      // A third visit with a good balance must remove the reason and offer the withdrawal again,
      // so a refusal does not outlast the next success.
      balance = { status: 200, data: BALANCE };
      await visitAgain();
      expect(shown().find('.assets__refused').exists()).toBe(false);
      expect(button(shown()).element.disabled).toBe(false);
    },
  );

  it('applies only the latest show’s answers, whichever comes last', async () => {
    // Nothing is taken out of this list here, so index 0 is the first show's request and index 1
    // the one made on the return.
    const held: Array<(body: unknown) => void> = [];
    const { harness, shown, settle } = await open({
      ...answers(),
      withdrawal: () => ({ status: 200, list: [], totalCount: 0 }),
      'orders/data/money': () =>
        new RawReply(
          new Promise<HttpResponse>((resolve) =>
            held.push((body) => resolve({ status: 200, text: JSON.stringify(body) })),
          ),
        ),
    });
    const { frame } = harness.services;
    await frame.navigateTo('/pages/assets/withdrawals_record');
    frame.handleBackKey();
    await settle();
    // The replies are given in reverse: the newer one with 0.00 first, then the older one with
    // 1860.50. If the last arrival won, a spent balance would be shown and offered again.
    held[1]!({ status: 200, data: { ...BALANCE, withdrawalMoney: '0.00' } });
    await settle();
    held[0]!({ status: 200, data: BALANCE });
    await settle();
    expect(shown().find('.assets__money').text()).toBe('¥0.00');
    expect(button(shown()).element.disabled).toBe(true);
  });

  // The same broken reply goes to both calls at once, so neither can lean on good data from the
  // other.
  it.each(BAD_REPLIES)('survives %s to both calls, offering no withdrawal', async (_, reply) => {
    const { harness, shown } = await open({ 'shop/session': () => reply, 'orders/data/money': () => reply });
    expect(sessionLives(harness)).toBe(true);
    // Nothing from the broken reply may leak into the figure, which stays as it was before an
    // answer came.
    expect(shownFigures(shown()).balance).toBe('¥');
    expect(button(shown()).element.disabled).toBe(true);
  });
});
