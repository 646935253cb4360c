/*
 * Checks the write-off history against a fake server: paging by row offset, searching by code,
 * retrying a refused page, pulling down to refresh, and the dialog shown when a receipt cannot be
 * printed. Each test opens the page through a helper that signs in, launches the index page,
 * clears the recorded requests and only then goes to the page under test. Replies and timers
 * settle only when a test lets them, so assertions follow a settle or a move of the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { buildHarness, routes, settle, type Harness } from '../../support/harness';
import { FakeStorage } from '@/platform/fake';
import type { WriteOffHistoryLogic } from '@/pages/write_off/writeOff';

type Table = Parameters<typeof routes>[0];

/**
 * The given table is spread after the default history route, so a test can replace it. The
 * platform is set before the page opens, so the page finds it already in place.
 */
async function open<L>(path: string, table: Table, storage: Record<string, string> = {}, platform = 'Android') {
  const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's1', ...storage }) } });
  harness.ports.http.answer(routes({ 'check/code/history': () => ({ status: 200, data: { list: [], totalCount: 0 } }), ...table }));
  const { frame, store } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await settle(harness);
  store.setPlatform(platform);
  // Drops what the index page asked for; otherwise its requests would be counted with those of the
  // page under test.
  harness.ports.http.requests.length = 0;
  if (path === 'pages/order/order') await frame.switchTab(`/${path}`);
  else await frame.navigateTo(`/${path}`);
  await settle(harness);
  return { harness, logic: frame.top!.logic as L };
}

/**
 * The question mark in the match keeps a longer path that merely starts the same way from
 * counting.
 */
const sent = (harness: Harness, path: string) =>
  harness.ports.http.requests.filter((request) => request.url.includes(`/${path}?`)).map((request) => Object.fromEntries(new URL(request.url).searchParams));

describe('the write-off history', () => {
  // Serves 25 rows without a code and none for any code. The page number is used as a row offset:
  // 20 leaves min(10, 25 - 20) = 5 rows, and an offset past the end gives an empty list rather
  // than a negative length.
  const history = (query: URLSearchParams) => {
    const start = Number(query.get('pageNumber'));
    const code = query.get('validationCode') ?? '';
    const total = code === '' ? 25 : 0;
    return { status: 200, data: { list: Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({ id: start + i })), totalCount: total } };
  };

  it('loads the first page without a reset, then pages by row offsets', async () => {
    const { harness, logic } = await open<WriteOffHistoryLogic>('pages/write_off/writeOff', { 'check/code/history': history });
    logic.onReachBottom!();
    await settle(harness);
    logic.onReachBottom!();
    await settle(harness);
    // The offsets follow the rows already loaded, 0, 10 and 20, and the three pages of 10, 10 and
    // 5 add up to 25.
    expect(sent(harness, 'check/code/history').map((query) => query.pageNumber)).toEqual(['0', '10', '20']);
    expect(sent(harness, 'check/code/history')[2]).toEqual({ validationCode: '', pageNumber: '20', maxPageRow: '10' });
    expect(logic.checkCodeHistoryList).toHaveLength(25);
  });

  it('searches a code from the first page and shows "noMore" when it has no write-offs', async () => {
    const { harness, logic } = await open<WriteOffHistoryLogic>('pages/write_off/writeOff', { 'check/code/history': history });
    logic.search('123');
    await settle(harness);
    expect(sent(harness, 'check/code/history').at(-1)).toEqual({ validationCode: '123', pageNumber: '0', maxPageRow: '10' });
    expect([logic.checkCodeHistoryList, logic.paging.loadingStatus]).toEqual([[], 'noMore']);
  });

  it('offers the refused page again on the next reach-bottom, and a pull-down stops its indicator after 1000 ms', async () => {
    let refuse = false;
    const { harness, logic } = await open<WriteOffHistoryLogic>('pages/write_off/writeOff', {
      'check/code/history': (query) => (refuse ? { status: 500 } : history(query)),
    });
    refuse = true;
    logic.onReachBottom!();
    await settle(harness);
    // The refused page leaves the first 10 rows in place and the status at "more", which is what
    // lets the next reach-bottom ask for it again.
    expect([logic.paging.loadingStatus, logic.checkCodeHistoryList.length, sent(harness, 'check/code/history').length]).toEqual(['more', 10, 2]);
    refuse = false;
    logic.onReachBottom!();
    await settle(harness);
    expect([logic.checkCodeHistoryList.length, sent(harness, 'check/code/history').length]).toEqual([20, 3]);
    const page = harness.services.frame.top!;
    harness.services.frame.pullDown(page);
    await settle(harness);
    // The list is back to its first 10 rows, but the indicator still turns: it waits for the
    // clock, not for the answer.
    expect([logic.paging.loadingStatus, logic.checkCodeHistoryList.length, page.refreshing.value]).toEqual(['more', 10, true]);
    harness.ports.clock.advance(1000);
    expect(page.refreshing.value).toBe(false);
  });

  it('says "无法打印" when the link is not set up, and after a failed send logs the error too', async () => {
    const { harness, logic } = await open<WriteOffHistoryLogic>('pages/write_off/writeOff', { 'check/code/history': history }, {}, 'iOS');
    logic.printing({ id: 1 });
    expect(harness.feedback.events).toEqual([{ kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', showCancel: true, cancelText: '关闭' }]);
    const android = await open<WriteOffHistoryLogic>('pages/write_off/writeOff', { 'check/code/history': history });
    android.harness.ports.bluetooth.failAlways.add('write');
    android.logic.printing({ id: 1 });
    await settle(android.harness);
    expect(android.harness.feedback.events).toEqual([{ kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', showCancel: true, cancelText: '关闭' }]);
    // The text carries quotes of its own because the error is logged in JSON form.
    expect(android.harness.console.lines.at(-1)).toEqual({ kind: 'error', text: '"write failed"' });
  });
});
