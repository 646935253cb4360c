import { reactive } from 'vue';
import type { PageContext } from '@/app/services';
import { statusIs } from '@/app/request/status';
import { isRecord, recordPayload, serverText } from '@/app/request/answer';
import { defaultRange, isRange, type DateRange } from '@/components/picker-date/pickerDate';
import { latestOnly } from '@/common/latestOnly';

/** The kind of analysis the pane always asks for. */
export const ANALYSIS_TYPE = 2;

/** The ten figures of one date range, each a text as the server sent it. */
export interface TransactionAnalysis {
  payMoney: string;
  paySuccess: string;
  clientPrice: string;
  payUserCount: string;
  payNumber: string;
  payOrdersCount: string;
  ordersUserCount: string;
  ordersGoodsCount: string;
  ordersCount: string;
  ordersMoney: string;
}

const FIELDS = [
  'payMoney',
  'paySuccess',
  'clientPrice',
  'payUserCount',
  'payNumber',
  'payOrdersCount',
  'ordersUserCount',
  'ordersGoodsCount',
  'ordersCount',
  'ordersMoney',
] as const satisfies ReadonlyArray<keyof TransactionAnalysis>;

/** What shows before the first answer: every figure 0. */
const ZEROS = Object.fromEntries(FIELDS.map((field) => [field, '0'])) as unknown as TransactionAnalysis;

/**
 * The figures of an answer as the pane shows them: each text or number as the server sent it, and
 * empty for one it left out or sent as something that is not a figure: a 0 there would read as a
 * real zero (and never "undefined" or "null").
 */
export function readAnalysis(value: unknown): TransactionAnalysis | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(FIELDS.map((field) => [field, serverText(value[field])])) as unknown as TransactionAnalysis;
}

/**
 * A figure as shown: the success rate alone carries its per cent sign, and only when it has a value.
 * A server that sends the rate as a text with its sign already gets no second one.
 */
export function figureText(figures: TransactionAnalysis, field: keyof TransactionAnalysis): string {
  const value = figures[field];
  if (field !== 'paySuccess' || value === '' || value.trimEnd().endsWith('%')) return value;
  return `${value}%`;
}

/** The circle's diameter on a screen this wide: half the width, less its margin. */
export const performanceWidthOf = (screenWidth: number) => 0.5 * screenWidth - 15;

/** The label-and-value pairs under the circle, row by row; the last row has one pair. */
export const ROWS: ReadonlyArray<ReadonlyArray<{ label: string; field: keyof TransactionAnalysis }>> = [
  [
    { label: '支付成功率:', field: 'paySuccess' },
    { label: '客单价(元/人):', field: 'clientPrice' },
  ],
  [
    { label: '支付人数:', field: 'payUserCount' },
    { label: '支付件数:', field: 'payNumber' },
  ],
  [
    { label: '支付笔数:', field: 'payOrdersCount' },
    { label: '下单人数:', field: 'ordersUserCount' },
  ],
  [
    { label: '下单件数:', field: 'ordersGoodsCount' },
    { label: '下单笔数:', field: 'ordersCount' },
  ],
  [{ label: '下单金额:', field: 'ordersMoney' }],
];

/** The pane "交易": the shop's trade figures over a date range picked in its own picker. */
export function createTransaction(ctx: PageContext) {
  const { ports } = ctx.services;
  const range = defaultRange(new Date(ports.clock.now()));
  const data = reactive({
    trans: { ...ZEROS },
    startTime: range.start,
    endTime: range.end,
    screenWidth: ports.device.screen().width,
    performanceWidth: 0,
  });
  data.performanceWidth = performanceWidthOf(data.screenWidth);
  const requests = latestOnly();

  function getTransaction() {
    const range: DateRange = { start: data.startTime, end: data.endTime };
    if (!isRange(range)) return;
    const ticket = requests.next();
    ctx.request({
      url: 'transaction/analysis',
      data: { analysisType: ANALYSIS_TYPE, startTime: range.start, endTime: range.end },
      success: ({ data: answer }) => {
        if (!requests.isLatest(ticket) || !statusIs(answer, 200)) return;
        const figures = readAnalysis(recordPayload<{ transactionAnalysis: unknown }>(answer)?.transactionAnalysis);
        if (figures) data.trans = figures;
      },
    });
  }

  /** The picker's new range: only a range whose start is not after its end is taken and asked for. */
  function endChange(picked: DateRange) {
    if (!isRange(picked)) return;
    data.startTime = picked.start;
    data.endTime = picked.end;
    getTransaction();
  }

  return { data, rows: ROWS, getTransaction, endChange, load: getTransaction };
}

export type TransactionLogic = ReturnType<typeof createTransaction>;
