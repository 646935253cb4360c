/*
 * Checks the text of the printed receipts and its GBK bytes. The layout rests on column counts:
 * gblen() measures a text, wholeLine() centres one, tabulation() sets out a row of cells, and the
 * receipt functions join such lines with CR LF. The paper width is 32 or 48 columns, and centred
 * lines fill one column less. Whole receipts are compared byte for byte, so any change in spacing,
 * order or line ends shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCode,
  checkOrders,
  gblen,
  getWide,
  ordersInfo,
  tabulation,
  wholeLine,
  createPrintContents,
} from '@/common/receipt/printContents.lazy';
import { encodeGbk } from '@/common/receipt/gbk.lazy';
import type { CheckCodeHistory, OrdersPrinting } from '@/common/counter/records';

const HOTLINE = '400-000-0000';
const sp = (n: number) => ' '.repeat(n);
const rep = (c: string, n: number) => c.repeat(n);
/** A receipt as the printer gets it: each line, CR LF after it, seven more CR LF at the end. */
const receipt = (...lines: string[]) => lines.map((line) => `${line}\r\n`).join('') + '\r\n'.repeat(7);

/**
 * The figures agree with each other: 3 at 18 make 54, and 54 less 4 is 50.
 */
const WRITE_OFF: CheckCodeHistory = {
  id: 1,
  shopName: '好味面馆',
  shopOrderNumber: 'SO123',
  payWay: 1,
  commoditySellNumber: 3,
  checkNumber: 1,
  auditorUserName: '店员甲',
  createdTime: '2024-05-09 14:03:07',
  commodityName: '牛肉面',
  number: 3,
  price: 18,
  realMoney: 54,
  couponsMoney: 4,
  payMoney: 50,
};

describe('column counts and lines', () => {
  // ASCII counts one column and Chinese two, but '^' counts two as well, so 'a^b' is 4. The emoji
  // counts 4, two for each half of its surrogate pair.
  it.each([
    ['abc', 3],
    ['麦穗', 4],
    ['，：', 4],
    ['a^b', 4],
    ['😀', 4],
    ['', 0],
    [undefined, 0],
  ])('%j is %d columns wide', (text, columns) => {
    expect(gblen(text)).toBe(columns);
  });

  // Half the spare columns, rounded down, go before the text, and the rest less one after it. At
  // 32, a text of 12 columns leaves 20: 10 before and 9 after, 31 in all. With an odd 31 spare, 15
  // go on each side.
  it.each([
    ['麦穗餐饮核销', '=', 32, rep('=', 10) + '麦穗餐饮核销' + rep('=', 9)],
    ['麦穗餐饮', '=', 32, rep('=', 12) + '麦穗餐饮' + rep('=', 11)],
    ['饮品', '*', 32, rep('*', 14) + '饮品' + rep('*', 13)],
    ['*', '*', 32, rep('*', 31)],
    [' ', ' ', 48, sp(47)],
    ['abc', '-', 4, 'abc'], // one spare column: bare
    ['a much longer text', '-', 4, 'a much longer text'], // too wide: bare, never a throw
  ])('centres %j with %j at %d', (text, fill, width, line) => {
    expect(wholeLine(text, fill, width)).toBe(line);
  });

  // The spare columns are shared equally between the cells, rounded down, then split as in
  // wholeLine(). The header takes 12 of 32, leaving 20, so 6 per cell: 3 before and 2 after. The
  // share depends on the row's own texts, so cells of different rows need not line up.
  it.each([
    [['商品', '数量', '金额'], 32, `${sp(3)}商品${sp(2)}${sp(3)}数量${sp(2)}${sp(3)}金额${sp(2)}`],
    [['牛肉面', '3', '18元'], 32, `${sp(3)}牛肉面${sp(3)}${sp(3)}3${sp(3)}${sp(3)}18元${sp(3)}`],
    [['ab', 'cd'], 6, 'abcd'], // one spare per cell: run together
    [['ab', 'cd'], 8, ' ab cd'], // two spare: one fill before, none after
    [['长长的名字超出了宽度', '1'], 8, '长长的名字超出了宽度1'],
  ])('lays out the row %j at %d', (cells, width, row) => {
    expect(tabulation(cells, ' ', width)).toBe(row);
  });

  // Text that reads as a number is used, blanks around it included. Empty text, 0 and words fall
  // back to 32.
  it.each([
    [32, 32],
    ['48', 48],
    [' 48 ', 48],
    ['', 32],
    [0, 32],
    ['wide', 32],
  ])('takes the stored width %j as %d', (stored, width) => {
    expect(getWide(stored)).toBe(width);
  });
});

