// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BAD_REPLIES, openScreen, sent, sessionLives, type Route } from '../../../support/screenApp';
import type { UnreadNoticeLogic } from '@/pages/notice/notice';
import {
  bodiesSent,
  cardsOf,
  footerOf,
  heldReplies,
  noticeRows,
  pagedRoute,
  titlesOf,
  topOf,
  type NoticeRow,
} from './noticeFixture';

const open = (table: Record<string, Route>) =>
  openScreen<UnreadNoticeLogic>('pages/notice/notice', table, { mounted: true });

/** An unread list that loses each notice confirmed read, as the server's does. */
function unreadServer(rows: NoticeRow[]) {
  // A copy, so that changing the server's list leaves the caller's rows alone. The routes read
  // this same array at each request, so a test alters what the server holds by changing `list` in
  // place.
  const list = [...rows];
  return {
    list,
    routes: {
      'notice/unread': pagedRoute(() => list),
      'notice/confirm': () => ({ status: 200 }),
      'notice/7': () => ({ status: 200, data: list.find((row) => row.id === 7) ?? {} }),
    } satisfies Record<string, Route>,
  };
}

describe('the unread notices', () => {
  it.each([
    ['no unread notice', 0, [], ['0'], '没有更多数据了'],
    ['25 unread notices', 25, [20, 25], ['0', '10', '20', '30'], '没有更多数据了'],
  ] as const)('pages %s ten at a time', async (_, count, afterReachBottoms, starts, footer) => {
    // With 25 notices the pages hold 10, 10 and 5, and one more reach of the bottom still asks at
    // offset 30. With none, the opening request at 0 is the only one, and reaching the bottom
    // sends nothing.
    const { harness, logic, shown, settle } = await open({ 'notice/unread': pagedRoute(() => noticeRows(count)) });
    expect(cardsOf(shown())).toHaveLength(Math.min(count, 10));
    if (count > 10) expect(footerOf(shown())).toBe('上拉显示更多');
    for (const cards of afterReachBottoms) {
      logic.onReachBottom();
      await settle();
      expect(cardsOf(shown())).toHaveLength(cards);
    }
    logic.onReachBottom();
    await settle();
    // Offsets and lengths are compared as strings because they are read back from the request's
    // query.
    expect(sent(harness, 'notice/unread')).toEqual(starts.map((start) => ({ start, length: '10' })));
    expect(footerOf(shown())).toBe(footer);
  });

  it('reads "正在加载..." until the first answer', async () => {
    const held = heldReplies();
    const { shown, settle } = await open({ 'notice/unread': held.route });
    expect(cardsOf(shown())).toHaveLength(0);
    expect(footerOf(shown())).toBe('正在加载...');
    // `totalCount` equals the number of rows sent, so the footer goes straight from loading to "no
    // more".
    held.waiting[0]!.release({ status: 200, list: noticeRows(3), totalCount: 3 });
    await settle();
    expect([cardsOf(shown()).length, footerOf(shown())]).toEqual([3, '没有更多数据了']);
  });

  it('draws each card with the unread mark, its texts as text', async () => {
    const { shown } = await open({
      'notice/unread': () => ({
        status: 200,
        totalCount: 3,
        list: [
          {
            id: 1,
            name: '<b>停电通知</b>',
            content: '周三停电',
            issuerName: '麦穗平台',
            createdTime: '2026-01-05 10:00',
          },
          null,
          'not a notice',
          { id: 2, name: 12, content: null, issuerName: undefined },
        ],
      }),
    });
    // Four entries give two cards: null and the bare string are left out. The number 12 is drawn
    // as text, and null or missing fields are drawn empty.
    const cards = cardsOf(shown());
    expect(cards.map((card) => card.findAll('p').map((line) => line.text()))).toEqual([
      ['<b>停电通知</b>', '周三停电', '发出者麦穗平台时间:2026-01-05 10:00'],
      ['12', '', '发出者时间:'],
    ]);
    expect(cards[0]!.find('b').exists()).toBe(false);
    expect(cards.every((card) => card.classes('notice-card--unread'))).toBe(true);
  });

  it('confirms a tapped notice read and opens it 200 ms later, at every tap', async () => {
    const server = unreadServer(noticeRows(8));
    const { harness, shown, settle } = await open(server.routes);
    // Ids count down from 8, so the second card is notice 7. Its time is day 1 + 7 % 28 = 8, the
    // `currentRecord` expected below.
    const card = cardsOf(shown())[1]!; // notice 7
    await card.trigger('click');
    await settle();
    expect(bodiesSent(harness, 'notice/confirm')).toEqual([
      { method: 'PUT', noticeId: 7, currentRecord: '2026-01-08 10:00:00' },
    ]);
    // The confirmation goes out at the tap itself, while the details wait: still the list at 199
    // ms, the details at 200.
    harness.ports.clock.advance(199);
    await settle();
    expect(topOf(harness).path).toBe('pages/notice/notice');
    harness.ports.clock.advance(1);
    await settle();
    expect(topOf(harness)).toEqual({ path: 'pages/notice/notice_details', query: { id: '7' } });

    await harness.services.frame.navigateBack();
    await settle();
    // The card is looked up afresh after the return. Notice 7 is still listed, and tapping it
    // confirms it a second time although it was confirmed before.
    await cardsOf(shown())[1]!.trigger('click');
    harness.ports.clock.advance(200);
    await settle();
    expect(bodiesSent(harness, 'notice/confirm')).toHaveLength(2);
    expect(topOf(harness)).toEqual({ path: 'pages/notice/notice_details', query: { id: '7' } });
  });

  it('opens the details once for a double tap', async () => {
    const server = unreadServer(noticeRows(8));
    const { harness, shown, settle } = await open(server.routes);
    const card = cardsOf(shown())[1]!;
    await card.trigger('click');
    harness.ports.clock.advance(100);
    await card.trigger('click');
    // The taps came at 0 and 100 ms, so both 200 ms delays have run out by 300 ms. Even so, a
    // single details page may lie on the stack.
    harness.ports.clock.advance(200);
    await settle();
    // A layer without a `path` is the tab layer, so it is given a name of its own for the
    // comparison.
    expect(harness.services.frame.layers.map((layer) => ('path' in layer ? layer.path : 'tabs'))).toEqual([
      'tabs',
      'pages/notice/notice',
      'pages/notice/notice_details',
    ]);
  });

  it('opens nothing 200 ms after a tap when the notice centre was opened meanwhile', async () => {
    const server = unreadServer(noticeRows(8));
    const { harness, shown, settle } = await open({ ...server.routes, 'notice/news': pagedRoute(() => []) });
    await cardsOf(shown())[1]!.trigger('click');
    // Pressed while the tap's 200 ms are still running. The delayed opening must then find the
    // list covered and do nothing, or the details would land on top of the centre.
    await shown().find('.frame-page__button').trigger('click');
    await settle();
    expect(topOf(harness).path).toBe('pages/notice/notice_history');
    harness.ports.clock.advance(200);
    await settle();
    expect(topOf(harness)).toEqual({ path: 'pages/notice/notice_history', query: {} });
  });

  it('opens the notice centre on its platform tab from the title bar', async () => {
    const { harness, shown, settle } = await open({ 'notice/unread': pagedRoute(() => []) });
    expect(shown().find('.frame-page__button').text()).toBe('公告中心');
    await shown().find('.frame-page__button').trigger('click');
    await settle();
    // An empty query selects the platform tab, so the button needs no parameter for it.
    expect(topOf(harness)).toEqual({ path: 'pages/notice/notice_history', query: {} });
    expect(shown().find('.tab-strip__tab--active').text()).toBe('平台公告');
  });

  describe('on every return, the next page of the list as the server holds it then', () => {
    /** Opens the list of `rows`, the details of notice 7 over it, changes the server's list, and comes back. */
    async function returnAfter(rows: NoticeRow[], change: (list: NoticeRow[]) => void) {
      const server = unreadServer(rows);
      const screen = await open(server.routes);
      // The trailing space matches the content line, "公告 7 的内容", and would keep a number that
      // merely begins with 7 from matching.
      await cardsOf(screen.shown())
        .find((card) => card.text().includes('公告 7 '))!
        .trigger('click');
      screen.harness.ports.clock.advance(200);
      await screen.settle();
      // The change has to happen while the details cover the list, because the return itself sends
      // the request that reads it.
      change(server.list);
      await screen.harness.services.frame.navigateBack();
      await screen.settle();
      return screen;
    }

    // Seven rows remain, so offset 10 yields none while the total is still above zero. That
    // combination leaves the eight listed cards as they are.
    it('keeps the list when the server has no further page: the notice read stays listed', async () => {
      const { harness, shown } = await returnAfter(noticeRows(8), (list) =>
        list.splice(
          list.findIndex((row) => row.id === 7),
          1,
        ),
      );
      expect(sent(harness, 'notice/unread').map((query) => query.start)).toEqual(['0', '10']);
      expect(titlesOf(shown())).toContain('公告 7');
      expect(cardsOf(shown())).toHaveLength(8);
    });

    // Here the total is 0, and this is what clears the list; an empty page alone does not.
    it('empties the list when the server reports no unread notice', async () => {
      const { shown } = await returnAfter(noticeRows(8), (list) => list.splice(0));
      expect(cardsOf(shown())).toHaveLength(0);
      expect(footerOf(shown())).toBe('没有更多数据了');
    });

    it('appends the rows from the next offset, leaving out those already listed', async () => {
      // Two notices came in at the top while the details were read: the rows from offset 10 are
      // now two that are listed already and the two that were beyond the first page.
      const { shown } = await returnAfter(noticeRows(12, '公告', 12), (list) =>
        list.unshift(...noticeRows(2, '新公告', 14)),
      );
      // The server now holds 14 rows, and offset 10 gives notices 4, 3, 2 and 1. Since 4 and 3 are
      // listed already, just 2 and 1 are appended, and the two new ones at the top do not appear.
      expect(titlesOf(shown())).toEqual([...noticeRows(12, '公告', 12).map((row) => row.name)]);
    });
  });

  it('starts again from the first page on a pull-down, and stops its indicator a second later', async () => {
    const server = unreadServer(noticeRows(15));
    const { harness, logic, shown, settle } = await open(server.routes);
    // Drops notices 15, 14 and 13, so a fresh first page begins with 12. Twelve rows are left,
    // more than one page, hence the status `more`.
    server.list.splice(0, 3);
    harness.services.frame.pullDown(harness.services.frame.top!);
    await settle();
    expect(sent(harness, 'notice/unread').map((query) => query.start)).toEqual(['0', '0']);
    expect(titlesOf(shown())[0]).toBe('公告 12');
    expect(logic.paging.loadingStatus).toBe('more');
    // The new rows are already drawn here, yet the indicator keeps turning until the full second
    // is over.
    expect(harness.services.frame.top!.refreshing.value).toBe(true);
    harness.ports.clock.advance(1000);
    expect(harness.services.frame.top!.refreshing.value).toBe(false);
  });

  it.each(BAD_REPLIES)('survives %s: the session lives and the footer offers more', async (_, reply) => {
    const { harness, shown } = await open({ 'notice/unread': () => reply });
    expect(sessionLives(harness)).toBe(true);
    expect(cardsOf(shown())).toHaveLength(0);
    expect(footerOf(shown())).toBe('上拉显示更多');
  });
});
