import type { Stored } from '@/platform/ports';
import { format } from '../dateUtil';
import { payWayLine } from '../counter/codeTables';
import type { CheckCodeHistory, OrdersPrinting, PrintingGoods } from '../counter/records';

// Receipts are plain text laid out in half-width columns: fill characters centre texts and draw
// rules, lines end in CR LF, and no printer command of any kind is added.

export const DEFAULT_WIDTH = 32;
const CRLF = '\r\n';
const TRAILING_LINE_ENDS = 7;

/** The receipt width stored under `range`: a number, or a text of digits; 32 when it holds no usable value. */
export function getWide(stored: Stored): number {
  const width = typeof stored === 'number' ? stored : /^\d+$/.test(stored.trim()) ? Number(stored.trim()) : NaN;
  return Number.isInteger(width) && width > 0 ? width : DEFAULT_WIDTH;
}

/** Columns of a text: every UTF-16 unit above 127, and the caret, counts 2; others 1. */
export function gblen(text: string | null | undefined): number {
  if (!text) return 0;
  let columns = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    columns += unit > 127 || unit === 94 ? 2 : 1;
  }
  return columns;
}

const fills = (fill: string, count: number) => fill.repeat(Math.max(0, count));

/** The text centred between runs of the fill, one column short of the width; a text too wide stands bare. */
export function wholeLine(text: string, fill: string, width: number): string {
  const spare = width - gblen(text);
  const before = Math.trunc(spare / 2);
  return fills(fill, before) + text + fills(fill, spare - before - 1);
}

/** Cells side by side, each centred in its share of the spare columns. */
export function tabulation(cells: readonly string[], fill: string, width: number): string {
  const perCell = Math.trunc((width - gblen(cells.join(''))) / cells.length);
  return cells.map((cell) => wholeLine(cell, fill, gblen(cell) + perCell)).join('');
}

/**
 * A server value as printed: texts as they are, numbers in their shortest decimal form, nothing for
 * null or absent. Control characters but CR and LF become spaces, so no value can send the printer a command.
 */
export function printed(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : JSON.stringify(value);
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/g, ' ');
}

/** A server time text read as a local date-time; undefined when there is none or it cannot be read. */
export function readTime(value: unknown): Date | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value !== 'string') return undefined;
  const match =
    /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/.exec(
      value.trim(),
    );
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = match;
  const date = new Date(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    Number(ms.padEnd(3, '0')),
  );
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function receipt(lines: ReadonlyArray<string | undefined>): string {
  return (
    lines
      .filter((line): line is string => line !== undefined)
      .map((line) => line + CRLF)
      .join('') + CRLF.repeat(TRAILING_LINE_ENDS)
  );
}

const rules = (width: number) => ({
  blank: wholeLine(' ', ' ', width),
  stars: wholeLine('*', '*', width),
  dashes: wholeLine('-', '-', width),
});

function closing(
  width: number,
  hotline: string,
  paid: { realMoney?: unknown; couponsMoney?: unknown; payMoney?: unknown },
): string[] {
  const { stars } = rules(width);
  return [
    `订单原价：${printed(paid.realMoney)}元`,
    `优惠金额：${printed(paid.couponsMoney)}元`,
    `实付金额：${printed(paid.payMoney)}元`,
    stars,
    wholeLine('谢谢惠顾，欢迎下次光临', ' ', width),
    wholeLine('麦穗技术提供支持', ' ', width),
    wholeLine(printed(hotline), ' ', width),
  ];
}

const HEADER_CELLS = ['商品', '数量', '金额'];

/** The title, the shop centred between blank lines, and the rule that opens the details. */
function heading(title: string, shopName: unknown, width: number): string[] {
  const { blank, stars } = rules(width);
  return [wholeLine(title, '=', width), blank, wholeLine(printed(shopName), ' ', width), blank, stars];
}

