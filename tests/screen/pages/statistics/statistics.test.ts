// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { DOMWrapper } from '@vue/test-utils';
import {
  answerRoutes,
  BAD_REPLIES,
  mountApp,
  RawReply,
  sent,
  sessionLives,
  type Route,
} from '../../../support/screenApp';
import { buildHarness } from '../../../support/harness';
import { pressBackOverSheet } from '../../../support/backKey';
import PickerDate from '@/components/picker-date/picker-date.vue';
import { FakeChartPort, FakeClock, FakeDevice, FakeStorage } from '@/platform/fake';
import type { HttpResponse } from '@/platform/ports';
import type { StatisticsLogic } from '@/pages/statistics/statistics';
import { CHART_FAILED, TOOLTIP_FORMAT, type PieOption } from '@/pages/statistics/flow';

const TRANSACTION = 'transaction/analysis';
const FLOW = 'shop/history/user/sex';
/**
 * Almost every figure has its own value, so a figure drawn beside the wrong label shows up. The
 * client price is a text and the success rate carries no per cent sign, which lets the tests see
 * what is passed on as sent and what is added.
 */
const FIGURES = {
  payMoney: 1234.5,
  paySuccess: 12.5,
  clientPrice: '41.15',
  payUserCount: 30,
  payNumber: 52,
  payOrdersCount: 33,
  ordersUserCount: 35,
  ordersGoodsCount: 60,
  ordersCount: 40,
  ordersMoney: 1500,
};
/**
 * The two answers differ in depth: the figures lie under `transactionAnalysis`, while the counts
 * below are the payload itself.
 */
const figuresAnswer = (figures: object = FIGURES) => ({ status: 200, data: { transactionAnalysis: figures } });
const sexAnswer = (counts: object) => ({ status: 200, data: counts });
/**
 * The unknown count is 0 on purpose of the checks below, where a slice with nobody in it still has
 * to be listed and named.
 */
const ANSWERS: Record<string, Route> = {
  [TRANSACTION]: () => figuresAnswer(),
  [FLOW]: () => sexAnswer({ man: 5, woman: 3, unknown: 0 }),
};

/** Signs in from storage on 5 July 2019 and opens the statistics screen over the home tab, drawn. */
async function openStatistics(
  table: Record<string, Route> = ANSWERS,
  { size = { width: 375, height: 740 }, chart = new FakeChartPort() } = {},
) {
  // Months count from 0 in `Date`, so 6 is July. With the clock at 5 July 2019, the last 30 days
  // run from 2019-06-05 to 2019-07-05, the range expected throughout.
  const harness = buildHarness({
    ports: {
      storage: new FakeStorage({ sessionid: 's1' }),
      clock: new FakeClock(new Date(2019, 6, 5, 10).getTime()),
      device: new FakeDevice('Android', '10', size),
      chart,
    },
  });
  // The table is spread last, so a test can replace any route, the history one included. A test
  // that passes a table without `ANSWERS` leaves the other pane without a scripted route.
  answerRoutes(harness, { 'check/code/history': () => ({ status: 200, data: { list: [], totalCount: 0 } }), ...table });
  const app = mountApp(harness);
  const { frame } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await app.settle();
  // Drops the home tab's requests, so the counts in the tests start with the opening of the
  // statistics screen.
  harness.ports.http.requests.length = 0;
  await frame.navigateTo('/pages/statistics/statistics');
  await app.settle();
  // A function, not a stored wrapper, so each look finds the page on top at that moment.
  const screen = () => app.shown();
  const pane = (name: 'transaction' | 'flow') => screen().find(`.statistics__pane--${name}`);
  return {
    harness,
    app,
    screen,
    pane,
    logic: frame.top!.logic as StatisticsLogic,
    charts: () => harness.ports.chart.charts,
    /** The option the pie shows now. */
    pie: () => harness.ports.chart.charts.at(-1)?.shown as PieOption | undefined,
    async tab(name: string) {
      await screen()
        .findAll('.tab-strip__tab')
        .find((tab) => tab.text() === name)!
        .trigger('click');
      await app.settle();
    },
    /** Picks a range in a pane's picker: a start, then an end, each turned to on its wheel and confirmed. */
    async pickRange(name: 'transaction' | 'flow', start: string, end: string) {
      // The order matters: confirming a start empties the end and sends nothing, and only the end
      // confirmed after it completes the range and triggers the request.
      for (const [half, date] of [
        ['start', start],
        ['end', end],
      ] as const) {
        await pane(name).find(`.picker-date__${half}`).trigger('click');
        // Stands in for turning the wheels: the date picker's model is a list of parts, so
        // '2019-06-20' becomes ['2019', '06', '20'].
        app.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', date.split('-'));
        // Lets the new value reach the picker before the tap on confirm; without the wait the tap
        // could still confirm the old date.
        await nextTick();
        await pane(name).find('.van-picker__confirm').trigger('click');
        await app.settle();
      }
    },
    /** The range a pane's picker hands its owner, as it is, bypassing the wheels' bounds. */
    async handOver(name: 'transaction' | 'flow', range: { start: string; end: string }) {
      // Both panes stay in the page even when one is hidden, so both pickers are found, the
      // transaction pane's first.
      const index = name === 'transaction' ? 0 : 1;
      app.wrapper.findAllComponents(PickerDate)[index]!.vm.$emit('endtime', range);
      await app.settle();
    },
  };
}

