// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { BAD_REPLIES, openScreen, RawReply, sent, sessionLives, type Route } from '../../../support/screenApp';
import type { WithdrawalsRecordLogic } from '@/pages/assets/withdrawals_record';
import type { HttpResponse } from '@/platform/ports';

/** The shop's requests as the server pages them: `counts[state]` rows of each state. */
const records =
  (counts: Record<string, number>): Route =>
  (query) => {
    // The rows are chosen by `status`; the `state` parameter that the screen also sends plays no
    // part here.
    const status = query.get('status')!;
    // A state missing from `counts` has no rows. The number of a row holds its state and its index
    // in three digits, so row 13 of state 3 is TX3013, and a test can tell from it which tab and
    // page a card came from.
    const all = Array.from({ length: counts[status] ?? 0 }, (_, i) => ({
      withdrawalNumber: `TX${status}${String(i).padStart(3, '0')}`,
      proposer: '王店长',
      bankCard: '中国工商银行 6222 **** **** 0123',
      mobilePhone: '13800138000',
      status: Number(status),
      failReason: status === '3' ? '银行卡已注销' : '',
      withdrawalMoney: '100.00',
    }));
    // With 25 rows and a length of 10, start 20 gives the last five and start 30 gives an empty
    // list, while totalCount stays 25. List and total stand beside the status, with no `data`
    // around them.
    const start = Number(query.get('start'));
    return { status: 200, list: all.slice(start, start + Number(query.get('length'))), totalCount: all.length };
  };

const open = (route: Route) =>
  openScreen<WithdrawalsRecordLogic>(
    'pages/assets/withdrawals_record',
    { withdrawal: route },
    {
      storage: { isMainAccount: '1' },
      mounted: true,
    },
  );

/**
 * Both helpers read the wrapper they are given. Tests call shown() again after settling, so that
 * they look at the present drawing.
 */
const cardsOf = (screen: DOMWrapper<Element>) => screen.findAll('.records__card');
const footer = (screen: DOMWrapper<Element>) => screen.find('.load-more').text();