/** One goods row of the table: name, quantity, price in 元. */
function goodsRow(name: unknown, number: unknown, price: unknown, width: number): string {
  return tabulation([printed(name), printed(number), `${printed(price)}元`], ' ', width);
}

/** The write-off receipt of one write-off record. */
export function checkCode(record: CheckCodeHistory, width: number, hotline: string): string {
  const { stars, dashes } = rules(width);
  return receipt([
    ...heading('麦穗餐饮核销', record.shopName, width),
    `店铺订单编号：${printed(record.shopOrderNumber)}`,
    payWayLine(record.payWay),
    `总共数量：${printed(record.commoditySellNumber)}`,
    `核销数量：${printed(record.checkNumber)}`,
    `核销人员：${printed(record.auditorUserName)}`,
    `核销时间：${printed(record.createdTime)}`,
    stars,
    dashes,
    tabulation(HEADER_CELLS, ' ', width),
    goodsRow(record.commodityName, record.number, record.price, width),
    dashes,
    stars,
    ...closing(width, hotline, record),
  ]);
}

function goodsLines(data: OrdersPrinting, width: number): string[] {
  const groups = data.goodsByType && typeof data.goodsByType === 'object' ? data.goodsByType : {};
  // Object.keys lists whole-number names first in rising order, then the others as the answer lists them.
  return Object.keys(groups).flatMap((group) => {
    const lines: unknown = groups[group];
    const rows = Array.isArray(lines) ? (lines as PrintingGoods[]) : [];
    return [
      wholeLine(printed(group), '*', width),
      ...rows.map((line) => goodsRow(line?.name, line?.number, line?.price, width)),
    ];
  });
}

function orderReceipt(
  data: OrdersPrinting,
  width: number,
  hotline: string,
  title: string,
  writeOff?: string[],
): string {
  const order = data.orders ?? {};
  const { stars, dashes } = rules(width);
  const paid = readTime(order.payTime);
  return receipt([
    ...heading(title, order.shopName, width),
    `店铺订单编号：${printed(order.shopOrderNumber)}`,
    payWayLine(order.payWay),
    `交易时间：${paid ? format(paid, 'yyyy-MM-dd') : ''}`,
    ...(writeOff ?? []),
    stars,
    dashes,
    tabulation(HEADER_CELLS, ' ', width),
    ...goodsLines(data, width),
    dashes,
    stars,
    ...closing(width, hotline, order),
  ]);
}

/** The order receipt, with the goods in their groups. */
export function ordersInfo(data: OrdersPrinting, width: number, hotline: string): string {
  return orderReceipt(data, width, hotline, '麦穗餐饮');
}

/** The order write-off receipt: the order receipt with who wrote it off and when. */
export function checkOrders(data: OrdersPrinting, auditor: string, width: number, hotline: string, now: Date): string {
  const written = readTime(data.orders?.updatedTime) ?? now;
  const lines = [
    ...(auditor ? [`核销人员：${printed(auditor)}`] : []),
    `核销时间：${format(written, 'yyyy-MM-dd hh:mm')}`,
  ];
  return orderReceipt(data, width, hotline, '麦穗餐饮核销', lines);
}

/** The layouts bound to the stored width, the hotline setting and the clock. */
export function createPrintContents(deps: { range: () => Stored; hotline: string; now: () => Date }) {
  return {
    getWide: () => getWide(deps.range()),
    gblen,
    wholeLine,
    tabulation,
    format,
    checkCode: (record: CheckCodeHistory) => checkCode(record, getWide(deps.range()), deps.hotline),
    ordersInfo: (data: OrdersPrinting) => ordersInfo(data, getWide(deps.range()), deps.hotline),
    checkOrders: (data: OrdersPrinting, auditor = '') =>
      checkOrders(data, auditor, getWide(deps.range()), deps.hotline, deps.now()),
  };
}

export type PrintContents = ReturnType<typeof createPrintContents>;