/**
 * Joins label and value with one space, so a figure shown empty leaves the label with a trailing
 * space, as in '支付人数: '.
 */
const shownFigures = (pane: DOMWrapper<Element>) => ({
  total: pane.find('.transaction__total').text(),
  pairs: pane
    .findAll('.transaction__pair')
    .map((pair) => `${pair.find('.transaction__label').text()} ${pair.find('.transaction__value').text()}`),
});

/**
 * The hidden pane remains in the document and is only switched off by its inline display style, so
 * looking for its existence would not tell the two apart.
 */
const isHidden = (pane: DOMWrapper<Element>) => (pane.element as HTMLElement).style.display === 'none';

const slicesOf = (option: PieOption | undefined) => {
  const [series] = option!.series as Array<{ data: Array<{ value: number; name: string }> }>;
  return series!.data;
};

/** Replies that wait until the test lets each go, in any order. */
function heldReplies() {
  // Grows by one entry per request in the order sent, each with its query, so a test can see what
  // was asked before it decides which reply to let go.
  const waiting: Array<{ query: URLSearchParams; release: (body: unknown) => void }> = [];
  const route: Route = (query) =>
    new RawReply(
      new Promise<HttpResponse>((resolve) =>
        waiting.push({ query, release: (body) => resolve({ status: 200, text: JSON.stringify(body) }) }),
      ),
    );
  return { route, waiting };
}

