// Part of `npm run bench`: lays out and GBK-encodes receipts many times and prints the time per receipt.
import { performance } from 'node:perf_hooks';
import { checkCode, ordersInfo } from '../src/common/receipt/printContents.lazy';
import { encodeGbk } from '../src/common/receipt/gbk.lazy';
import type { CheckCodeHistory, OrdersPrinting } from '../src/common/counter/records';

const HOTLINE = '400-000-0000';

/**
 * The sums agree: 3 at 28.5 make 85.5, less the coupon of 5 leaves 80.5.
 */
const writeOff: CheckCodeHistory = {
  id: 1,
  shopName: '好味面馆（麦田路店）',
  shopOrderNumber: 'SO2024050900123',
  payWay: 0,
  commoditySellNumber: 3,
  checkNumber: 1,
  auditorUserName: '店员甲',
  createdTime: '2024-05-09 14:03:07',
  commodityName: '招牌红烧牛肉面（大份）',
  number: 3,
  price: 28.5,
  realMoney: 85.5,
  couponsMoney: 5,
  payMoney: 80.5,
};

// 30 goods lines in three groups.
const goodsByType: OrdersPrinting['goodsByType'] = {};
// The remainder by 3 deals the lines round the groups, ten to each. At i = 5 the third group gets
// 菜品6号·特色, number 2, price 6 + 7.5 = 13.5.
for (let i = 0; i < 30; i++) {
  const group = ['面食', '小吃', '饮品'][i % 3]!;
  (goodsByType[group] ??= []).push({ name: `菜品${i + 1}号·特色`, number: (i % 4) + 1, price: 6 + i * 1.5 });
}
const order: OrdersPrinting = {
  orders: {
    shopName: '好味面馆（麦田路店）',
    shopOrderNumber: 'SO2024050900456',
    payWay: 1,
    payTime: '2024-05-09 12:30:00',
    realMoney: 520,
    couponsMoney: 20,
    payMoney: 500,
  },
  goodsByType,
};

/**
 * Times only the second loop. Adding up the lengths uses every result and gives the average size;
 * the time is in milliseconds, hence the factor of 1000 for µs.
 */
function measure(name: string, makeBytes: () => Uint8Array, rounds: number) {
  for (let i = 0; i < 200; i++) makeBytes(); // warm up, and build the GBK table
  const started = performance.now();
  let bytes = 0;
  for (let i = 0; i < rounds; i++) bytes += makeBytes().length;
  const perReceipt = (performance.now() - started) / rounds;
  console.log(
    `${name.padEnd(34)} ${(perReceipt * 1000).toFixed(1).padStart(8)} µs per receipt (${bytes / rounds} bytes)`,
  );
}

export function benchReceipts(): void {
  console.log('Receipts, in Node without a slow-down:');
  const tableStart = performance.now();
  // Has to be the first encoding in the process: the table is built on first use, so an earlier
  // call would leave nothing to time here.
  encodeGbk('表');
  console.log(`GBK table, built once:              ${(performance.now() - tableStart).toFixed(1)} ms`);
  for (const width of [32, 48]) {
    // Layout and encoding are timed together, at both paper widths; the longer order receipt gets
    // fewer rounds.
    measure(`write-off receipt at ${width}`, () => encodeGbk(checkCode(writeOff, width, HOTLINE)), 20_000);
    measure(`order receipt, 30 lines, at ${width}`, () => encodeGbk(ordersInfo(order, width, HOTLINE)), 5_000);
  }
}
