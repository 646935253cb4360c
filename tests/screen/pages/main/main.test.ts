// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { PageLoader } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { FakeDevice, FakeStorage } from '@/platform/fake';
import type { HttpResponse } from '@/platform/ports';
import { loadPage } from '@/pages/registry';
import type { MainLogic } from '@/pages/main/main';
import { buildHarness, type Harness } from '../../../support/harness';
import { answerRoutes, BAD_REPLIES, mountApp, RawReply, sessionLives, type Route } from '../../../support/screenApp';

/**
 * The bar reads this until a summary or a pushed message replaces it. `NO_ORDERS` below is itself
 * a summary: it replaces this text but is not spoken.
 */
const NO_NOTICE = '暂时没有新的公告内容~';
const NO_ORDERS = '您暂时没有麦穗订单。';

/** A `home/index` answer: three orders waiting, and figures of every shape the server sends. */
const index = (ordersCount: unknown = 3, situation: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    homeSituation: { totalMoney: 12880.5, totalCount: 321, todayMoney: '368.00', todayCount: 12, ...situation },
    maisuiIntegral: 3260,
    ordersCount,
  },
});

/** Answers that come only when the test lets them, each in its turn. */
function heldAnswers() {
  // Resolvers in the order the requests came in, so the first release answers the oldest request.
  const waiting: Array<(reply: HttpResponse) => void> = [];
  // The route itself returns at once; the promise inside the `RawReply` is what keeps the request
  // open.
  const route: Route = () => new RawReply(new Promise<HttpResponse>((resolve) => waiting.push(resolve)));
  return {
    route,
    // A getter, so that a test reads the present count; a plain property would stay at the 0 it
    // had when the object was built.
    get waiting() {
      return waiting.length;
    },
    release(body: unknown) {
      // Takes the resolver out of the queue, so each request is answered once. With nothing
      // waiting, `shift` gives undefined and the call throws, which fails the test.
      waiting.shift()!({ status: 200, text: JSON.stringify(body) });
    },
  };
}

/**
 * The shop tab drawn over a signed-in app, opened from the home tab, its 500 ms not yet passed.
 * `beforeReady` sees the drawn page just before its ready hook runs.
 */
async function open(
  route: Route,
  options: { width?: number; beforeReady?: (screen: ReturnType<typeof mountApp>) => void } = {},
) {
  // Wraps the real page loader and alters only the shop tab, and only when a test passes
  // `beforeReady`; other pages load untouched.
  const load: PageLoader<PageContext> = async (path) => {
    const modules = await loadPage(path);
    if (path !== 'pages/main/main' || !options.beforeReady) return modules;
    return {
      ...modules,
      // The page's own logic is built first, and then its ready hook is swapped for one that runs
      // the probe and passes on to the original. `ready.call(logic)` keeps `this` bound to the
      // logic.
      create: (ctx) => {
        const logic = modules.create!(ctx);
        const ready = logic.onReady!;
        logic.onReady = () => {
          // `screen` is declared further down. That works because this hook runs only once a page
          // has been opened, and that happens after `mountApp` has returned.
          options.beforeReady!(screen);
          return ready.call(logic);
        };
        return logic;
      },
    };
  };
  // The stored `sessionid` is what makes the app signed in. The width is set here, before the page
  // exists, because the tile heights are worked out from it at ready.
  const harness = buildHarness({
    load,
    ports: {
      storage: new FakeStorage({ sessionid: 's1' }),
      device: new FakeDevice('Android', '10', { width: options.width ?? 375, height: 740 }),
    },
  });
  answerRoutes(harness, {
    'check/code/history': () => ({ status: 200, data: { list: [], totalCount: 0 } }),
    'home/index': route,
  });
  const screen = mountApp(harness);
  const { frame } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await screen.settle();
  await frame.switchTab('/pages/main/main');
  await screen.settle();
  // A function rather than a value: switching tabs or opening a page changes which screen is
  // shown, and a kept wrapper would go on pointing at the old one.
  const page = () => screen.shown();
  return {
    harness,
    screen,
    page,
    logic: frame.top!.logic as MainLogic,
    spoken: () => harness.ports.speech.spoken.map((entry) => entry.text),
    barText: () => page().find('.van-notice-bar__content').text(),
    /** Moves the fake clock on and lets what it set off run and draw. */
    async wait(ms: number) {
      // The clock moves first so that due timers fire, and settling then lets their requests and
      // redraws finish. `wait(0)` leaves the time as it is and just drains pending work, for
      // instance after a held answer is released.
      harness.ports.clock.advance(ms);
      await screen.settle();
    },
  };
}

