// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import {
  BAD_REPLIES,
  openScreen,
  RawReply,
  REFUSED_PAGES,
  sent,
  sessionLives,
  type Route,
} from '../../../support/screenApp';
import type { Harness } from '../../../support/harness';
import type { GoodsListLogic } from '@/pages/goods/goods';
import type { HttpResponse } from '@/platform/ports';
import { LONG_PRESS_MS } from '@/composables/useLongPress';

/**
 * What an `extra` callback may read of a row. The rows built below carry more fields, such as
 * price and stock, which the callback doesn't see.
 */
interface Row {
  id: number | string;
  name: string;
  status: number | string;
  isOpenSku?: unknown;
}

/** A shelf of goods as the server pages it: `count` rows of each state, a search narrowing them by name. */
const shelves =
  (counts: { on: number; off?: number }, extra: (row: Row) => object = () => ({})): Route =>
  (query) => {
    // Status 1 picks the `on` count and anything else the `off` count, which is 0 when left out. A
    // query without a status also lands there, since Number(null) is 0.
    const status = Number(query.get('status'));
    const name = query.get('name') ?? '';
    // The id tells shelf and position: on-shelf rows run from 1000, off-shelf rows from 0. So 1002
    // is the third card on the shelf and 1 the second card off it, numbers the tests below rely
    // on.
    const all = Array.from({ length: status === 1 ? counts.on : (counts.off ?? 0) }, (_, i) => ({
      id: status * 1000 + i,
      name: `${status === 1 ? '牛肉面' : '水饺'} ${i}`,
      fileName: 'noodles.jpg',
      price: '18.00',
      isOpenSku: 0,
      stock: 30,
      salesVolume: 7,
      status,
    })).filter((row) => row.name.includes(name));
    // With 11 rows and a length of 10, start 0 gives ten rows, start 10 gives one and start 20 an
    // empty list. `extra` runs after the filter and the slice, so overriding a status or name
    // changes neither which rows match nor the total.
    const start = Number(query.get('start'));
    const list = all.slice(start, start + Number(query.get('length'))).map((row) => ({ ...row, ...extra(row) }));
    // The total counts the rows that match the search before the page is cut out of them.
    return { status: 200, list, totalCount: all.length };
  };

const open = (table: Record<string, Route>) =>
  openScreen<GoodsListLogic>('pages/goods/goods', table, { mounted: true });

/** The PUT bodies sent to `goods/status`, in order. */
const shelfChanges = (harness: Harness) =>
  harness.ports.http.requests
    .filter((request) => request.url.endsWith('/goods/status'))
    .map((request) => ({ method: request.method, ...JSON.parse(request.body ?? '{}') }));

/**
 * Queries anew on each call. After a reload, call it again instead of relying on wrappers taken
 * before.
 */
const cardsOf = (screen: DOMWrapper<Element>) => screen.findAll('.goods__card');

/**
 * Plays a whole press, including the click a browser sends once the pointer is lifted. Without
 * that click the tests couldn't show that a long press doesn't also count as a tap that opens the
 * preview.
 */
async function longPress(card: DOMWrapper<Element>) {
  await card.trigger('pointerdown');
  // This waits in real time, not on the harness clock. The extra 20 ms put the release clearly
  // past the threshold.
  await new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 20));
  await card.trigger('pointerup');
  await card.trigger('click');
}

/** Replies that wait until the test lets each go, in any order. */
function heldReplies() {
  // Entries stand in the order the requests came in, so `waiting[0]` belongs to the earliest one.
  const waiting: Array<{ query: URLSearchParams; release: (body: unknown) => void }> = [];
  // The reply is handed over at once, but its promise stays pending until `release` is called. The
  // body always travels in an HTTP 200, so releasing `{ status: 500 }` means a refusal inside the
  // envelope, not an HTTP error.
  const route: Route = (query) =>
    new RawReply(
      new Promise<HttpResponse>((resolve) =>
        waiting.push({ query, release: (body) => resolve({ status: 200, text: JSON.stringify(body) }) }),
      ),
    );
  return { route, waiting };
}