describe('the statistics screen', () => {
  it('opens on "流量" with its pie, and has fetched both panes for the last 30 days', async () => {
    const { harness, screen, pane, pie } = await openStatistics();
    expect(screen().find('.tab-strip__tab--active').text()).toBe('流量');
    expect(isHidden(pane('flow'))).toBe(false);
    expect(isHidden(pane('transaction'))).toBe(true);
    // The transaction pane is hidden at this point, yet its figures are already fetched. That is
    // why changing tabs later needs no request.
    expect(sent(harness, TRANSACTION)).toEqual([{ analysisType: '2', startTime: '2019-06-05', endTime: '2019-07-05' }]);
    expect(sent(harness, FLOW)).toEqual([{ startTime: '2019-06-05', endTime: '2019-07-05' }]);
    expect(slicesOf(pie()).map((slice) => slice.name)).toEqual(['男性 5 位', '女性 3 位', '未知 0 位']);
  });

  it('switches panes without fetching again; a tap on the active tab changes nothing', async () => {
    const { harness, pane, tab, charts } = await openStatistics();
    const requests = harness.ports.http.requests.length;
    // A tap on the tab that is already active. It must not refit the pie, or the count of resizes
    // below would be 3.
    await tab('流量');
    await tab('交易');
    expect(isHidden(pane('flow'))).toBe(true);
    expect(shownFigures(pane('transaction')).total).toBe('1234.5');
    await tab('流量');
    await tab('交易');
    await tab('流量');
    expect(harness.ports.http.requests).toHaveLength(requests);
    // The pie was made once, and fitted to its pane each time the pane came back.
    expect(charts()).toHaveLength(1);
    // The flow pane comes back twice in the five taps, and each return fits the pie once.
    expect(charts()[0]!.resizes).toBe(2);
  });

  it('disposes the pie when the screen closes, and a screen opened again starts from the zero pie', async () => {
    const { harness, app, charts } = await openStatistics();
    const first = charts()[0]!;
    await harness.services.frame.navigateBack();
    await app.settle();
    expect(first.disposed).toBe(true);

    answerRoutes(harness, {}); // the new screen's answers do not come
    await harness.services.frame.navigateTo('/pages/statistics/statistics');
    await app.settle();
    const again = charts()[1]!;
    // Exactly one option was set, so no earlier counts were drawn first. Names without a number
    // mean that no counts have arrived, unlike '未知 0 位', which is a zero the server sent.
    expect(again.options).toHaveLength(1);
    expect(slicesOf(again.shown as PieOption)).toEqual([
      { value: 0, name: '男性' },
      { value: 0, name: '女性' },
      { value: 0, name: '未知' },
    ]);
  });

  it.each([
    ['交易', 'transaction', 'start'],
    ['流量', 'flow', 'end'],
  ] as const)('closes the %s date wheel on the back key and keeps the range', async (tabName, name, half) => {
    const { harness, app, tab, pane } = await openStatistics();
    await tab(tabName);
    const range = pane(name).find('.picker-date').text();
    await pane(name).find(`.picker-date__${half}`).trigger('click');
    await app.settle();
    // Taken with the wheel already open, so the comparison covers just the back key: closing the
    // sheet must act as a cancel and not as a confirm.
    const requests = harness.ports.http.requests.length;
    await pressBackOverSheet(harness, app.settle);
    expect([pane(name).find('.picker-date').text(), harness.ports.http.requests.length]).toEqual([range, requests]);
  });
});