describe('the write-off receipt', () => {
  it('lays out the worked example byte for byte at 32', () => {
    // The expected lines are spelled out with plain repeats and do not call the layout functions,
    // so a mistake in those cannot cancel itself out here.
    expect(checkCode(WRITE_OFF, 32, HOTLINE)).toBe(
      receipt(
        rep('=', 10) + '麦穗餐饮核销' + rep('=', 9),
        sp(31),
        sp(12) + '好味面馆' + sp(11),
        sp(31),
        rep('*', 31),
        '店铺订单编号：SO123',
        '支付方式：现金分',
        '总共数量：3',
        '核销数量：1',
        '核销人员：店员甲',
        '核销时间：2024-05-09 14:03:07',
        rep('*', 31),
        rep('-', 31),
        `${sp(3)}商品${sp(2)}${sp(3)}数量${sp(2)}${sp(3)}金额${sp(2)}`,
        `${sp(3)}牛肉面${sp(3)}${sp(3)}3${sp(3)}${sp(3)}18元${sp(3)}`,
        rep('-', 31),
        rep('*', 31),
        '订单原价：54元',
        '优惠金额：4元',
        '实付金额：50元',
        rep('*', 31),
        sp(5) + '谢谢惠顾，欢迎下次光临' + sp(4),
        sp(8) + '麦穗技术提供支持' + sp(7),
        sp(10) + '400-000-0000' + sp(9),
      ),
    );
  });

  it('lays out at 48 with numbers in shortest form, and drops the pay-way line for codes without one', () => {
    const text = checkCode(
      { ...WRITE_OFF, payWay: '4', price: 12.5, realMoney: 37.5, couponsMoney: 0, payMoney: 37.5 },
      48,
      HOTLINE,
    );
    const lines = text.split('\r\n');
    expect(lines[0]).toBe(rep('=', 18) + '麦穗餐饮核销' + rep('=', 17));
    expect(lines[1]).toBe(sp(47));
    expect(lines[5]).toBe('店铺订单编号：SO123');
    // Pay way '4' has no line, so the total count moves up to index 6, where the pay way would
    // otherwise stand.
    expect(lines[6]).toBe('总共数量：3');
    // 牛肉面 + 3 + 12.5元 join to 13 columns: 11 spare per cell, 5 before and 5 after.
    expect(lines[13]).toBe(`${sp(5)}牛肉面${sp(5)}${sp(5)}3${sp(5)}${sp(5)}12.5元${sp(5)}`);
    expect(lines.slice(16, 19)).toEqual(['订单原价：37.5元', '优惠金额：0元', '实付金额：37.5元']);
  });

  // Index 6 is the line after the order number. Codes without a pay-way line show the next line
  // there, the total count.
  it.each([
    [-1, '支付方式：其他'],
    ['0', '支付方式：微信支付'],
    [2, '支付方式：积分(收益分)'],
    [3, '支付方式：会员卡'],
    [5, '总共数量：3'],
    [6, '总共数量：3'],
    [undefined, '总共数量：3'],
    ['', '总共数量：3'],
  ])('prints pay way %j as %j after the order number', (payWay, line) => {
    expect(checkCode({ ...WRITE_OFF, payWay }, 32, HOTLINE).split('\r\n')[6]).toBe(line);
  });

  it('prints absent and null fields as empty, server control characters as spaces, and ends in eight CR LF', () => {
    const text = checkCode(
      { id: 1, shopName: 'A\x1b@B\x1dV', auditorUserName: null as unknown as string, price: undefined },
      32,
      HOTLINE,
    );
    expect(text).not.toMatch(/null|undefined/);
    // A missing name leaves the bare label, and a missing amount still keeps its unit.
    expect(text).toMatch(/\r\n核销人员：\r\n/);
    expect(text).toMatch(/\r\n订单原价：元\r\n/);
    expect(text.split('\r\n')[2]).toBe(wholeLine('A @B V', ' ', 32));
    // eslint-disable-next-line no-control-regex
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u001f]/);
    // Eight are the last line's own CR LF and the seven that follow it.
    expect(text.endsWith('\r\n'.repeat(8))).toBe(true);
    expect(text.endsWith('\r\n'.repeat(9))).toBe(false);
  });
});