describe('the goods list', () => {
  // The columns are the name, the number of goods, the card count after each reach of the bottom,
  // the expected starts and the final footer. With 11 goods the second page brings one row and
  // paging still goes on: a third request from 20 comes back empty, and only then does it end.
  it.each([
    ['an empty shelf', 0, [], ['0'], '没有更多数据了'],
    ['exactly 10 goods', 10, [], ['0'], '没有更多数据了'],
    ['11 goods', 11, [11, 11], ['0', '10', '20'], '没有更多数据了'],
  ] as const)('pages %s by the rule', async (_, count, afterReachBottoms, starts, footer) => {
    const { harness, logic, shown, settle } = await open({ goods: shelves({ on: count }) });
    expect(cardsOf(shown())).toHaveLength(Math.min(count, 10));
    if (count === 11) expect(shown().find('.load-more').text()).toBe('上拉显示更多');
    for (const cards of afterReachBottoms) {
      logic.onReachBottom();
      await settle();
      expect(cardsOf(shown())).toHaveLength(cards);
    }
    // One reach more than the table lists. It must send nothing, or the starts compared below
    // would have an extra entry.
    logic.onReachBottom();
    await settle();
    expect(sent(harness, 'goods').map((query) => query.start)).toEqual(starts);
    expect(sent(harness, 'goods')[0]).toEqual({ status: '1', start: '0', length: '10', name: '' });
    expect(shown().find('.load-more').text()).toBe(footer);
  });

  it('draws a card by its kind, its texts as text', async () => {
    const { shown } = await open({
      goods: () => ({
        status: 200,
        totalCount: 4,
        list: [
          {
            id: 1,
            name: '招牌牛肉面',
            fileName: 'noodles.jpg',
            price: '18.00',
            isOpenSku: 0,
            stock: 30,
            salesVolume: 7,
          },
          { id: 2, name: '珍珠奶茶', fileName: 'milktea.jpg', price: '12.00', isOpenSku: '1', stock: 9 },
          { id: 3, name: '<b>卤味</b>', isOpenSku: 2, price: null },
          null,
          { id: 4, name: '柠檬茶', isOpenSku: 0, price: null, stock: undefined, salesVolume: 'x' },
        ],
      }),
    });
    // Five entries give four cards because the null is dropped. The string '1' counts as a sku
    // item just like a number would, kind 2 shows the name alone, a null price leaves a bare
    // currency sign, and the sales value 'x' is shown as it came.
    const cards = cardsOf(shown());
    expect(cards.map((card) => card.findAll('.goods__texts p').map((line) => line.text()))).toEqual([
      ['招牌牛肉面', '¥ 18.00', '库存：30销量：7'],
      ['珍珠奶茶', 'sku商品', '点击查看详情'],
      ['<b>卤味</b>'],
      ['柠檬茶', '¥', '库存：销量：x'],
    ]);
    // The name holds a tag, so finding no `b` element proves it was put in as text and not parsed
    // as markup.
    expect(cards[2]!.find('b').exists()).toBe(false);
    expect(cards[0]!.find('img').attributes('src')).toBe('https://files.test.invalid/goods/noodles.jpg');
    expect(cards[2]!.find('img').exists()).toBe(false);
  });

  it('searches by name from the first row, and keeps the text through tab switches and pull-downs', async () => {
    const { harness, logic, shown, settle } = await open({ goods: shelves({ on: 25, off: 3 }) });
    const search = shown().find('.van-search input');
    // Of the 25 names, this text matches number 1 and numbers 10 to 19, eleven rows in all. The
    // first page holds ten of them, which is why 19 is missing from the expected list.
    await search.setValue('牛肉面 1');
    // Key code 13 is Enter, one of the ways to start a search; the button and the form submit are
    // tested further down.
    await search.trigger('keypress', { keyCode: 13 });
    await settle();
    expect(sent(harness, 'goods').at(-1)).toEqual({ status: '1', start: '0', length: '10', name: '牛肉面 1' });
    expect(cardsOf(shown()).map((card) => card.find('.goods__name').text())).toEqual([
      '牛肉面 1',
      '牛肉面 10',
      '牛肉面 11',
      '牛肉面 12',
      '牛肉面 13',
      '牛肉面 14',
      '牛肉面 15',
      '牛肉面 16',
      '牛肉面 17',
      '牛肉面 18',
    ]);

    await shown().findAll('.tab-strip__tab')[1]!.trigger('click');
    await settle();
    expect(sent(harness, 'goods').at(-1)).toEqual({ status: '0', start: '0', length: '10', name: '牛肉面 1' });
    expect(
      shown()
        .findAll('.tab-strip__tab--active')
        .map((tab) => tab.text()),
    ).toEqual(['下架']);
    // Off-shelf rows bear another name, so the kept search text matches none of the three. Any
    // card here would mean the search had been lost on the tab switch.
    expect(cardsOf(shown())).toHaveLength(0);

    logic.onPullDownRefresh();
    await settle();
    expect(sent(harness, 'goods').at(-1)).toEqual({ status: '0', start: '0', length: '10', name: '牛肉面 1' });
  });

  it('reloads the shown tab from its first row on every return from the preview', async () => {
    const { harness, shown, settle } = await open({
      goods: shelves({ on: 15, off: 2 }),
      'goods/other/1': () => ({ status: 200, data: { id: 1, name: '水饺', status: 0 } }),
    });
    await shown().findAll('.tab-strip__tab')[1]!.trigger('click');
    await settle();
    // The second off-shelf card has id 0 * 1000 + 1, hence the 1 in the detail route and in the
    // expected query.
    await cardsOf(shown())[1]!.trigger('click');
    await settle();
    expect(harness.services.frame.top!.path).toBe('pages/goods/goods_detail');
    expect(harness.services.frame.top!.query).toEqual({ id: '1' });
    // Counted before going back, so the slice below holds only what the return itself sent: a
    // single query for the tab that was showing, not the first tab.
    const before = sent(harness, 'goods').length;
    await harness.services.frame.navigateBack();
    await settle();
    expect(sent(harness, 'goods').slice(before)).toEqual([{ status: '0', start: '0', length: '10', name: '' }]);
    expect(cardsOf(shown())).toHaveLength(2);
  });

  it.each([
    ['another tab', (logic: GoodsListLogic) => logic.tapTab(1, 0)],
    ['another search', (logic: GoodsListLogic) => logic.search('水饺')],
    ['a pull-down', (logic: GoodsListLogic) => logic.onPullDownRefresh()],
  ])('shows only the answer to its last query when an earlier answer comes after %s', async (_, reset) => {
    const held = heldReplies();
    const { logic, shown, settle } = await open({ goods: held.route });
    reset(logic);
    await settle();
    // Both queries are pending now: the one from opening the page and the one the reset sent
    // without waiting for it.
    expect(held.waiting).toHaveLength(2);
    const [first, latest] = held.waiting as [(typeof held.waiting)[0], (typeof held.waiting)[0]];
    latest.release({ status: 200, list: [{ id: 7, name: '最新的', isOpenSku: 0, status: 0 }], totalCount: 1 });
    await settle();
    // The late answer is well formed and has a row of its own, so applying it would be visible as
    // a changed name or a second card.
    first.release({ status: 200, list: [{ id: 1, name: '早先的', isOpenSku: 0, status: 1 }], totalCount: 1 });
    await settle();
    expect(cardsOf(shown()).map((card) => card.find('.goods__name').text())).toEqual(['最新的']);
    expect(logic.paging.loadingStatus).toBe('noMore');
  });

  it('toggles a card’s box by long presses, and a tap on the active tab closes it and sends nothing', async () => {
    // The third card gets status 5 but is still listed on the shelf, because the override comes
    // after the rows were chosen by status.
    const { harness, shown, settle } = await open({
      goods: shelves({ on: 3 }, (row) => (row.id === 1002 ? { status: 5 } : {})),
    });
    const cards = cardsOf(shown());
    await longPress(cards[0]!);
    await settle();
    // Still on the list, so the click at the end of the press did not open the preview.
    expect(harness.services.frame.top!.path).toBe('pages/goods/goods');
    expect(cards[0]!.find('.action-popup').text()).toBe('下架');

    // Another card takes the box; a second press on it closes it.
    await longPress(cards[1]!);
    await settle();
    expect([cards[0]!.find('.action-popup').exists(), cards[1]!.find('.action-popup').text()]).toEqual([false, '下架']);
    await longPress(cards[1]!);
    await settle();
    expect(shown().findAll('.action-popup')).toHaveLength(0);

    // A goods item in neither state opens an empty box.
    await longPress(cards[2]!);
    await settle();
    expect(cards[2]!.find('.action-popup').exists()).toBe(true);
    expect(cards[2]!.findAll('.action-popup__action')).toHaveLength(0);

    // Taken with a box open, so the unchanged count below shows that the tap on the active tab
    // closes the box without loading the list again.
    const before = harness.ports.http.requests.length;
    await shown().findAll('.tab-strip__tab')[0]!.trigger('click');
    await settle();
    expect(shown().findAll('.action-popup')).toHaveLength(0);
    expect(harness.ports.http.requests).toHaveLength(before);
  });
});