describe('the withdrawal records', () => {
  it('opens on "申请中", asking for state 0 from the first row', async () => {
    const { harness, shown } = await open(records({ 0: 3 }));
    expect(shown().find('.tab-strip__tab--active').text()).toBe('申请中');
    expect(
      shown()
        .findAll('.tab-strip__tab')
        .map((tab) => tab.text()),
    ).toEqual(['申请中', '提现成功', '提现失败']);
    // `status` follows the tab, while `state` is also '0' when the third tab asks for status 3
    // further down.
    expect(sent(harness, 'withdrawal')).toEqual([
      { sessionId: 's1', status: '0', start: '0', length: '10', state: '0' },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent(harness, 'withdrawal')[0]!)).toEqual(['sessionId', 'status', 'start', 'length', 'state']);
  });

  // The third column holds the number of cards after each reach of the bottom. With 25 requests,
  // start 20 brings the count to 25 and start 30 brings nothing more. The next start grows by the
  // page length and not by the rows received, so it is 30 and not 25. Eight requests end the list
  // with the first answer.
  it.each([
    ['no request', 0, [], ['0'], '没有更多数据了'],
    ['8 requests', 8, [], ['0'], '没有更多数据了'],
    ['25 requests', 25, [20, 25, 25], ['0', '10', '20', '30'], '没有更多数据了'],
  ] as const)('pages a tab of %s by the rule', async (_, count, afterReachBottoms, starts, end) => {
    const { harness, logic, shown, settle } = await open(records({ 0: count }));
    expect(cardsOf(shown())).toHaveLength(Math.min(count, 10));
    if (count > 10) expect(footer(shown())).toBe('上拉显示更多');
    for (const cards of afterReachBottoms) {
      logic.onReachBottom();
      await settle();
      expect(cardsOf(shown())).toHaveLength(cards);
    }
    expect(sent(harness, 'withdrawal').map((query) => query.start)).toEqual(starts);
    expect(footer(shown())).toBe(end);
  });

  it('pages each tab on its own, from the first row; the current tab sends nothing', async () => {
    const { harness, logic, shown, settle } = await open(records({ 0: 12, 2: 23, 3: 14 }));
    logic.onReachBottom();
    await settle();
    expect(cardsOf(shown())).toHaveLength(12);

    // The first tab is already the current one: the count stays at the two requests made for its
    // 12 rows.
    await shown().findAll('.tab-strip__tab')[0]!.trigger('click');
    await settle();
    expect(sent(harness, 'withdrawal')).toHaveLength(2);

    // The list empties at once and fills with the answer.
    logic.tapTab(2, 3);
    // Checked before settling: the rows of the old tab must go at once, or they would stand under
    // the new tab's name until the answer came. The arguments of the call are the tab's place in
    // the strip and the status it asks for.
    expect([logic.paging.rows.length, logic.paging.loadingStatus]).toEqual([0, 'more']);
    await settle();
    // The start is back at 0, although the tab just left had already paged past its first ten
    // rows.
    expect(sent(harness, 'withdrawal').at(-1)).toEqual({
      sessionId: 's1',
      status: '3',
      start: '0',
      length: '10',
      state: '0',
    });
    expect(cardsOf(shown())).toHaveLength(10);
    logic.onReachBottom();
    await settle();
    expect(cardsOf(shown())).toHaveLength(14);
    expect(cardsOf(shown())[13]!.find('.records__number').text()).toBe('操作编号：TX3013');

    await shown().findAll('.tab-strip__tab')[1]!.trigger('click');
    await settle();
    expect(shown().find('.tab-strip__tab--active').text()).toBe('提现成功');
    expect(sent(harness, 'withdrawal').at(-1)).toMatchObject({ status: '2', start: '0' });
    expect(footer(shown())).toBe('上拉显示更多');
  });

  it('draws each state its own way: the card or the contact, or the reason of a failed one', async () => {
    const { shown } = await open(() => ({
      status: 200,
      totalCount: 5,
      list: [
        {
          withdrawalNumber: 'TX1',
          proposer: '王店长',
          bankCard: '工商银行 0123',
          status: 0,
          withdrawalMoney: '100.00',
        },
        { withdrawalNumber: 'TX2', proposer: '王店长', mobilePhone: '13800138000', status: '2', withdrawalMoney: 50 },
        {
          withdrawalNumber: 'TX3',
          proposer: '王店长',
          bankCard: '工商银行 0123',
          mobilePhone: '13800138000',
          status: 3,
          failReason: '银行卡户名与申请人不一致',
          withdrawalMoney: '80.00',
        },
        null,
        { withdrawalNumber: null, proposer: undefined, bankCard: null, status: 1, withdrawalMoney: null },
        { withdrawalNumber: 'TX5', status: 3 },
      ],
    }));
    // Cards without a status line give undefined for the colour, so the comparison also proves
    // that nothing was drawn there.
    const cards = cardsOf(shown()).map((card) => ({
      lines: card
        .findAll('.records__number, .records__line, .records__money, .records__status')
        .map((line) => line.text()),
      color: card.find('.records__status').exists() ? card.find('.records__status').attributes('style') : undefined,
    }));
    // Six entries give five cards, as the null is dropped. State 0 shows the bank card, and state
    // 3 shows the reason even though its row has card and phone too. The text '2' counts as state
    // 2. State 1 has no label and no colour and falls back to the contact line, with empty text
    // for its null fields.
    expect(cards).toEqual([
      {
        lines: ['操作编号：TX1', '姓名：王店长', '银行卡：工商银行 0123', '100.00元', '申请中'],
        color: 'color: #23b7e5;',
      },
      {
        lines: ['操作编号：TX2', '姓名：王店长', '联系方式：13800138000', '50元', '提现成功'],
        color: 'color: #22ac38;',
      },
      {
        lines: ['操作编号：TX3', '姓名：王店长', '失败原因：银行卡户名与申请人不一致', '80.00元', '提现失败'],
        color: 'color: #fe504f;',
      },
      { lines: ['操作编号：', '姓名：', '联系方式：', '元'], color: undefined },
      { lines: ['操作编号：TX5', '姓名：', '失败原因：', '元', '提现失败'], color: 'color: #fe504f;' },
    ]);
  });

  it('applies no answer of a tab left before it came', async () => {
    const waiting: Array<{ status: string; release: () => void }> = [];
    const route: Route = (query) => {
      // The body is built when the request arrives, so a later release delivers what that tab
      // asked for at the time.
      const body = records({ 0: 12, 3: 2 })(query);
      return new RawReply(
        new Promise<HttpResponse>((resolve) =>
          waiting.push({
            status: query.get('status')!,
            release: () => resolve({ status: 200, text: JSON.stringify(body) }),
          }),
        ),
      );
    };
    const { logic, shown, settle } = await open(route);
    logic.tapTab(2, 3);
    await settle();
    // The newer request is answered first and the older one after it, the order in which a late
    // answer could overwrite the current tab.
    waiting.find((entry) => entry.status === '3')!.release();
    await settle();
    waiting.find((entry) => entry.status === '0')!.release();
    await settle();
    expect(cardsOf(shown()).map((card) => card.find('.records__number').text())).toEqual([
      '操作编号：TX3000',
      '操作编号：TX3001',
    ]);
    // The late answer held 10 of 12 rows and would have brought back the offer to load more, so
    // the footer shows that the paging state was left alone as well.
    expect(footer(shown())).toBe('没有更多数据了');
  });

  it.each([
    ['a refusal with its message', { status: 403, message: '仅主账号可使用此功能' }, ['仅主账号可使用此功能']],
    ['a refusal without a message', { status: 500 }, []],
    ['a list of null', { status: 200, list: null, totalCount: 3 }, []],
    ['a list that is a record', { status: 200, list: { a: 1 }, totalCount: 3 }, []],
    ['a payload of null rows', { status: 200, list: [null, 'x', 3], totalCount: 3 }, []],
  ] as const)('survives %s: nothing drawn wrongly, and the footer offers another try', async (_, answer, toasts) => {
    // Can be replaced later, so that the same screen gets a bad answer first and a good one on the
    // next try.
    let reply: unknown = answer;
    const { harness, shown, settle } = await open(() => reply);
    expect(sessionLives(harness)).toBe(true);
    expect(harness.feedback.plainTexts).toEqual(toasts);
    expect(shown().text()).not.toMatch(/undefined|null|NaN/);
    // A real array is a valid answer even if none of its rows can be drawn, so that case checks
    // for no cards. Where the list is no array the load counts as failed, and a tap on the footer
    // repeats it.
    if (!Array.isArray((answer as { list?: unknown }).list)) {
      expect(footer(shown())).toBe('上拉显示更多');
      // Calls the route helper by hand with the query of a first page, which gives the two rows
      // expected after the tap.
      reply = records({ 0: 2 })(new URLSearchParams('status=0&start=0&length=10'));
      await shown().find('.load-more').trigger('click');
      await settle();
      expect(cardsOf(shown())).toHaveLength(2);
    } else {
      expect(cardsOf(shown())).toHaveLength(0);
    }
  });

  it.each(BAD_REPLIES)('survives %s, the footer offering another try', async (_, reply) => {
    const { harness, shown } = await open(() => reply);
    expect(sessionLives(harness)).toBe(true);
    expect(cardsOf(shown())).toHaveLength(0);
    expect(footer(shown())).toBe('上拉显示更多');
  });
});