describe('the transaction analysis', () => {
  it('shows the figures as the server sends them, the success rate with its per cent sign', async () => {
    const { pane, tab, screen } = await openStatistics();
    await tab('交易');
    expect(screen().find('.transaction__title').text()).toBe('交易分析');
    expect(pane('transaction').find('.transaction__circle').text()).toBe('总交易金额(元)1234.5');
    expect(shownFigures(pane('transaction')).pairs).toEqual([
      '支付成功率: 12.5%',
      '客单价(元/人): 41.15',
      '支付人数: 30',
      '支付件数: 52',
      '支付笔数: 33',
      '下单人数: 35',
      '下单件数: 60',
      '下单笔数: 40',
      '下单金额: 1500',
    ]);
  });

  // Zeros stand only until the first answer. Once one has come, a figure that is absent or
  // unusable is shown empty, and the success rate then loses its per cent sign as well.
  it.each([
    ['no answer yet', undefined, '0', '支付成功率: 0%'],
    [
      'a figure that is not a figure',
      figuresAnswer({ ...FIGURES, payMoney: null, paySuccess: { x: 1 } }),
      '',
      '支付成功率: ',
    ],
    ['figures left out', figuresAnswer({ clientPrice: '41.15' }), '', '支付成功率: '],
    ['a text shown as text', figuresAnswer({ ...FIGURES, payMoney: '<b>9</b>' }), '<b>9</b>', '支付成功率: 12.5%'],
  ])('with %s it never reads "undefined" or "null"', async (_, answer, total, rate) => {
    const { pane, tab } = await openStatistics({ [TRANSACTION]: () => answer ?? new RawReply('no-answer') });
    await tab('交易');
    const shown = shownFigures(pane('transaction'));
    expect(shown.total).toBe(total);
    expect(shown.pairs[0]).toBe(rate);
    expect(pane('transaction').text()).not.toMatch(/undefined|null|NaN/);
    // Text that looks like markup must stay text: the pane shows the characters `<b>9</b>` and
    // contains no b element.
    expect(pane('transaction').find('.transaction__total b').exists()).toBe(false);
  });

  // The sign is added to 85.8 whether it comes as a number or as a text, while '85.8%' stays as it
  // is and does not turn into '85.8%%'.
  it.each([
    ['a number', 85.8, '支付成功率: 85.8%'],
    ['a text without the sign', '85.8', '支付成功率: 85.8%'],
    ['a text that carries the sign', '85.8%', '支付成功率: 85.8%'],
  ])('adds the per cent sign to a success rate given as %s only where it is missing', async (_, rate, shown) => {
    const { pane, tab } = await openStatistics({
      [TRANSACTION]: () => figuresAnswer({ ...FIGURES, paySuccess: rate }),
    });
    await tab('交易');
    expect(shownFigures(pane('transaction')).pairs[0]).toBe(shown);
  });

  it('shows the figures the server left out empty, never as a zero it did not send', async () => {
    const { pane, tab } = await openStatistics({
      ...ANSWERS,
      // Mixes real zeros with absent fields. The 0 values must appear as '0' and '0%', the absent
      // ones stay empty, and '0.00' keeps its decimals because it is not converted to a number.
      [TRANSACTION]: () => figuresAnswer({ payMoney: 0, paySuccess: 0, clientPrice: '41.15', ordersMoney: '0.00' }),
    });
    await tab('交易');
    expect(shownFigures(pane('transaction'))).toEqual({
      total: '0',
      pairs: [
        '支付成功率: 0%',
        '客单价(元/人): 41.15',
        '支付人数: ',
        '支付件数: ',
        '支付笔数: ',
        '下单人数: ',
        '下单件数: ',
        '下单笔数: ',
        '下单金额: 0.00',
      ],
    });
  });

  it('draws the circle half the screen across, less 15 px', async () => {
    const { pane } = await openStatistics(ANSWERS, { size: { width: 360, height: 640 } });
    // For a screen 360 wide: 360 / 2 - 15 = 165, used for both sides so that the circle is round.
    const style = (pane('transaction').find('.transaction__circle').element as HTMLElement).style;
    expect([style.width, style.height]).toEqual(['165px', '165px']);
  });

  it('fetches the range picked in its pane; the other pane keeps the last 30 days', async () => {
    const { harness, pane, tab, pickRange } = await openStatistics({
      ...ANSWERS,
      // Answers 88 only for the picked start, so the total on screen proves that the answer to the
      // new range was applied and not the first one drawn again.
      [TRANSACTION]: (query) =>
        figuresAnswer({ ...FIGURES, payMoney: query.get('startTime') === '2019-06-20' ? 88 : 1234.5 }),
    });
    await tab('交易');
    await pickRange('transaction', '2019-06-20', '2019-07-01');
    expect(sent(harness, TRANSACTION).at(-1)).toEqual({
      analysisType: '2',
      startTime: '2019-06-20',
      endTime: '2019-07-01',
    });
    // The opening sent one and the completed range the other; the start confirmed on its own added
    // none.
    expect(sent(harness, TRANSACTION)).toHaveLength(2);
    expect(shownFigures(pane('transaction')).total).toBe('88');
    await tab('流量');
    expect(sent(harness, FLOW)).toHaveLength(1);
    expect(pane('flow').find('.picker-date__start').text()).toBe('2019-06-05');
  });

  it.each([
    ['a status other than 200', { status: 500, message: '统计服务繁忙' }],
    ['a 200 without figures', { status: 200, data: {} }],
    ['a 200 whose figures are no record', { status: 200, data: { transactionAnalysis: [1, 2] } }],
    ...BAD_REPLIES,
  ])('keeps the last figures after %s, with no message of its own', async (_, reply) => {
    let answer: unknown = figuresAnswer();
    const { harness, pane, tab, pickRange } = await openStatistics({ ...ANSWERS, [TRANSACTION]: () => answer });
    await tab('交易');
    // Swapped only after the first figures are on screen, so there is something to keep when the
    // next request goes wrong.
    answer = reply;
    // Remembers how many toasts there were, so that only those raised by the failing request are
    // looked at.
    const toasts = harness.feedback.plainTexts.length;
    await pickRange('transaction', '2019-06-20', '2019-07-01');
    expect(shownFigures(pane('transaction')).total).toBe('1234.5');
    // Only the request layer's own word on a failed call, if any.
    expect(harness.feedback.plainTexts.slice(toasts).filter((text) => text === '统计服务繁忙')).toEqual([]);
    expect(sessionLives(harness)).toBe(true);
  });
});