describe('the goods list’s box and search bar', () => {
  it('opens a card’s box once the hold time is reached, while the finger is still down', async () => {
    const { harness, shown, settle } = await open({ goods: shelves({ on: 2 }) });
    const card = cardsOf(shown())[1]!;
    // The press is played step by step instead of through `longPress`, because the box has to be
    // checked between the end of the hold time and the lifting of the finger.
    await card.trigger('pointerdown');
    await new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 20));
    await settle();
    expect(card.find('.action-popup').text()).toBe('下架');
    // The release and the click that follows belong to the same press, so they must neither close
    // the box again nor open the preview.
    await card.trigger('pointerup');
    await card.trigger('click');
    await settle();
    expect([card.find('.action-popup').exists(), harness.services.frame.top!.path]).toEqual([
      true,
      'pages/goods/goods',
    ]);
  });

  it('closes the box on a pull-down, so that it never sits on a card that was not pressed', async () => {
    // The route reads this array and its length on each request, so shortening it later changes
    // what the pull-down gets.
    const rows = [1, 2, 3].map((id) => ({ id, name: `商品 ${id}`, isOpenSku: 0, status: 1 }));
    const { harness, logic, shown, settle } = await open({
      goods: () => ({ status: 200, list: rows, totalCount: rows.length }),
    });
    // The second card is 商品 2. Once the first row is gone, that position holds 商品 3, and a box
    // remembered by position would turn up there. The reload therefore has to reset `isDownShow`
    // to -1, its value with no box open.
    await longPress(cardsOf(shown())[1]!);
    await settle();
    expect(cardsOf(shown())[1]!.find('.action-popup').exists()).toBe(true);
    // The first goods leaves the shelf elsewhere: the second card is now another goods item.
    rows.shift();
    // The pull goes through the frame instead of calling the page logic directly, so the page's
    // own `refreshing` state takes part and can be checked at the end.
    const page = harness.services.frame.top!;
    harness.services.frame.pullDown(page);
    await settle();
    expect(cardsOf(shown()).map((card) => card.find('.goods__name').text())).toEqual(['商品 2', '商品 3']);
    expect([shown().findAll('.action-popup').length, logic.data.isDownShow]).toEqual([0, -1]);
    harness.ports.clock.advance(1000);
    expect(page.refreshing.value).toBe(false);
  });

  it('shows its placeholder and search button in a form, and its clear icon lists every goods item again', async () => {
    const { harness, shown, settle } = await open({ goods: shelves({ on: 12 }) });
    // Both helpers look the element up at the time of use, so they stay right across the redraws
    // after each search.
    const bar = () => shown().find('form.search-bar');
    const input = () => bar().find('input');
    expect(input().attributes('placeholder')).toBe('请输入搜索内容');
    expect(bar().find('.van-search__action').text()).toBe('搜索');

    // The search is started by the button here and by submitting the form below. The list of names
    // at the end shows that each way sends exactly one query.
    await input().setValue('牛肉面 1');
    await bar().find('.van-search__action button').trigger('click');
    await settle();
    await input().setValue('牛肉面 11');
    await shown().find('form').trigger('submit');
    await settle();
    // Vant by default shows the clear icon only while a filled field has focus, so the focus has
    // to come first.
    await input().trigger('focus');
    await settle();
    await bar().find('.van-field__clear').trigger('touchstart');
    await settle();
    expect(sent(harness, 'goods').map((query) => query.name)).toEqual(['', '牛肉面 1', '牛肉面 11', '']);
    expect([input().element.value, cardsOf(shown()).length]).toEqual(['', 10]);
  });
});

