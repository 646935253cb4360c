// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildHarness, settle, stackOf, TEST_SETTINGS } from '../../../../support/harness';
import { BAD_REPLIES, openScreen, RawReply, sent, sessionLives, type Route } from '../../../../support/screenApp';
import { FakeStorage } from '@/platform/fake';
import type { ReceiptLogic } from '@/pages/home/receipt/receipt';

/**
 * An unpaid order with two goods lines. payWay is a text and payTime is null, so the page must
 * translate the one and cope with the other.
 */
const BILL = {
  shopOrderNumber: 'SO1',
  status: 0,
  payWay: '5',
  payTime: null,
  ordersGoodsList: [{ goodsName: 'a' }, { goodsName: 'b' }],
};

/**
 * Most tests need only the logic, so drawing is off unless asked for. The code in the address is
 * what the page later sends as orderNumber.
 */
const open = (table: Record<string, Route>, mounted = false) =>
  openScreen<ReceiptLogic>('pages/home/receipt/receipt?code=OFF1', table, { mounted });

describe('the offline collection', () => {
  it('offers "确认收款" only once the order is there, and confirms once per tap under way', async () => {
    let collected = false;
    const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's' }) } });
    // Holds the resolver of the latest order query. Each new query replaces it, so the test alone
    // decides when the order arrives.
    let answerInfo: (() => void) | undefined;
    // The order's status is worked out when the answer is released, not when it is asked for: 0
    // before a collection, 6 after it. The collection itself is answered at once and sets the
    // flag.
    harness.ports.http.answer((request) => {
      if (request.url.includes('offline/info'))
        return new Promise(
          (resolve) =>
            (answerInfo = () =>
              resolve({
                status: 200,
                text: JSON.stringify({ status: 200, data: { ...BILL, status: collected ? 6 : 0 } }),
              })),
        );
      collected = true;
      return { status: 200, text: JSON.stringify({ status: 200 }) };
    });
    const { frame, store } = harness.services;
    store.setCurrent(TEST_SETTINGS.configure.prod);
    await frame.reLaunch('/pages/home/receipt/receipt?code=OFF1');
    const logic = frame.top!.logic as ReceiptLogic;
    // There has been no settle since the launch, so this is the page before its order:
    // placeholders are shown and the button is not offered.
    expect([logic.canConfirm.value, logic.data.order.payTime, logic.data.goods[0]!.goodsName]).toEqual([
      false,
      '无',
      '加载中',
    ]);
    // Without an order the tap must send nothing. The single request counted is the order query
    // from opening.
    logic.confirm();
    expect(harness.ports.http.requests).toHaveLength(1);
    answerInfo!();
    await settle(harness);
    expect([logic.canConfirm.value, logic.statusWord.value, logic.payWayWord.value, logic.toggleText.value]).toEqual([
      true,
      '待付款',
      '柏溪坊消费余额',
      '查看更多',
    ]);
    logic.confirm();
    logic.confirm();
    await settle(harness);
    expect(harness.ports.http.requests.filter((request) => request.url.includes('offline/collection'))).toHaveLength(1);
    expect(harness.feedback.events).toEqual([
      { kind: 'modalDialog', title: '', content: '收款成功', confirmText: '确定' },
    ]);
    // Still busy while the order reloads: a tap now must not collect a second time.
    logic.confirm();
    await settle(harness);
    expect(harness.ports.http.requests.filter((request) => request.url.includes('offline/collection'))).toHaveLength(1);
    // By now this is the resolver of the reload, and since the collection has happened it answers
    // status 6, which ends the offer to confirm.
    answerInfo!();
    await settle(harness);
    expect([logic.canConfirm.value, logic.statusWord.value]).toEqual([false, '完成订单']);
  });

  // A refusal is worded by the server's message only if that is a text with something in it. An
  // empty text and an object both fall back to "该收款码无法收款".
  it.each([
    ['with its message', { status: 500, message: '该订单已收款' }, '该订单已收款'],
    ['without one', { status: 500, message: '' }, '该收款码无法收款'],
    ['with a message that is no text', { status: 500, message: { text: 'x' } }, '该收款码无法收款'],
  ])('on a refused collection %s offers leaving with "关闭"', async (_, refusal, content) => {
    const { harness, logic, settle } = await open({
      'orders/offline/info': () => ({ status: 200, data: BILL }),
      'orders/offline/collection': () => refusal,
    });
    logic.confirm();
    await settle();
    expect(harness.feedback.events).toEqual([
      { kind: 'modalDialog', title: '收款失败', content, showCancel: true, cancelText: '关闭' },
    ]);
    // In this dialog "关闭" is the cancel button. Leaving follows 600 ms later and returns to the
    // home tab.
    harness.feedback.answerDialog('cancel');
    harness.ports.clock.advance(600);
    await settle();
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
  });

  // In the second row a status of 200 does not help: without an order the page cannot go on. The
  // empty message is shown as it is, with no wording put in its place.
  it.each([
    ['a refusal', { status: 500, message: '该收款码无效' }, '该收款码无效'],
    ['a good status without the order', { status: 200, data: null, message: '' }, ''],
  ])('shows the message of %s and goes back 600 ms after "关闭"', async (_, answer, content) => {
    const { harness, settle } = await open({ 'orders/offline/info': () => answer });
    expect(harness.feedback.events).toEqual([{ kind: 'modalDialog', title: '', content, confirmText: '关闭' }]);
    harness.feedback.answerDialog('confirm');
    // The dialog's only button is confirm, labelled "关闭". At 599 ms both pages are still on the
    // stack, and one more millisecond removes the receipt.
    harness.ports.clock.advance(599);
    await settle();
    expect(stackOf(harness.services)).toHaveLength(2);
    harness.ports.clock.advance(1);
    await settle();
    expect(stackOf(harness.services)).toHaveLength(1);
  });

  it('draws the order, its goods lines but those that are not records, and the button', async () => {
    const { harness, shown, settle } = await open(
      {
        'orders/offline/info': () => ({
          status: 200,
          data: { ...BILL, tableNumber: 'B3', ordersGoodsList: [null, ...BILL.ordersGoodsList, 'x'] },
        }),
      },
      true,
    );
    const screen = shown();
    expect(screen.findAll('.receipt__name').map((name) => name.text())).toEqual(['a', 'b']);
    expect(screen.find('.receipt__details').text()).toContain('桌号:B3');
    expect(screen.find('.receipt__details').text()).toContain('付款方式:柏溪坊消费余额');
    // payTime is null in the loaded order, so its line is left out altogether instead of showing
    // an empty time.
    expect(screen.find('.receipt__details').text()).not.toContain('付款时间:');
    // Folded, the goods list has a fixed height. The toggle lifts it, and the style attribute may
    // then be missing entirely, which is why the later check falls back to an empty text.
    expect(screen.find('.receipt__goods').attributes('style')).toContain('height: 94px');
    await screen.find('.receipt__toggle').trigger('click');
    expect(screen.find('.receipt__toggle').text()).toBe('收起');
    expect(screen.find('.receipt__goods').attributes('style') ?? '').not.toContain('height');
    expect(screen.find('.footer_btn').text()).toBe('确认收款');
    await settle();
    expect(sessionLives(harness)).toBe(true);
  });

  // Takes just the first three bad replies. The fourth, HTTP 500 with the envelope, brings a
  // message and so leads to a dialog, which the next test covers.
  it.each(BAD_REPLIES.slice(0, 3))('after %s says it could not load, and "重试" loads it', async (_, reply) => {
    let bad: RawReply | undefined = reply;
    const { harness, shown, settle } = await open(
      { 'orders/offline/info': () => bad ?? { status: 200, data: BILL } },
      true,
    );
    const screen = shown;
    expect([screen().find('.load-failed').text(), screen().find('.receipt').exists(), sessionLives(harness)]).toEqual([
      expect.stringContaining('加载失败'),
      false,
      true,
    ]);
    bad = undefined;
    await screen()
      .findAll('.load-failed button')
      .find((button) => button.text() === '重试')!
      .trigger('click');
    await settle();
    expect([screen().find('.load-failed').exists(), screen().findAll('.receipt__name').length]).toEqual([false, 2]);
    // Two identical queries, one from opening and one from the retry: the page must remember its
    // code after a failed load.
    expect(sent(harness, 'orders/offline/info')).toEqual([{ orderNumber: 'OFF1' }, { orderNumber: 'OFF1' }]);
  });

  it('after HTTP 500 with the envelope shows its message and goes back, without ending the session', async () => {
    const { harness, settle } = await open({ 'orders/offline/info': () => BAD_REPLIES[3]![1] });
    expect(harness.feedback.events).toEqual([
      { kind: 'modalDialog', title: '', content: '服务器开小差了', confirmText: '关闭' },
    ]);
    harness.feedback.answerDialog('confirm');
    harness.ports.clock.advance(600);
    await settle();
    expect([stackOf(harness.services), sessionLives(harness)]).toEqual([['tabs:pages/home/home'], true]);
  });

  it('says it could not load when the reload after a collection gets no answer', async () => {
    // Counts the order queries: the first gets the bill, and each later one gets no answer, so the
    // collection succeeds while the reload after it fails.
    let reloads = 0;
    const { harness, logic, shown, settle } = await open(
      {
        'orders/offline/info': () => (reloads++ === 0 ? { status: 200, data: BILL } : new RawReply('no-answer')),
        'orders/offline/collection': () => ({ status: 200 }),
      },
      true,
    );
    logic.confirm();
    await settle();
    // The busy flag must be released although the reload failed; left set, it would keep blocking
    // every later confirmation.
    expect([shown().find('.load-failed').exists(), logic.data.confirming, sessionLives(harness)]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
