import { codeEquals } from '@/app/request/status';

// The text that each screen and receipt gives each code. A code outside a column shows no text.

type Column = Readonly<Record<number, string>>;

const PAY_WAY_SHOWN = { 0: '微信', 1: '现金分', 2: '积分(收益分)', 3: '会员卡' } as const;

/** `payWay` by screen; the receipts' column is the whole pay-way line. */
export const PAY_WAY = {
  verification: PAY_WAY_SHOWN,
  collection: { ...PAY_WAY_SHOWN, 4: '免费', 5: '柏溪坊消费余额', 6: '线下收款' },
  details: PAY_WAY_SHOWN,
  receipt: {
    [-1]: '支付方式：其他',
    0: '支付方式：微信支付',
    1: '支付方式：现金分',
    2: '支付方式：积分(收益分)',
    3: '支付方式：会员卡',
  },
} as const satisfies Record<string, Column>;

const STATUS_SHOWN = {
  0: '待付款',
  1: '已付款',
  2: '已配送',
  3: '确认收货',
  4: '待使用',
  5: '已使用',
  6: '完成订单',
  7: '取消订单',
  8: '退货/退款中',
  9: '退货退款成功',
  10: '已接单',
} as const;

/** `status` by screen. */
export const ORDER_STATUS = {
  collection: {
    0: '待付款',
    1: '已付款',
    4: '待使用',
    5: '已使用',
    6: '完成订单',
    7: '取消',
    8: '退款中',
    9: '退款成功',
  },
  list: STATUS_SHOWN,
  details: STATUS_SHOWN,
} as const satisfies Record<string, Column>;

/** The delivery type whose order list alone shows code 2 ("已配送"). */
export const DELIVERY_LIST_TYPE = 1;

/**
 * The text of a code in a column. By default the code matches by value (a number or a text of its
 * digits); with `numbersOnly` only the number itself matches.
 */
export function codeText(column: Column, code: unknown, numbersOnly = false): string {
  for (const [key, text] of Object.entries(column)) {
    const value = Number(key);
    if (numbersOnly ? code === value : codeEquals(code, value)) return text;
  }
  return '';
}

export const payWayText = (screen: 'verification' | 'collection' | 'details', code: unknown) =>
  codeText(PAY_WAY[screen], code, screen === 'details');

/** The receipt's pay-way line, or undefined for a code that prints no line. */
export function payWayLine(code: unknown): string | undefined {
  return codeText(PAY_WAY.receipt, code) || undefined;
}

export function orderStatusText(screen: 'collection' | 'details', code: unknown): string {
  return codeText(ORDER_STATUS[screen], code, screen === 'details');
}

/** An order list card's state text; "已配送" only on the list of delivered orders. */
export function orderCardStatusText(code: unknown, listType: unknown): string {
  if (codeEquals(code, 2) && !codeEquals(listType, DELIVERY_LIST_TYPE)) return '';
  return codeText(ORDER_STATUS.list, code);
}
