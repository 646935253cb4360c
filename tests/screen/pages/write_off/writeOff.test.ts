// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildHarness, routes, settle, stackOf, type Harness } from '../../../support/harness';
import { mountApp, REFUSED_PAGES } from '../../../support/screenApp';
import { FakeStorage } from '@/platform/fake';
import type { FakeReply } from '@/platform/fake/http';
import type { HttpRequest } from '@/platform/ports';
import type { WriteOffHistoryLogic } from '@/pages/write_off/writeOff';

/** 25 write-offs of every code, none of any one code. */
const history = (query: URLSearchParams) => {
  // `pageNumber` is read as a row offset, not a page index: 20 gives min(10, 25 - 20) = 5 rows,
  // with ids 20 to 24. An offset past the end, such as 30, is held at 0 rows by the `Math.max`.
  const start = Number(query.get('pageNumber'));
  const code = query.get('validationCode') ?? '';
  // Any code at all brings the total to 0, so a search answers HTTP 200 with an empty list rather
  // than a refusal.
  const total = code === '' ? 25 : 0;
  return {
    status: 200,
    data: {
      list: Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({ id: start + i })),
      totalCount: total,
    },
  };
};

/** The write-off history opened from the home tab; `reply` may answer a request in place of the stand-in. */
async function open(
  options: {
    platform?: string;
    route?: (query: URLSearchParams) => unknown;
    /**
     * Asked anew for every request, so a test can change its answer midway through a variable it
     * closes over; undefined falls through to the JSON routes.
     */
    reply?: (request: HttpRequest) => FakeReply | undefined;
  } = {},
) {
  const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's1' }) } });
  const json = routes({ 'check/code/history': options.route ?? history });
  // The home tab's requests pass through `reply` as well, since the answerer is in place before
  // `reLaunch`.
  harness.ports.http.answer((request) => options.reply?.(request) ?? json(request));
  const { frame, store } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await settle(harness);
  store.setPlatform(options.platform ?? 'Android');
  // Drops what the home tab asked for, so `sent` counts from the opening of the write-off page.
  // This has to come after the home tab has settled, or a late request of its own would be
  // counted.
  harness.ports.http.requests.length = 0;
  await frame.navigateTo('/pages/write_off/writeOff');
  await settle(harness);
  return { harness, logic: frame.top!.logic as WriteOffHistoryLogic };
}

/**
 * Values come back as strings because they are read from the URL, which is why the tests compare
 * with '10' and not 10.
 */
const sent = (harness: Harness) =>
  harness.ports.http.requests
    .filter((request) => request.url.includes('/check/code/history?'))
    .map((request) => Object.fromEntries(new URL(request.url).searchParams));