describe('the customer flow', () => {
  it('names the slices with their counts, in red, dark teal and teal, the colour key listing the same names', async () => {
    const { pie } = await openStatistics();
    const option = pie()!;
    expect(slicesOf(option)).toEqual([
      { value: 5, name: '男性 5 位' },
      { value: 3, name: '女性 3 位' },
      { value: 0, name: '未知 0 位' },
    ]);
    expect(option.color).toEqual(['#ea2222', '#123e43', '#299daa']);
    // The legend refers to slices by name, so its list has to repeat the slice names exactly,
    // counts included.
    expect(option.legend).toMatchObject({ left: 'left', data: ['男性 5 位', '女性 3 位', '未知 0 位'] });
    expect(option.tooltip).toEqual({ trigger: 'item', formatter: TOOLTIP_FORMAT });
    expect(option).toMatchObject({ animation: false, backgroundColor: '#FFF' });
  });

  it('draws the zero pie while the first answer is on its way', async () => {
    // The reply is held back, which freezes the screen between request and answer and makes the
    // zero pie visible to the test.
    const held = heldReplies();
    const { pie, app } = await openStatistics({ ...ANSWERS, [FLOW]: held.route });
    expect(slicesOf(pie()).map((slice) => slice.name)).toEqual(['男性', '女性', '未知']);
    held.waiting[0]!.release(sexAnswer({ man: 2, woman: 1, unknown: 1 }));
    await app.settle();
    expect(slicesOf(pie()).map((slice) => slice.value)).toEqual([2, 1, 1]);
  });

  // Only a whole, non-negative number that can be held exactly counts. '5 位' must not be read as 5
  // just because it begins with a digit, and the twenty-digit text lies far beyond the exact range
  // of a number.
  it.each([
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a text that is no count', '5 位'],
    ['a negative count', -3],
    ['a fraction', 2.5],
    ['a count too large to be exact', '99999999999999999999'],
    ['null', null],
    ['a record', { toString: '7' }],
  ])('keeps %s out of the slice names and the tooltip: it counts as 0', async (_, bad) => {
    // The neighbours check that one bad count does not spoil the others, and that a count sent as
    // the text '3' is accepted and turned into the number 3.
    const { pie } = await openStatistics({ ...ANSWERS, [FLOW]: () => sexAnswer({ man: bad, woman: '3', unknown: 1 }) });
    const option = pie()!;
    expect(slicesOf(option)).toEqual([
      { value: 0, name: '男性 0 位' },
      { value: 3, name: '女性 3 位' },
      { value: 1, name: '未知 1 位' },
    ]);
    // Nothing of the answer reaches the chart but the counts, as numbers; the tooltip's template is the app's own.
    expect(option.tooltip).toEqual({ trigger: 'item', formatter: TOOLTIP_FORMAT });
    // Searches the whole option as text, so a bad value would be found in any part of it, not just
    // in the slices compared above.
    expect(JSON.stringify(option)).not.toMatch(/img|onerror|99999|toString|-3|2\.5/);
  });

  it('fetches and draws the range picked in its pane; the other pane keeps the last 30 days', async () => {
    const { harness, pane, pie, pickRange } = await openStatistics({
      ...ANSWERS,
      [FLOW]: (query) => sexAnswer({ man: query.get('startTime') === '2019-06-20' ? 9 : 5, woman: 3, unknown: 0 }),
    });
    await pickRange('flow', '2019-06-20', '2019-07-01');
    expect(sent(harness, FLOW).at(-1)).toEqual({ startTime: '2019-06-20', endTime: '2019-07-01' });
    expect(sent(harness, FLOW)).toHaveLength(2);
    expect(slicesOf(pie())[0]).toEqual({ value: 9, name: '男性 9 位' });
    // Each pane keeps its own range, so the pick in the flow pane leaves the transaction pane with
    // its one opening request and its old start.
    expect(sent(harness, TRANSACTION)).toHaveLength(1);
    expect(pane('transaction').find('.picker-date__start').text()).toBe('2019-06-05');
  });

  it('sends nothing for a new start alone', async () => {
    const { harness, pane, app } = await openStatistics();
    await pane('flow').find('.picker-date__start').trigger('click');
    await pane('flow').find('.van-picker__confirm').trigger('click');
    await app.settle();
    // Confirming the start has put the end back to its placeholder. The range is incomplete until
    // a new end is confirmed, so nothing is sent.
    expect(pane('flow').find('.picker-date__end').text()).toBe('结束时间');
    expect(sent(harness, FLOW)).toHaveLength(1);
  });

  it.each([
    ['a status other than 200', { status: 401.5 }],
    ['a 200 without a payload', { status: 200 }],
    ['a 200 whose payload is no record', { status: 200, data: 'none' }],
    ...BAD_REPLIES,
  ])('keeps the last pie after %s', async (_, reply) => {
    // Read by the route at each request: the good counts are drawn first, and the bad reply takes
    // their place only for the picked range.
    let answer: unknown = sexAnswer({ man: 5, woman: 3, unknown: 0 });
    const { harness, pie, pickRange } = await openStatistics({ ...ANSWERS, [FLOW]: () => answer });
    answer = reply;
    await pickRange('flow', '2019-06-20', '2019-07-01');
    expect(slicesOf(pie()).map((slice) => slice.name)).toEqual(['男性 5 位', '女性 3 位', '未知 0 位']);
    expect(sessionLives(harness)).toBe(true);
  });

  it('fits the pie to its pane when the screen changes size, and a hidden pane when it shows again', async () => {
    const { harness, charts, tab, app } = await openStatistics();
    const chart = charts()[0]!;
    harness.ports.device.resize({ width: 740, height: 375 });
    // Checked without settling, so the visible pie must react to the size change at once.
    expect(chart.resizes).toBe(1);
    await tab('交易');
    harness.ports.device.resize({ width: 375, height: 740 });
    // A hidden pane has no size to fit to, so the second change of the screen is passed over here
    // and made up for when the tab returns, which gives 2 in the end.
    expect(chart.resizes).toBe(1);
    await tab('流量');
    await app.settle();
    expect(chart.resizes).toBe(2);
  });
});

