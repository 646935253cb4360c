// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { openScreen, sent, type Route } from '../../../support/screenApp';
import { stackOf, type Harness } from '../../../support/harness';
import type { NoticeCentreLogic } from '@/pages/notice/notice_history';
import { cardsOf, footerOf, heldReplies, noticeRows, pagedRoute, titlesOf, topOf } from './noticeFixture';

/** The notice centre opened from the unread list, over which it sits, with this address query. */
async function open(table: Record<string, Route>, query = '') {
  // The table is spread after the empty unread list, so a test may replace that route too. The
  // query is appended to the address as it stands and therefore has to bring its own "?".
  const screen = await openScreen<unknown>(
    'pages/notice/notice',
    { 'notice/unread': pagedRoute(() => []), ...table },
    {
      mounted: true,
    },
  );
  await screen.harness.services.frame.navigateTo(`/pages/notice/notice_history${query}`);
  await screen.settle();
  // The logic is read from the top page after the navigation has settled, and it stands after the
  // spread so that it wins over a logic belonging to the page opened first.
  return { ...screen, logic: screen.harness.services.frame.top!.logic as NoticeCentreLogic };
}

/**
 * Ids count down from the last argument: the shop rows run from 212 to 201. Both lists are longer
 * than one page of 10, so a first page leaves 5 platform rows and 2 shop rows to be fetched.
 */
const PLATFORM = noticeRows(15, '平台公告', 115);
const SHOP = noticeRows(12, '店铺公告', 212);
const bothLists = () => ({ 'notice/news': pagedRoute(() => PLATFORM), notice: pagedRoute(() => SHOP) });

/** The list calls of both tabs, in order. */
const listCalls = (harness: Harness) =>
  harness.ports.http.requests.filter((request) => /\/notice(\/news)?\?/.test(request.url));

const activeTabs = (screen: DOMWrapper<Element>) => screen.findAll('.tab-strip__tab--active').map((tab) => tab.text());
const tab = (screen: DOMWrapper<Element>, name: string) =>
  screen.findAll('.tab-strip__tab').find((candidate) => candidate.text() === name)!;