describe('the write-off history', () => {
  it('loads the first page without a reset, then pages by row offsets', async () => {
    const { harness, logic } = await open();
    // Each reach-bottom is settled before the next, so the next offset follows from rows already
    // listed: 10 + 10 + 5 makes the 25.
    logic.onReachBottom();
    await settle(harness);
    logic.onReachBottom();
    await settle(harness);
    expect(sent(harness).map((query) => query.pageNumber)).toEqual(['0', '10', '20']);
    expect(sent(harness)[2]).toEqual({ validationCode: '', pageNumber: '20', maxPageRow: '10' });
    expect(logic.checkCodeHistoryList.value).toHaveLength(25);
  });

  it('searches a code from the first page and shows "noMore" when it has no write-offs', async () => {
    const { harness, logic } = await open();
    logic.search('123');
    await settle(harness);
    expect(sent(harness).at(-1)).toEqual({ validationCode: '123', pageNumber: '0', maxPageRow: '10' });
    expect([logic.checkCodeHistoryList.value, logic.paging.loadingStatus]).toEqual([[], 'noMore']);
  });

  it('offers the refused page again on the next reach-bottom, and a pull-down stops its indicator after 1000 ms', async () => {
    // Read when a request is answered, so the opening page still succeeds and only later requests
    // are refused. The 500 here is the status inside the body; `routes` sends it with HTTP 200.
    let refuse = false;
    const { harness, logic } = await open({ route: (query) => (refuse ? { status: 500 } : history(query)) });
    refuse = true;
    logic.onReachBottom();
    await settle(harness);
    expect([logic.paging.loadingStatus, logic.checkCodeHistoryList.value.length, sent(harness).length]).toEqual([
      'more',
      10,
      2,
    ]);
    refuse = false;
    logic.onReachBottom();
    await settle(harness);
    // The refused page added no rows and did not move the offset: the third request brings rows 10
    // to 19, making 20.
    expect([logic.checkCodeHistoryList.value.length, sent(harness).length]).toEqual([20, 3]);
    const page = harness.services.frame.top!;
    harness.services.frame.pullDown(page);
    await settle(harness);
    expect([logic.paging.loadingStatus, logic.checkCodeHistoryList.value.length, page.refreshing.value]).toEqual([
      'more',
      10,
      true,
    ]);
    // The indicator waits on the fake clock, which `settle` does not move, so it is still true
    // above and stops only once 1000 ms are advanced by hand.
    harness.ports.clock.advance(1000);
    expect(page.refreshing.value).toBe(false);
  });

  it('says "无法打印" when the link is not set up, and after a failed send logs the error too', async () => {
    const { harness, logic } = await open({ platform: 'iOS' });
    logic.printing({ id: 1 });
    expect(harness.feedback.events).toEqual([
      { kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', showCancel: true, cancelText: '关闭' },
    ]);
    // A second harness keeps its own feedback record, so the single dialog expected below cannot
    // be the one from the iOS case.
    const android = await open();
    android.harness.ports.bluetooth.failAlways.add('write');
    android.logic.printing({ id: 1 });
    await settle(android.harness);
    expect(android.harness.feedback.events).toEqual([
      { kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', showCancel: true, cancelText: '关闭' },
    ]);
    // The recorder joins arguments with `String`, which adds no quotes, so the quotes here were
    // already in the logged text.
    expect(android.harness.console.lines.at(-1)).toEqual({ kind: 'error', text: '"write failed"' });
  });

  it('says the record is gone when its fetch answers with no record in the list', async () => {
    const { harness, logic } = await open({
      // Only a request carrying an `id` gets the null record; the page's own list request has none
      // and loads as usual. The list has length 1, so a check for an empty list would not notice
      // that the record is missing.
      route: (query) => (query.get('id') ? { status: 200, data: { list: [null] } } : history(query)),
    });
    logic.getPrintingData(3);
    await settle(harness);
    expect(harness.feedback.events).toEqual([
      {
        kind: 'modalDialog',
        title: '获取核销数据失败',
        content: '没有找到这条核销记录',
        showCancel: true,
        cancelText: '关闭',
      },
    ]);
    expect(harness.ports.bluetooth.textsWritten()).toEqual([]);
  });
});

describe('the write-off history on screen', () => {
  async function show(options: Parameters<typeof open>[0] = {}) {
    const opened = await open(options);
    const screen = mountApp(opened.harness);
    await screen.settle();
    // `page` is a function so that each call finds the section shown at that moment.
    return { ...opened, page: () => screen.shown() };
  }

  it('shows the entries with their print buttons and the footer, and a tap on the footer loads the next page', async () => {
    const { harness, page } = await show();
    expect(page().findAll('.history__entry')).toHaveLength(10);
    expect(page().find('.history__entry button').text()).toBe('打印');
    expect(page().find('.load-more').text()).toBe('上拉显示更多');
    await page().find('.load-more').trigger('click');
    await settle(harness);
    expect(page().findAll('.history__entry')).toHaveLength(20);
    expect(sent(harness).map((query) => query.pageNumber)).toEqual(['0', '10']);
  });

  it('searches a code from the search button and its form, and its clear icon lists every write-off again', async () => {
    const { harness, page } = await show();
    const bar = () => page().find('form.search-bar');
    const input = () => bar().find('input');
    expect([input().attributes('placeholder'), bar().find('.van-search__action').text()]).toEqual([
      '请输入核销码',
      '搜索',
    ]);
    await input().setValue('123');
    await bar().find('.van-search__action button').trigger('click');
    await settle(harness);
    await input().setValue('456');
    await page().find('form').trigger('submit');
    await settle(harness);
    // Vant's field by default draws its clear icon only while it has focus and holds text, so
    // without this step there would be no icon to tap.
    await input().trigger('focus');
    await settle(harness);
    await bar().find('.van-field__clear').trigger('touchstart');
    await settle(harness);
    // The exact list also shows that each action sent one request: opening, button, form submit
    // and clear.
    expect(sent(harness).map((query) => query.validationCode)).toEqual(['', '123', '456', '']);
    expect(page().findAll('.history__entry')).toHaveLength(10);
  });

  it.each(REFUSED_PAGES)('says why a pull-down answered by %s brought no write-offs', async (_, bad, toast) => {
    let reply: FakeReply | undefined = undefined;
    const { harness, page } = await show({ reply: () => reply });
    // Set after the first page has loaded, so 10 entries are on screen before the pull-down and
    // the 0 below means they were removed.
    reply = bad.reply;
    harness.services.frame.pullDown(harness.services.frame.top!);
    await settle(harness);
    expect([page().findAll('.history__entry').length, page().find('.load-more').text()]).toEqual([0, '上拉显示更多']);
    expect([harness.feedback.plainTexts, stackOf(harness.services).at(-1)]).toEqual([
      [toast],
      'pages/write_off/writeOff',
    ]);
  });

  // The last column is how many entries the bad answer still draws: of null, `{ id: 'a' }`, 'x'
  // and 4 only the object counts, hence 1.
  it.each<[string, FakeReply, number]>([
    [
      'rows that are not records',
      {
        status: 200,
        text: JSON.stringify({ status: 200, data: { list: [null, { id: 'a' }, 'x', 4], totalCount: 25 } }),
      },
      1,
    ],
    ['a payload that is not a record', { status: 200, text: JSON.stringify({ status: 200, data: null }) }, 0],
    ['a body that is not JSON', { status: 200, text: '<html>busy</html>' }, 0],
    ['an HTTP 500 with the envelope', { status: 500, text: JSON.stringify({ status: 500, message: '服务繁忙' }) }, 0],
    ['an HTTP 500 without it', { status: 500, text: 'Internal Server Error' }, 0],
    ['no answer', 'no-answer', 0],
  ])(
    'after %s keeps the session and leaves its footer ready, and the next reach-bottom loads the page',
    async (_, reply, drawn) => {
      // True from the start, so the home tab's requests get the bad answer too, and the session
      // has to outlast those as well.
      let bad = true;
      const { harness, logic, page } = await show({ reply: () => (bad ? reply : undefined) });
      expect(stackOf(harness.services).at(-1)).toBe('pages/write_off/writeOff');
      expect(page().findAll('.history__entry')).toHaveLength(drawn);
      expect(page().find('.load-more').text()).toBe('上拉显示更多');

      bad = false;
      logic.onReachBottom();
      await settle(harness);
      // The good page adds its 10 rows to what was drawn: 1 + 10 = 11 in the first case, 10 in the
      // others. Both are below the total of 25, so the footer still offers more.
      expect(page().findAll('.history__entry')).toHaveLength(drawn + 10);
      expect(page().find('.load-more').text()).toBe('上拉显示更多');
    },
  );
});