/**
 * Compares the path without its query, so the count does not depend on parameters the request may
 * carry.
 */
const homeIndexCalls = (harness: Harness) =>
  harness.ports.http.requests.filter((request) => new URL(request.url).pathname.endsWith('/home/index')).length;

/** The figures as drawn: each value with the label under it. */
const figuresOf = (page: ReturnType<Awaited<ReturnType<typeof open>>['page']>) => ({
  total: [page.find('.shop__total').text(), page.find('.shop__figures > .shop__label').text()],
  row: page
    .findAll('.shop__figure')
    .map((figure) => [figure.find('.shop__value').text(), figure.find('.shop__label').text()]),
  boxes: page.findAll('.shop__box').map((box) => box.text()),
});

// Two conditions govern the summary: 500 ms have passed since opening, and a usable answer has
// arrived. Whichever comes last triggers it, and it is spoken by itself a single time. The figures
// follow a different rule and take over each usable answer as it comes.
describe('the shop tab', () => {
  it('shows the figures each over its label, as the server sent them, after asking at show and at ready', async () => {
    const { harness, page } = await open(() => index());
    // One request comes from the show hook and one from the ready hook, so opening the tab costs
    // two.
    expect(homeIndexCalls(harness)).toBe(2);
    expect(figuresOf(page())).toEqual({
      total: ['12880.5', '全部交易额(元)'],
      row: [
        ['321', '总付款订单数'],
        ['368.00', '昨日交易额(元)'],
        ['12', '昨日付款单数'],
      ],
      boxes: ['待处理订单3', '通证积分3260'],
    });
  });

  it('has the answer before 500 ms: the summary is spoken once, at 500 ms, and stays the bar text', async () => {
    const { harness, barText, spoken, wait } = await open(() => index(3));
    // One millisecond short of the limit, with the answer already in: the bar must still hold its
    // own text. The next single millisecond tips it over.
    await wait(499);
    expect([barText(), spoken()]).toEqual([NO_NOTICE, []]);
    await wait(1);
    expect([barText(), spoken()]).toEqual(['您有3条麦穗订单。', ['您有3条麦穗订单。']]);
    expect(harness.ports.speech.spoken).toEqual([{ text: '您有3条麦穗订单。', language: 'zh-CN' }]);
    // Far past the limit, to prove that neither the second answer nor a repeating timer speaks
    // again.
    await wait(10_000);
    expect(spoken()).toHaveLength(1);
  });

  it('has the answer after 500 ms: the summary waits for it, and the second answer only updates the figures', async () => {
    const held = heldAnswers();
    const { page, barText, spoken, wait } = await open(held.route);
    // The requests of show and ready are both open, so the two releases below answer them in that
    // order.
    expect(held.waiting).toBe(2);
    await wait(2000);
    expect([barText(), spoken()]).toEqual([NO_NOTICE, []]);

    // The 500 ms are long over, so the first answer brings the summary without further waiting.
    // The second, with 5 orders, changes the box to 5 while the bar and the voice stay at 3.
    held.release(index(3));
    await wait(0);
    expect([barText(), spoken()]).toEqual(['您有3条麦穗订单。', ['您有3条麦穗订单。']]);
    held.release(index(5));
    await wait(0);
    expect(figuresOf(page()).boxes[0]).toBe('待处理订单5');
    expect([barText(), spoken()]).toEqual(['您有3条麦穗订单。', ['您有3条麦穗订单。']]);
  });

  it('with no answer keeps its own bar text and says nothing, and a late answer still brings the summary', async () => {
    const held = heldAnswers();
    const { barText, spoken, wait } = await open(held.route);
    // A full minute without an answer: waiting has no time limit that would make the page speak or
    // give up.
    await wait(60_000);
    expect([barText(), spoken()]).toEqual([NO_NOTICE, []]);
    held.release(index(2));
    await wait(0);
    expect([barText(), spoken()]).toEqual(['您有2条麦穗订单。', ['您有2条麦穗订单。']]);
  });

  // The count is read as a number for the summary: 0 and unreadable text both give the "no orders"
  // line and silence, while `'1,024'` loses its separator and is read out as 1024.
  it.each<[string, unknown, string, string[]]>([
    ['no order', 0, NO_ORDERS, []],
    ['one order', 1, '您有1条麦穗订单。', ['您有1条麦穗订单。']],
    ['many orders', 1024, '您有1024条麦穗订单。', ['您有1024条麦穗订单。']],
    ['a count sent as text', '12', '您有12条麦穗订单。', ['您有12条麦穗订单。']],
    ['a count with a thousands separator', '1,024', '您有1024条麦穗订单。', ['您有1024条麦穗订单。']],
    ['a count that is no number', '若干', NO_ORDERS, []],
  ])('with %s the bar reads the summary and says it only when orders wait', async (_, count, text, said) => {
    const { barText, spoken, wait } = await open(() => index(count));
    await wait(500);
    expect([barText(), spoken()]).toEqual([text, said]);
  });

  it('shows figures sent as formatted texts as they were sent, and speaks a formatted count in digits', async () => {
    const { page, barText, spoken, wait } = await open(() => ({
      status: 200,
      data: {
        homeSituation: { totalMoney: '12,345.60', totalCount: '3,260', todayMoney: '1.2万', todayCount: '' },
        maisuiIntegral: '3,260',
        ordersCount: '1,024',
      },
    }));
    await wait(500);
    // The boxes keep `1,024` with its separator although the spoken summary says 1024: display and
    // speech treat the same value separately. An empty text is a valid figure too and is drawn
    // empty, not as 0.
    expect(figuresOf(page())).toEqual({
      total: ['12,345.60', '全部交易额(元)'],
      row: [
        ['3,260', '总付款订单数'],
        ['1.2万', '昨日交易额(元)'],
        ['', '昨日付款单数'],
      ],
      boxes: ['待处理订单1,024', '通证积分3,260'],
    });
    expect([barText(), spoken()]).toEqual(['您有1024条麦穗订单。', ['您有1024条麦穗订单。']]);
  });

  it('speaks its kept text on a tap of the bar: its own text before the summary, the summary after', async () => {
    const { page, barText, spoken, wait } = await open(() => index(3));
    // Tapped before the 500 ms are over, so the kept text is still the bar's own.
    await page().find('.van-notice-bar').trigger('click');
    expect(spoken()).toEqual([NO_NOTICE]);
    await wait(500);
    await page().find('.van-notice-bar').trigger('click');
    await wait(0);
    // Three entries: the early tap, the summary speaking by itself at 500 ms, and the second tap
    // repeating it.
    expect(spoken()).toEqual([NO_NOTICE, '您有3条麦穗订单。', '您有3条麦穗订单。']);
    expect(barText()).toBe('您有3条麦穗订单。');
  });

  it('shows a pushed message as text in the bar, and a tap still speaks the kept summary', async () => {
    const { harness, page, barText, spoken, wait } = await open(() => index(3));
    harness.services.app.onLaunch();
    // The push arrives before the summary is due. It is spoken at once and takes the bar; at 500
    // ms the summary is spoken and kept but does not displace the pushed text.
    harness.ports.push.receive('<b>新订单</b>：桌号 B3');
    await wait(500);
    expect(barText()).toBe('<b>新订单</b>：桌号 B3');
    // No `b` element exists, so the message is drawn as text and its markup is not parsed.
    expect(page().find('.van-notice-bar b').exists()).toBe(false);

    await page().find('.van-notice-bar').trigger('click');
    await wait(0);
    expect(spoken()).toEqual(['<b>新订单</b>：桌号 B3', '您有3条麦穗订单。', '您有3条麦穗订单。']);
    expect(barText()).toBe('<b>新订单</b>：桌号 B3');
  });

  it('refreshes the figures at every return to the tab, without speaking or changing the kept summary', async () => {
    // The route reads this variable at each request, so assigning it changes what the next show
    // receives.
    let answer = index(3);
    const { harness, page, barText, spoken, wait } = await open(() => answer);
    await wait(500);
    answer = index(7, { totalMoney: 13000, todayCount: 13 });
    await harness.services.frame.switchTab('/pages/home/home');
    await harness.services.frame.switchTab('/pages/main/main');
    // Longer than the 500 ms delay, so a summary timer started again by the return would have
    // fired by now.
    await wait(5000);
    // Two requests from opening and one from the return: coming back runs the show hook again but
    // not the ready hook.
    expect(homeIndexCalls(harness)).toBe(3);
    expect(figuresOf(page()).total[0]).toBe('13000');
    expect(figuresOf(page()).row[2]![0]).toBe('13');
    expect(figuresOf(page()).boxes[0]).toBe('待处理订单7');
    expect([barText(), spoken()]).toEqual(['您有3条麦穗订单。', ['您有3条麦穗订单。']]);
  });
});