describe('the shelf change from the list', () => {
  /** The list on its first tab with the first card's box open; `answer` is what `goods/status` says. */
  async function openWithBox(answer: Route) {
    // Every on-shelf name contains the text searched for next, so the list keeps its 12 rows while
    // the search is in force and can be recognised in later queries. The card pressed is the first
    // one, id 1000.
    const opened = await open({ goods: shelves({ on: 12, off: 4 }), 'goods/status': answer });
    const search = opened.shown().find('.van-search input');
    await search.setValue('牛肉面');
    await search.trigger('keypress', { keyCode: 13 });
    await opened.settle();
    await longPress(cardsOf(opened.shown())[0]!);
    await opened.settle();
    return opened;
  }

  // Matches the whole text of an action. If the open box doesn't offer it, the call rejects and
  // the test fails there instead of tapping something else.
  const tapAction = async (screen: DOMWrapper<Element>, text: string) =>
    screen
      .findAll('.action-popup__action')
      .find((action) => action.text() === text)!
      .trigger('click');

  it('asks first, then on success follows the goods to its new tab from the first row with the search in force', async () => {
    const { harness, shown, settle } = await openWithBox(() => ({ status: 200, data: 1, message: '下架成功' }));
    await tapAction(shown(), '下架');
    // The whole event list is compared, so the question must be the only feedback so far; no
    // success message may come before the answer.
    expect(harness.feedback.events).toEqual([
      { kind: 'modalDialog', title: '', content: '是否要下架该商品', showCancel: true },
    ]);
    expect(harness.services.frame.top!.path).toBe('pages/goods/goods');
    // Counted before confirming, so the slice below shows the follow-up alone: one load, for the
    // new tab, from row 0 and with the search text kept.
    const before = sent(harness, 'goods').length;
    harness.feedback.answerDialog('confirm');
    await settle();
    expect(shelfChanges(harness)).toEqual([{ method: 'PUT', id: 1000, status: 0 }]);
    expect(harness.feedback.events.at(-1)).toEqual({
      kind: 'iconToast',
      title: '下架成功！',
      icon: 'success',
      mask: true,
    });
    expect(
      shown()
        .findAll('.tab-strip__tab--active')
        .map((tab) => tab.text()),
    ).toEqual(['下架']);
    expect(sent(harness, 'goods').slice(before)).toEqual([{ status: '0', start: '0', length: '10', name: '牛肉面' }]);
    expect(shown().findAll('.action-popup')).toHaveLength(0);
  });

  it('puts a goods item from the off shelf back on the shelf', async () => {
    // Here the server says '1' as a string, where the test above used the number 1. Both have to
    // count as success.
    const { harness, shown, settle } = await open({
      goods: shelves({ on: 2, off: 2 }),
      'goods/status': () => ({ status: 200, data: '1' }),
    });
    await shown().findAll('.tab-strip__tab')[1]!.trigger('click');
    await settle();
    await longPress(cardsOf(shown())[1]!);
    await settle();
    await tapAction(shown(), '上架');
    expect(harness.feedback.events.at(-1)).toMatchObject({ content: '是否要上架该商品' });
    harness.feedback.answerDialog('confirm');
    await settle();
    // The second off-shelf card has id 1. The status sent is the one the goods are to have, not
    // the one they have now.
    expect(shelfChanges(harness)).toEqual([{ method: 'PUT', id: 1, status: 1 }]);
    expect(harness.feedback.events.at(-1)).toEqual({
      kind: 'iconToast',
      title: '上架成功！',
      icon: 'success',
      mask: true,
    });
    expect(
      shown()
        .findAll('.tab-strip__tab--active')
        .map((tab) => tab.text()),
    ).toEqual(['上架']);
    expect(sent(harness, 'goods').at(-1)).toEqual({ status: '1', start: '0', length: '10', name: '' });
  });

  // Success hangs on `data`, not on `status`: the second and fourth rows have status 200 and are
  // still refused, the fourth because `true` is not taken for 1. The message is added to the toast
  // only when it is text, so null leaves the bare sentence.
  it.each([
    ['with the server’s reason', { status: 500, data: 0, message: '商品不存在' }, '操作失败！商品不存在'],
    ['without a reason', { status: 200, data: 0 }, '操作失败！'],
    ['with a reason that is no text', { status: 500, data: null, message: null }, '操作失败！'],
    ['with a good status but no 1', { status: 200, data: true, message: '成功' }, '操作失败！成功'],
  ])('on a refusal %s says so and leaves tab, list and box as they were', async (_, answer, toast) => {
    const { harness, shown, settle } = await openWithBox(() => answer);
    const before = sent(harness, 'goods').length;
    await tapAction(shown(), '下架');
    harness.feedback.answerDialog('confirm');
    await settle();
    expect(harness.feedback.events.at(-1)).toEqual({ kind: 'iconToast', title: toast, icon: 'none', mask: true });
    expect(
      shown()
        .findAll('.tab-strip__tab--active')
        .map((tab) => tab.text()),
    ).toEqual(['上架']);
    // No further query after the refusal, so the ten cards checked below are the ones loaded
    // earlier and not a fresh page.
    expect(sent(harness, 'goods')).toHaveLength(before);
    expect(cardsOf(shown())[0]!.find('.action-popup').text()).toBe('下架');
    expect(cardsOf(shown())).toHaveLength(10);

    // The screen is free again: another tap asks again.
    await tapAction(shown(), '下架');
    expect(harness.feedback.events.at(-1)).toMatchObject({ kind: 'modalDialog' });
  });

  it('sends nothing on cancel, and the box stays open', async () => {
    // The route would report success, so the empty list of changes comes from the cancel alone.
    const { harness, shown, settle } = await openWithBox(() => ({ status: 200, data: 1 }));
    await tapAction(shown(), '下架');
    harness.feedback.answerDialog('cancel');
    await settle();
    expect(shelfChanges(harness)).toEqual([]);
    expect(cardsOf(shown())[0]!.find('.action-popup').text()).toBe('下架');
  });

  it('asks once and sends once however often the action is tapped while a change is under way', async () => {
    // Holding the reply keeps the change under way, so taps can be tried in two phases: while the
    // question is open and while the request is pending.
    const held = heldReplies();
    const { harness, shown, settle } = await openWithBox(held.route);
    await tapAction(shown(), '下架');
    await tapAction(shown(), '下架');
    expect(harness.feedback.events.filter((event) => event.kind === 'modalDialog')).toHaveLength(1);
    harness.feedback.answerDialog('confirm');
    await settle();
    // The question has been answered by now and the request is still waiting. This tap must
    // neither ask nor send.
    await tapAction(shown(), '下架');
    await settle();
    expect(shelfChanges(harness)).toHaveLength(1);
    expect(harness.feedback.events.filter((event) => event.kind === 'modalDialog')).toHaveLength(1);

    // A refusal is used because it leaves tab and box in place, so the same action can be tapped
    // again. The second question shows that the lock is lifted once the answer is in.
    held.waiting[0]!.release({ status: 500, data: 0 });
    await settle();
    await tapAction(shown(), '下架');
    expect(harness.feedback.events.filter((event) => event.kind === 'modalDialog')).toHaveLength(2);
  });

  it('is free again after a change that got no answer', async () => {
    // The change ends without any response, so the lock can't depend on an answer being read; the
    // second question below proves it was released here too.
    const { harness, shown, settle } = await openWithBox(() => new RawReply('no-answer'));
    await tapAction(shown(), '下架');
    harness.feedback.answerDialog('confirm');
    await settle();
    expect(harness.feedback.plainTexts).toEqual(['网络连接失败，请稍后重试']);
    await tapAction(shown(), '下架');
    expect(harness.feedback.events.filter((event) => event.kind === 'modalDialog')).toHaveLength(2);
    expect(sessionLives(harness)).toBe(true);
  });
});

