/*
 * Pins the texts for pay-way and order-state codes. The same code can read differently on each
 * screen, so every row lists the text per screen side by side.
 */
import { describe, expect, it } from 'vitest';
import { orderCardStatusText, orderStatusText, payWayLine, payWayText } from '@/common/counter/codeTables';

describe('pay ways', () => {
  // Codes arrive as numbers or as text. An empty string means the screen shows nothing, while
  // undefined means the receipt has no pay-way line at all: code 4 reads '免费' on the collection
  // screen only and prints nothing.
  it.each([
    [-1, '', '', '', '支付方式：其他'],
    [0, '微信', '微信', '微信', '支付方式：微信支付'],
    ['1', '现金分', '现金分', '', '支付方式：现金分'],
    [3, '会员卡', '会员卡', '会员卡', '支付方式：会员卡'],
    [4, '', '免费', '', undefined],
    [5, '', '柏溪坊消费余额', '', undefined],
    ['6', '', '线下收款', '', undefined],
    ['', '', '', '', undefined],
    [null, '', '', '', undefined],
  ])('%j reads %j / %j / %j on the screens and prints %j', (code, verification, collection, details, line) => {
    expect([
      payWayText('verification', code),
      payWayText('collection', code),
      payWayText('details', code),
      payWayLine(code),
    ]).toEqual([verification, collection, details, line]);
  });
});

describe('order states', () => {
  // The list type matters for code 2: the card reads '已配送' on type 1 and stays empty on type 0,
  // while the details screen shows it either way.
  it.each([
    [2, 1, '', '已配送', '已配送'],
    [2, 0, '', '', '已配送'],
    [10, 0, '', '已接单', '已接单'],
    [7, 0, '取消', '取消订单', '取消订单'],
    ['6', 0, '完成订单', '完成订单', ''],
    ['', 0, '', '', ''],
    [0, 0, '待付款', '待付款', '待付款'],
  ])(
    '%j on list type %d reads %j / %j / %j (collection, card, details)',
    (code, listType, collection, card, details) => {
      expect([
        orderStatusText('collection', code),
        orderCardStatusText(code, listType),
        orderStatusText('details', code),
      ]).toEqual([collection, card, details]);
    },
  );
});