describe('each pane', () => {
  // Each row turns a start date into an answer that can be recognised on screen: the transaction
  // total carries the date itself, the flow answer its day as the count of men, 20 for
  // '2019-06-20'.
  it.each([
    ['transaction', TRANSACTION, (day: string) => figuresAnswer({ ...FIGURES, payMoney: day })],
    ['flow', FLOW, (day: string) => sexAnswer({ man: Number(day.slice(-2)), woman: 0, unknown: 0 })],
  ] as const)(
    'of %s applies only the answer to its latest request, whatever the order they come in',
    async (name, path, answerFor) => {
      const held = heldReplies();
      const opened = await openStatistics({ ...ANSWERS, [path]: held.route });
      // Reads the date back from what is shown. For the flow pane a first slice of 20 becomes
      // '2019-06-20', so both panes can share the final check.
      const shownDay = () =>
        name === 'transaction'
          ? shownFigures(opened.pane('transaction')).total
          : `2019-06-${String(slicesOf(opened.pie())[0]!.value).padStart(2, '0')}`;
      if (name === 'transaction') await opened.tab('交易');
      await opened.pickRange(name, '2019-06-10', '2019-07-01');
      await opened.pickRange(name, '2019-06-20', '2019-07-01');
      // Three requests wait: the one from the opening and one for each picked range. None has been
      // answered when the third is sent.
      const [first, older, latest] = held.waiting;
      expect(held.waiting.map(({ query }) => query.get('startTime'))).toEqual([
        '2019-06-05',
        '2019-06-10',
        '2019-06-20',
      ]);
      // The newest reply goes first. The two older ones follow and would overwrite it if each
      // answer were applied as it arrives.
      latest!.release(answerFor('2019-06-20'));
      await opened.app.settle();
      older!.release(answerFor('2019-06-10'));
      first!.release(answerFor('2019-06-05'));
      await opened.app.settle();
      expect(shownDay()).toBe('2019-06-20');
    },
  );

  it.each(['transaction', 'flow'] as const)(
    'of %s never asks for a range whose start is after its end',
    async (name) => {
      const path = name === 'transaction' ? TRANSACTION : FLOW;
      const { harness, handOver } = await openStatistics();
      // Handed over directly because the wheels would not let a user build such a range. The pane
      // has to check it again by itself.
      await handOver(name, { start: '2019-07-01', end: '2019-06-01' });
      await handOver(name, { start: '2019-06-01', end: '' });
      // Still just the request from the opening; neither bad range was sent.
      expect(sent(harness, path)).toHaveLength(1);
      // Start and end on the same day are a valid range of one day, so the check must refuse only
      // a start later than the end.
      await handOver(name, { start: '2019-06-01', end: '2019-06-01' });
      expect(sent(harness, path).at(-1)).toMatchObject({ startTime: '2019-06-01', endTime: '2019-06-01' });
    },
  );
});