/**
 * JavaScript lists whole-number keys first, in rising order, so these groups come out as 2, 10, 饮品
 * although the JSON starts with 饮品. The text '60.00' prints as it stands, while the JSON number
 * 3.0 becomes 3.
 */
const ORDER: OrdersPrinting = {
  orders: {
    shopName: '好味面馆',
    shopOrderNumber: 'SO9',
    payWay: 0,
    payTime: '2024-05-09 14:03:07',
    realMoney: '60.00',
    couponsMoney: 0,
    payMoney: 60,
  },
  goodsByType: JSON.parse(
    '{"饮品":[{"name":"豆浆","number":2,"price":6}],"10":[{"name":"油条","number":1,"price":3.0}],"2":[{"name":"^特价^","number":1,"price":1.5}]}',
  ),
  money: { ignored: true },
};

describe('the order receipt', () => {
  it('lays out the order with its groups, whole-number group names first, byte for byte at 32', () => {
    // The pay time is printed as a date only, although the order holds the time of day too.
    expect(ordersInfo(ORDER, 32, HOTLINE)).toBe(
      receipt(
        rep('=', 12) + '麦穗餐饮' + rep('=', 11),
        sp(31),
        sp(12) + '好味面馆' + sp(11),
        sp(31),
        rep('*', 31),
        '店铺订单编号：SO9',
        '支付方式：微信支付',
        '交易时间：2024-05-09',
        rep('*', 31),
        rep('-', 31),
        `${sp(3)}商品${sp(2)}${sp(3)}数量${sp(2)}${sp(3)}金额${sp(2)}`,
        rep('*', 15) + '2' + rep('*', 15),
        // ^特价^ counts 8 columns; with 1 and 1.5元 the cells join to 14: 6 spare each.
        `${sp(3)}^特价^${sp(2)}${sp(3)}1${sp(2)}${sp(3)}1.5元${sp(2)}`,
        rep('*', 15) + '10' + rep('*', 14),
        // 油条, 1 and 3元 join to 8 columns: 8 spare per cell, 4 before and 3 after.
        `${sp(4)}油条${sp(3)}${sp(4)}1${sp(3)}${sp(4)}3元${sp(3)}`,
        rep('*', 14) + '饮品' + rep('*', 13),
        `${sp(4)}豆浆${sp(3)}${sp(4)}2${sp(3)}${sp(4)}6元${sp(3)}`,
        rep('-', 31),
        rep('*', 31),
        '订单原价：60.00元',
        '优惠金额：0元',
        '实付金额：60元',
        rep('*', 31),
        sp(5) + '谢谢惠顾，欢迎下次光临' + sp(4),
        sp(8) + '麦穗技术提供支持' + sp(7),
        sp(10) + '400-000-0000' + sp(9),
      ),
    );
  });

  // new Date(null) is the start of 1970, so an absent time must be caught before it is formatted.
  // The label then stands alone.
  it.each([
    ['no payTime', { payTime: null }, '交易时间：'],
    ['an unreadable payTime', { payTime: 'soon' }, '交易时间：'],
    ['a payTime with slashes', { payTime: '2024/12/31 23:59:59' }, '交易时间：2024-12-31'],
  ])('with %s prints %j and no 1970 date', (_, change, line) => {
    const text = ordersInfo({ ...ORDER, orders: { ...ORDER.orders, ...change } }, 32, HOTLINE);
    expect(text.split('\r\n')[7]).toBe(line);
    expect(text).not.toContain('1970');
  });

  it('goes straight from the header row to the closing rule without groups', () => {
    const lines = ordersInfo({ orders: { ...ORDER.orders, payWay: 6 } }, 48, HOTLINE).split('\r\n');
    // Pay way 6 prints no line, so the trade time moves up to index 6.
    expect(lines[6]).toBe('交易时间：2024-05-09');
    // The header joins to 12 columns: 12 spare per cell at 48, 6 before and 5 after.
    expect(lines.slice(9, 11)).toEqual([`${sp(6)}商品${sp(5)}${sp(6)}数量${sp(5)}${sp(6)}金额${sp(5)}`, rep('-', 47)]);
  });

  it('as a write-off receipt adds who wrote it off and when', () => {
    // A fixed clock, passed in as the last argument, keeps the fallback time the same on each run.
    const now = new Date(2024, 5, 1, 8, 5);
    const lines = checkOrders(
      { ...ORDER, orders: { ...ORDER.orders, updatedTime: '2024-05-10 09:30:00' } },
      '店员乙',
      32,
      HOTLINE,
      now,
    ).split('\r\n');
    expect(lines[0]).toBe(rep('=', 10) + '麦穗餐饮核销' + rep('=', 9));
    // The order's updatedTime wins over the clock and is printed to the minute.
    expect(lines.slice(7, 10)).toEqual(['交易时间：2024-05-09', '核销人员：店员乙', '核销时间：2024-05-10 09:30']);
    const noUpdate = checkOrders(ORDER, '', 32, HOTLINE, now).split('\r\n');
    // Without an updatedTime the write-off time comes from the clock. An empty name drops its
    // whole line here, whereas the receipt above keeps a bare label.
    expect(noUpdate.slice(7, 9)).toEqual(['交易时间：2024-05-09', '核销时间：2024-06-01 08:05']);
  });
});