describe('the notice centre', () => {
  it('opens on the platform notices without a query, and on the shop’s with status 1', async () => {
    const platform = await open(bothLists());
    expect(
      platform
        .shown()
        .findAll('.tab-strip__tab')
        .map((tab) => tab.text()),
    ).toEqual(['平台公告', '店铺公告']);
    expect(activeTabs(platform.shown())).toEqual(['平台公告']);
    // The values are strings because they are read back from the address of the request.
    expect(sent(platform.harness, 'notice/news')).toEqual([{ start: '0', length: '10' }]);
    expect(titlesOf(platform.shown())).toEqual(PLATFORM.slice(0, 10).map((row) => row.name));
    expect(footerOf(platform.shown())).toBe('上拉显示更多');

    const shop = await open(bothLists(), '?status=1');
    expect(activeTabs(shop.shown())).toEqual(['店铺公告']);
    expect(sent(shop.harness, 'notice')).toEqual([{ start: '0', length: '10' }]);
    // Opening straight on the shop's tab must not fetch the platform list first and then switch.
    expect(sent(shop.harness, 'notice/news')).toEqual([]);
    expect(titlesOf(shop.shown())).toEqual(SHOP.slice(0, 10).map((row) => row.name));
  });

  it('draws cards without the unread mark', async () => {
    const { shown } = await open(bothLists());
    expect(cardsOf(shown()).some((card) => card.classes('notice-card--unread'))).toBe(false);
    expect(
      cardsOf(shown())[0]!
        .findAll('p')
        .map((line) => line.text()),
    ).toEqual(['平台公告 115', '平台公告 115 的内容', '发出者麦穗平台时间:2026-01-04 10:00:00']);
  });

  it('switches tabs from the first page and does nothing for the tab shown', async () => {
    const { harness, shown, settle } = await open(bothLists(), '?status=1');
    await tab(shown(), '店铺公告').trigger('click');
    await settle();
    // The one call is that of the opening, so the tap on the tab already shown added none.
    expect(listCalls(harness)).toHaveLength(1);

    await tab(shown(), '平台公告').trigger('click');
    await settle();
    expect(activeTabs(shown())).toEqual(['平台公告']);
    expect(sent(harness, 'notice/news')).toEqual([{ start: '0', length: '10' }]);
    expect(titlesOf(shown())).toEqual(PLATFORM.slice(0, 10).map((row) => row.name));

    // Reaching the bottom must continue the tab now shown: its second request starts at 10 and
    // adds the remaining 5 rows to the 10 listed, 15 cards in all.
    (harness.services.frame.top!.logic as NoticeCentreLogic).onReachBottom();
    await settle();
    expect(sent(harness, 'notice/news').map((query) => query.start)).toEqual(['0', '10']);
    expect(cardsOf(shown())).toHaveLength(15);
    expect(footerOf(shown())).toBe('上拉显示更多');
  });

  // The numbers index the answers below, 0 for the platform list and 1 for the shop's. So [1, 0]
  // lets the shop answer first and the platform reply arrive late, when its tab is no longer
  // shown.
  it.each([
    ['the answer of the tab left comes last', [1, 0]],
    ['the answer of the tab left comes first', [0, 1]],
  ])('shows only the tab now shown when %s', async (_, order) => {
    const platform = heldReplies();
    const shop = heldReplies();
    const { shown, settle } = await open({ 'notice/news': platform.route, notice: shop.route });
    await tab(shown(), '店铺公告').trigger('click');
    await settle();
    // The two answers differ in rows and in footer: the shop's holds 2 rows of 2 and ends the
    // list, while the platform's holds 10 of 15 and would offer more. A mix-up therefore shows in
    // either check.
    const answers = [
      () => platform.waiting[0]!.release({ status: 200, list: PLATFORM.slice(0, 10), totalCount: 15 }),
      () => shop.waiting[0]!.release({ status: 200, list: SHOP.slice(10), totalCount: 2 }),
    ];
    for (const at of order) {
      answers[at]!();
      // Settling inside the loop lets one answer take full effect before the next arrives;
      // releasing both at once would not test their order.
      await settle();
    }
    expect(activeTabs(shown())).toEqual(['店铺公告']);
    expect(titlesOf(shown())).toEqual(['店铺公告 202', '店铺公告 201']);
    expect(footerOf(shown())).toBe('没有更多数据了');
  });

  it('drops the first answer of a tab that was left and shown again before it came', async () => {
    const platform = heldReplies();
    const { shown, settle } = await open({ 'notice/news': platform.route, notice: pagedRoute(() => SHOP) });
    await tab(shown(), '店铺公告').trigger('click');
    await settle();
    await tab(shown(), '平台公告').trigger('click');
    await settle();
    // The first held request comes from the opening, the second from the return to the tab. Both
    // belong to the tab now shown, so comparing the tab alone could not tell the outdated answer
    // from the current one.
    expect(platform.waiting).toHaveLength(2);
    platform.waiting[1]!.release({ status: 200, list: PLATFORM.slice(0, 10), totalCount: 15 });
    await settle();
    // The late answer lists what the server held then.
    platform.waiting[0]!.release({ status: 200, list: noticeRows(3, '旧公告', 300), totalCount: 3 });
    await settle();
    expect(titlesOf(shown())).toEqual(PLATFORM.slice(0, 10).map((row) => row.name));
    expect(footerOf(shown())).toBe('上拉显示更多');
  });

  it('asks for the shown tab’s next page on a return, leaving out the rows already listed', async () => {
    // A copy, because a row is put in front of it later and SHOP has to stay as the expected
    // result. The route asks for the list through a function, so it serves the changed array.
    const shopList = [...SHOP];
    const { harness, shown, settle } = await open(
      {
        notice: pagedRoute(() => shopList),
        'notice/212': () => ({ status: 200, data: SHOP[0] }),
      },
      '?status=1',
    );
    await cardsOf(shown())[0]!.trigger('click');
    await settle();
    expect(topOf(harness)).toEqual({ path: 'pages/notice/notice_details', query: { id: '212' } });
    // A notice published meanwhile moves every row one down.
    shopList.unshift(...noticeRows(1, '新公告', 213));
    // The first page listed 212 to 203. With 213 in front, the page from 10 holds 203, 202 and
    // 201; 203 is already listed and is left out, which gives 212 to 201 again. The new notice 213
    // does not appear, since the page before it is not fetched again.
    await harness.services.frame.navigateBack();
    await settle();
    expect(sent(harness, 'notice').map((query) => query.start)).toEqual(['0', '10']);
    expect(titlesOf(shown())).toEqual(SHOP.map((row) => row.name));
  });

  it('opens a notice without confirming it read, and the creation from the title bar', async () => {
    const { harness, shown, settle } = await open({ ...bothLists(), 'notice/115': () => ({ status: 200 }) });
    await cardsOf(shown())[0]!.trigger('click');
    await settle();
    expect(topOf(harness)).toEqual({ path: 'pages/notice/notice_details', query: { id: '115' } });
    // Looks through all requests made so far, those of the unread list underneath included, so a
    // confirmation sent from either page would be found.
    expect(harness.ports.http.requests.some((request) => request.url.includes('notice/confirm'))).toBe(false);

    await harness.services.frame.navigateBack();
    await settle();
    expect(shown().find('.frame-page__button').text()).toBe('创建公告');
    await shown().find('.frame-page__button').trigger('click');
    await settle();
    expect(topOf(harness)).toEqual({ path: 'pages/notice/notice_add', query: {} });
    // The details page opened before is gone from the stack: going back removed it, and the
    // creation sits directly on the notice centre.
    expect(stackOf(harness.services)).toEqual([
      'tabs:pages/home/home',
      'pages/notice/notice',
      'pages/notice/notice_history',
      'pages/notice/notice_add',
    ]);
  });

  it('shows no card and "没有更多数据了" for a tab without notices', async () => {
    const { shown } = await open({ 'notice/news': () => ({ status: 200, list: [], totalCount: 0 }) });
    expect(cardsOf(shown())).toHaveLength(0);
    expect(footerOf(shown())).toBe('没有更多数据了');
  });

  it('marks no tab and fetches nothing on show for another status; a pull-down lists the shop’s', async () => {
    // Status 2 matches neither tab. The list call count stays at zero through the opening, and the
    // pull-down is the first step that asks for rows, from the shop's list at start 0.
    const { harness, shown, settle } = await open(bothLists(), '?status=2');
    expect(activeTabs(shown())).toEqual([]);
    expect(listCalls(harness)).toHaveLength(0);
    harness.services.frame.pullDown(harness.services.frame.top!);
    await settle();
    expect(sent(harness, 'notice')).toEqual([{ start: '0', length: '10' }]);
    expect(titlesOf(shown())).toEqual(SHOP.slice(0, 10).map((row) => row.name));
  });
});