describe('the chart', () => {
  it('draws the counts that came while its code was on its way', async () => {
    const chart = new FakeChartPort();
    // From here the port hands out no chart until `release()`, as when the chart's code is still
    // loading.
    chart.hold();
    const { app, charts } = await openStatistics(ANSWERS, { chart });
    expect(charts()).toHaveLength(0);
    chart.release();
    await app.settle();
    // The single option shows that the waiting states are not replayed: the zero pie is skipped
    // and the chart starts with the counts that hold when it arrives.
    expect(charts()[0]!.options.map((option) => slicesOf(option as PieOption)[0]!.name)).toEqual(['男性 5 位']);
  });

  it('drops a chart that arrives after the screen has closed', async () => {
    const chart = new FakeChartPort();
    chart.hold();
    const { app, charts, harness } = await openStatistics(ANSWERS, { chart });
    // Leaves while the chart is still pending, so at this moment there is nothing to dispose of
    // yet.
    await harness.services.frame.navigateBack();
    await app.settle();
    chart.release();
    await app.settle();
    // The late chart has to be disposed of on arrival and never given an option, otherwise it
    // would live on without a screen to close it.
    expect(charts()[0]).toMatchObject({ disposed: true, options: [] });
  });

  it('says so when its code cannot be had, and tries again when its pane shows again', async () => {
    const chart = new FakeChartPort();
    // Makes one attempt fail, the one at the opening, so the retry can succeed.
    chart.failNext = true;
    const { harness, charts, tab } = await openStatistics(ANSWERS, { chart });
    expect(harness.feedback.plainTexts).toEqual([CHART_FAILED]);
    expect(charts()).toHaveLength(0);
    await tab('交易');
    // Showing the pane again starts the second attempt. The counts fetched at the opening were
    // kept, so the new chart shows them straight away.
    await tab('流量');
    expect(slicesOf(charts()[0]!.shown as PieOption)[0]!.name).toBe('男性 5 位');
    expect(sessionLives(harness)).toBe(true);
  });
});