describe('the shop tab menu', () => {
  const heights = (page: ReturnType<Awaited<ReturnType<typeof open>>['page']>) =>
    page.findAll('.shop__tile').map((tile) => (tile.element as HTMLElement).style.height);

  it('draws its tiles 60 px high before ready, then a quarter of the screen width less 20, and follows a resize', async () => {
    let before: string[] = [];
    const { harness, page, screen } = await open(() => index(), {
      width: 360,
      // Measured from inside the wrapped ready hook, the last moment at which the tiles still have
      // their starting height.
      beforeReady: (drawn) => (before = heights(drawn.shown())),
    });
    expect(before).toEqual(Array(5).fill('60px'));
    // 360 / 4 - 20 = 70. After the resize below it is 414 / 4 - 20 = 83.5, so the result is not
    // rounded.
    expect(heights(page())).toEqual(Array(5).fill('70px'));
    harness.ports.device.resize({ width: 414, height: 896 });
    await screen.settle();
    expect(heights(page())).toEqual(Array(5).fill('83.5px'));
  });

  it.each([
    ['商品管理', 'pages/goods/goods'],
    ['公告中心', 'pages/notice/notice'],
    ['数据统计', 'pages/statistics/statistics'],
    ['资产管理', 'pages/assets/assets'],
    ['核销历史', 'pages/write_off/writeOff'],
  ])('opens %s on its tile, over the tabs, with no query', async (label, path) => {
    const { harness, page, screen } = await open(() => index());
    const tiles = page().findAll('.shop__tile');
    expect(tiles.map((tile) => tile.text())).toEqual(['商品管理', '公告中心', '数据统计', '资产管理', '核销历史']);
    await tiles.find((tile) => tile.text() === label)!.trigger('click');
    await screen.settle();
    const top = harness.services.frame.top!;
    // The menu page becomes the top of the stack with an empty query, and going back from it
    // uncovers the shop tab again.
    expect([top.path, top.query]).toEqual([path, {}]);
    expect(page().attributes('data-page')).toBe(path);
    await harness.services.frame.navigateBack();
    await screen.settle();
    expect(page().attributes('data-page')).toBe('pages/main/main');
  });
});

