import { describe, expect, it } from 'vitest';
import { openingDaysSummary, shopStateText } from '@/common/shopProfile';

describe('the opening-days summary', () => {
  it.each([
    ['周一,周二,周三,周四,周五,周六,周日', '整周'],
    ['周一,周一,周二,周三,周四,周五,周六', '整周'], // seven entries, one repeated
    ['周一,周二,周三,周四,周五', '除周六,周日'],
    ['周二,周四,周六,周日', '除周一,周三,周五'],
    ['周日,周六,周五,周四,周三,周二', '除周一'],
    ['周一,周二,周三,节假日', '除周四,周五,周六,周日,节假日'], // a piece that is no day name stays, after the days
    ['周一,周二,,周三', '除周四,周五,周六,周日,'], // an empty piece is an entry too, kept like any other
    ['周一,周三', '周一,周三'],
    ['节假日', '节假日'],
    ['', '没有设置'],
    [null, '没有设置'],
    [undefined, '没有设置'],
    [{ days: 1 }, '没有设置'],
  ])('of %j is "%s"', (stored, summary) => {
    expect(openingDaysSummary(stored)).toBe(summary);
  });
});

describe('the shop state', () => {
  it.each([
    [0, '营业中'],
    ['1', '休息中'],
    [2, '停业整顿'],
    [3, ''],
    ['', ''],
    [null, ''],
    [' 1', ''],
  ])('%j reads "%s"', (status, text) => {
    expect(shopStateText(status)).toBe(text);
  });
});