describe('receipts as bytes', () => {
  it('encode as GBK and decode back to the text', () => {
    for (const text of [checkCode(WRITE_OFF, 32, HOTLINE), ordersInfo(ORDER, 48, HOTLINE)]) {
      // The decoded text must equal the original, so neither receipt may hold a character that GBK
      // lacks.
      expect(new TextDecoder('gbk').decode(encodeGbk(text))).toBe(text);
    }
  });

  it('turn characters GBK lacks into "?"', () => {
    // The emoji becomes a single '?', although it takes two code units in a JavaScript string.
    expect(new TextDecoder('gbk').decode(encodeGbk('面😀馆¥'))).toBe('面?馆?');
    // A Chinese character takes two bytes and an ASCII letter one, the same proportion as the
    // column counts.
    expect([...encodeGbk('麦A')]).toEqual([0xc2, 0xf3, 0x41]);
  });

  it('take the width stored at the moment of each receipt', () => {
    let range: string | number = '';
    // The width is passed as a function and read again for each receipt. The same layouts object
    // therefore prints at 32 while nothing is stored and at 48 once '48' is, without being built
    // anew.
    const layouts = createPrintContents({ range: () => range, hotline: HOTLINE, now: () => new Date() });
    expect(layouts.checkCode(WRITE_OFF).split('\r\n')[1]).toBe(sp(31));
    range = '48';
    expect(layouts.checkCode(WRITE_OFF)).toBe(checkCode(WRITE_OFF, 48, HOTLINE));
  });
});