describe('the goods list on bad answers', () => {
  it.each(REFUSED_PAGES)('says why a pull-down answered by %s brought no goods', async (_, reply, toast) => {
    // Unset while the page opens, so the first load brings ten cards. Only the pull-down gets the
    // bad reply, as the route reads this variable on each request.
    let bad: RawReply | undefined = undefined;
    const { harness, shown, settle } = await open({ goods: (query) => bad ?? shelves({ on: 12 })(query) });
    bad = reply;
    harness.services.frame.pullDown(harness.services.frame.top!);
    await settle();
    // The ten cards loaded before are gone: a pull-down that fails leaves an empty list, and its
    // footer offers to load again instead of claiming the end.
    expect([cardsOf(shown()).length, shown().find('.load-more').text()]).toEqual([0, '上拉显示更多']);
    // The toast must be the only one, and a refused page must not end the session.
    expect([harness.feedback.plainTexts, sessionLives(harness)]).toEqual([[toast], true]);
  });

  // The added row is a good HTTP answer whose body has no `list`, so it passes the transport and
  // has to be caught when the page is read.
  it.each([
    ...BAD_REPLIES,
    [
      'an envelope without a list',
      new RawReply({ status: 200, text: JSON.stringify({ status: 500, message: '系统繁忙' }) }),
    ],
  ] as Array<[string, RawReply]>)(
    'after %s offers more again, and a tap on the footer loads the page',
    async (_, reply) => {
      // Set from the start, unlike in the test above, so that the very first load is the one that
      // fails.
      let bad: RawReply | undefined = reply;
      const { harness, shown, settle } = await open({ goods: (query) => bad ?? shelves({ on: 12 })(query) });
      const footer = () => shown().find('.load-more');
      expect([footer().text(), cardsOf(shown()).length, sessionLives(harness)]).toEqual(['上拉显示更多', 0, true]);
      // From here on the same route answers normally, and the tap on the footer can succeed.
      bad = undefined;
      await footer().trigger('click');
      await settle();
      expect(cardsOf(shown())).toHaveLength(10);
      // Both queries start at 0. The failed load did not move the paging on, so the retry asks for
      // the same page and no rows are skipped.
      expect(sent(harness, 'goods').map((query) => query.start)).toEqual(['0', '0']);
    },
  );

  it('draws the records of a page and drops rows that are not records', async () => {
    // The empty array is dropped along with null, the string and the number, although JavaScript
    // counts it as an object too. A total that is no number ends the paging instead of offering
    // pages without end.
    const { harness, logic, shown } = await open({
      goods: () => ({
        status: 200,
        list: [null, 'x', { id: 1, name: '奶茶', isOpenSku: 0 }, [], 5],
        totalCount: 'many',
      }),
    });
    expect(cardsOf(shown()).map((card) => card.find('.goods__name').text())).toEqual(['奶茶']);
    expect([logic.paging.loadingStatus, sessionLives(harness)]).toEqual(['noMore', true]);
  });
});