describe('the shop tab on bad answers', () => {
  // What the page draws before any usable answer. A refused answer must leave exactly this, with
  // no part of it copied.
  const START = {
    total: ['0', '全部交易额(元)'],
    row: [
      ['0', '总付款订单数'],
      ['0', '昨日交易额(元)'],
      ['0', '昨日付款单数'],
    ],
    boxes: ['待处理订单0', '通证积分0'],
  };

  // The last two payloads carry a good `ordersCount` of 4, yet the box must stay at 0: without a
  // usable `homeSituation` the whole answer is dropped, not just the missing part.
  it.each<[string, unknown]>([
    ...BAD_REPLIES,
    ['a payload of null', { status: 200, data: null }],
    ['a payload that is a list', { status: 200, data: [index().data] }],
    ['a payload without homeSituation', { status: 200, data: { ordersCount: 4, maisuiIntegral: 9 } }],
    ['a homeSituation that is no record', { status: 200, data: { homeSituation: 'none', ordersCount: 4 } }],
  ])(
    'after %s keeps the session and its start figures, says nothing, and the next show brings them',
    async (_, bad) => {
      let answer: unknown = bad;
      const { harness, page, barText, spoken, wait } = await open(() => answer);
      // The delay runs out with no usable answer, so the summary remains owed.
      await wait(500);
      expect(sessionLives(harness)).toBe(true);
      expect(figuresOf(page())).toEqual(START);
      expect([barText(), spoken()]).toEqual([NO_NOTICE, []]);

      answer = index(2);
      await harness.services.frame.switchTab('/pages/home/home');
      await harness.services.frame.switchTab('/pages/main/main');
      // No further 500 ms are needed: the delay ended during the bad answers, so the first good
      // one brings the summary straight away.
      await wait(0);
      expect(figuresOf(page()).boxes).toEqual(['待处理订单2', '通证积分3260']);
      expect([barText(), spoken()]).toEqual(['您有2条麦穗订单。', ['您有2条麦穗订单。']]);
    },
  );

  it('copies figures whatever the status, and shows a figure that is no number as the one before, never as "undefined"', async () => {
    // A failing status inside the body beside good data: the figures are taken all the same, so
    // 321 is expected below.
    let answer: unknown = { ...index(3), status: 500, message: '部分数据暂不可用' };
    const { harness, page, wait } = await open(() => answer);
    expect(figuresOf(page()).row[0]![0]).toBe('321');
    answer = {
      status: 200,
      data: {
        homeSituation: { totalMoney: null, totalCount: 'NaN', todayMoney: { yuan: 1 }, todayCount: '' },
        maisuiIntegral: 'undefined',
        ordersCount: -2,
      },
    };
    await harness.services.frame.switchTab('/pages/home/home');
    await harness.services.frame.switchTab('/pages/main/main');
    await wait(500);
    // Each figure is judged by itself. Null, `'NaN'`, an object and `'undefined'` keep the former
    // value, while the empty text and -2 are accepted and drawn.
    expect(figuresOf(page())).toEqual({
      total: ['12880.5', '全部交易额(元)'],
      row: [
        ['321', '总付款订单数'],
        ['368.00', '昨日交易额(元)'],
        ['', '昨日付款单数'],
      ],
      boxes: ['待处理订单-2', '通证积分3260'],
    });
    expect(page().text()).not.toMatch(/undefined|null|NaN/);
    expect(sessionLives(harness)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['an object', { yuan: 1 }],
    ['a list', [1]],
  ])('keeps every figure that comes as %s as the one before', async (_, value) => {
    let answer: unknown = index(3);
    const { harness, page, wait } = await open(() => answer);
    // Taken after a good answer, so "the one before" means real figures and not the starting
    // zeros.
    const before = figuresOf(page());
    const figures = ['totalMoney', 'totalCount', 'todayMoney', 'todayCount'];
    answer = {
      status: 200,
      data: {
        homeSituation: Object.fromEntries(figures.map((name) => [name, value])),
        maisuiIntegral: value,
        ordersCount: value,
      },
    };
    await harness.services.frame.switchTab('/pages/home/home');
    await harness.services.frame.switchTab('/pages/main/main');
    await wait(500);
    expect(figuresOf(page())).toEqual(before);
    // Guards the comparison above: if the first answer had not been copied, both sides would be
    // zeros and would match for the wrong reason.
    expect(before.boxes).toEqual(['待处理订单3', '通证积分3260']);
  });
});
