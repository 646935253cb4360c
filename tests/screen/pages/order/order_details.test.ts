// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BAD_REPLIES, openScreen, RawReply, sent, sessionLives, type Route } from '../../../support/screenApp';
import type { OrderDetailsLogic } from '@/pages/order/order_details';

/**
 * Numeric codes here become words on screen: payWay 0 reads 微信 and status 4 reads 待使用. There is no
 * userName, so the drawing test can also expect no 收货人 line.
 */
const HEADER = {
  shopOrderNumber: 'SO42',
  payWay: 0,
  status: 4,
  realMoney: 30,
  postage: 0,
  couponsMoney: 2,
  payMoney: 28,
  payTime: '2026-12-26 10:00',
};
const GOODS = [{ goodsName: '招牌牛肉面', hint: null, price: 28, number: 1, fileName: 'noodle.jpg' }];

/**
 * Rendering is off unless a test asks for it, so the tests that read only the logic skip the
 * mount.
 */
const open = (table: Record<string, Route>, mounted = false) =>
  openScreen<OrderDetailsLogic>('pages/order/order_details?orderid=42', table, { mounted });

describe('the order details', () => {
  it('asks for the header and the goods at once and shows codes by number only', async () => {
    const { harness, logic } = await open({
      'orders/goods/view': () => ({
        status: 200,
        data: { shopOrderNumber: 'SO42', payWay: '1', status: 2, userName: '' },
      }),
      'orders/goods': () => ({ status: 200, data: [{ goodsName: '奶茶', hint: null, fileName: 'milktea.jpg' }] }),
    });
    // The id from the page address goes out as text, and a list of exactly one entry shows that
    // the call was not repeated.
    expect(sent(harness, 'orders/goods/view')).toEqual([{ orderId: '42' }]);
    expect(sent(harness, 'orders/goods')).toEqual([{ orderId: '42' }]);
    // A payWay of '1' is text, not the number 1, so it has no wording and stays empty, while the
    // number 2 becomes 已配送. An empty userName counts as not set.
    expect([
      logic.data.details.shopOrderNumber,
      logic.payWay.value,
      logic.status.value,
      logic.isSet(logic.data.details.userName),
    ]).toEqual(['SO42', '', '已配送', false]);
    expect(logic.picture(logic.data.goodslist[0]!)).toBe('https://files.test.invalid/goods/milktea.jpg');
    expect(logic.data.imgWidth).toBe(75);
  });

  // Null data under status 200 is an empty order rather than a failed load, so loadFailed stays
  // false. Entries that are not records, here null and 3, are dropped from the goods.
  it('shows empty parts for good answers without data, and only the records of a goods list', async () => {
    const { logic, harness } = await open({
      'orders/goods/view': () => ({ status: 200, data: null }),
      'orders/goods': () => ({ status: 200, data: [null, 3, { goodsName: '奶茶' }] }),
    });
    expect([logic.data.details, logic.data.goodslist, logic.loadFailed.value, sessionLives(harness)]).toEqual([
      {},
      [{ goodsName: '奶茶' }],
      false,
      true,
    ]);
  });

  it('draws the header, the goods and the two blocks', async () => {
    const { shown } = await open(
      {
        'orders/goods/view': () => ({ status: 200, data: HEADER }),
        'orders/goods': () => ({ status: 200, data: [null, ...GOODS] }),
      },
      true,
    );
    const screen = shown();
    expect(screen.find('.details__bar').text()).toBe('订单编号：SO42');
    // The leading null in the reply adds no line, so the one real record gives the one line.
    expect(screen.findAll('.details__line').map((line) => line.text())).toEqual(['招牌牛肉面¥28x 1']);
    expect(screen.text()).toContain('付款方式:微信');
    expect(screen.text()).toContain('订单状态:待使用');
    expect(screen.text()).not.toContain('收货人:');
  });

  it.each(BAD_REPLIES)('after %s says it could not load, and "重试" loads it', async (name, reply) => {
    // The route reads this variable on each request, so clearing it later turns the next answer
    // into a good one.
    let bad: RawReply | undefined = reply;
    const { harness, shown, settle } = await open(
      {
        'orders/goods/view': () => bad ?? { status: 200, data: HEADER },
        'orders/goods': () => ({ status: 200, data: GOODS }),
      },
      true,
    );
    const screen = shown;
    expect(screen().find('.load-failed').exists()).toBe(true);
    // The server's word when it gave one, else the screen's own.
    expect(screen().find('.load-failed').text()).toContain(
      name === 'HTTP 500 with the envelope' ? '服务器开小差了' : '加载失败',
    );
    expect(sessionLives(harness)).toBe(true);

    bad = undefined;
    await screen()
      .findAll('.load-failed button')
      .find((button) => button.text() === '重试')!
      .trigger('click');
    await settle();
    expect(screen().find('.load-failed').exists()).toBe(false);
    expect(screen().find('.details__bar').text()).toBe('订单编号：SO42');
    expect(screen().findAll('.details__line')).toHaveLength(1);
    // The first load and the retry make two header requests; a third would mean the page also
    // reloads by itself.
    expect(sent(harness, 'orders/goods/view')).toHaveLength(2);
  });

  it('goes back to the list from "返回" after a failed load', async () => {
    // Only the header fails here. The goods answer well, yet the failed-load panel still appears,
    // so one bad call of the two is enough.
    const { harness, shown, settle } = await open(
      { 'orders/goods/view': () => new RawReply('no-answer'), 'orders/goods': () => ({ status: 200, data: GOODS }) },
      true,
    );
    await shown()
      .findAll('.load-failed button')
      .find((button) => button.text() === '返回')!
      .trigger('click');
    await settle();
    expect(harness.services.frame.top!.path).not.toBe('pages/order/order_details');
    expect(sessionLives(harness)).toBe(true);
  });
});
