// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  BAD_REPLIES,
  openScreen,
  RawReply,
  REFUSED_PAGES,
  sent,
  sessionLives,
  type Route,
} from '../../../support/screenApp';
import type { OrderListLogic } from '@/pages/order/order';
import { LONG_PRESS_MS } from '@/composables/useLongPress';

/**
 * Position and value differ on purpose for the checks: 直邮 is at index 1 but has value 2, and 自提 is
 * at index 2 with value 5. Code that sent the index as the type would be caught.
 */
const TYPES = {
  shopAndMail: [
    { value: 0, text: '到店' },
    { value: 2, text: '直邮' },
    { value: 5, text: '自提' },
  ],
  deliveryFirst: [{ value: 1, text: '配送' }],
};

/**
 * Serves 23 orders in pages of up to 10. Start 0 and 10 give full pages, start 20 gives min(10, 3)
 * = 3 rows, and start 30 gives none because the negative length is raised to 0. Status, type and
 * search text are ignored, so tests of those filters look at the request sent and not at the rows.
 */
const ordersPage = (query: URLSearchParams) => {
  const start = Number(query.get('start'));
  const rows = Array.from({ length: Math.max(0, Math.min(10, 23 - start)) }, (_, i) => ({
    id: start + i,
    status: 2,
    shopOrderNumber: `SO${start + i}`,
  }));
  return { status: 200, list: rows, totalCount: 23 };
};

/**
 * A string is stored as it is, which lets a test store text that is not valid JSON; other values
 * are serialized first. Without types the storage stays empty, which is a different case from an
 * empty list.
 */
const open = (table: Record<string, Route>, options: { types?: unknown; platform?: string; mounted?: boolean } = {}) =>
  openScreen<OrderListLogic>('pages/order/order', table, {
    storage:
      options.types === undefined
        ? {}
        : { shoptype: typeof options.types === 'string' ? options.types : JSON.stringify(options.types) },
    platform: options.platform,
    mounted: options.mounted,
  });

describe('the order list', () => {
  it('starts on the first stored type with its tabs, and a picked type brings its own tabs and a reload', async () => {
    const { harness, logic, settle } = await open({ orders: ordersPage }, { types: TYPES.shopAndMail });
    expect(harness.services.frame.top!.titleButtonText.value).toBe('到店');
    expect(logic.data.tabBars.map((tab) => tab.name)).toEqual([
      '全部',
      '待使用',
      '已使用',
      '交易完成',
      '退款中',
      '退款完成',
    ]);
    // The first tab, 全部, filters nothing and sends an empty status, while the type comes from the
    // value of the first stored record.
    expect(sent(harness, 'orders')).toEqual([{ status: '', type: '0', start: '0', length: '10', shopOrderNumber: '' }]);

    // A picked type has to change three things together: the button text, the tabs and the list,
    // which is asked for again from start 0 with no status.
    logic.onConfirm({ index: [1], value: [2], text: '直邮' });
    await settle();
    expect(harness.services.frame.top!.titleButtonText.value).toBe('直邮');
    expect(logic.data.tabBars.map((tab) => tab.name)).toEqual([
      '全部',
      '未付款',
      '已付款',
      '已发货',
      '确认收货',
      '交易完成',
    ]);
    expect(sent(harness, 'orders').at(-1)).toMatchObject({ type: '2', status: '', start: '0' });

    // From 直邮 on "已发货", 自提 keeps those tabs and that filter.
    logic.tapTab(3, 2);
    // The tap before chose index 3 with status 2. Since 自提 shares the tabs of 直邮, the filter still
    // makes sense and is kept, so the request carries the new type 5 with the old status 2.
    logic.onConfirm({ index: [2], value: [5], text: '自提' });
    await settle();
    expect([logic.data.tabIndex, logic.data.tabBars[3]!.name]).toEqual([3, '已发货']);
    expect(sent(harness, 'orders').at(-1)).toMatchObject({ type: '5', status: '2' });
  });

  it('shows the tabs of 到店 for a shop whose first type is 配送, and asks for type 1', async () => {
    const { harness, logic } = await open({ orders: ordersPage }, { types: TYPES.deliveryFirst });
    expect(harness.services.frame.top!.titleButtonText.value).toBe('配送');
    expect(logic.data.tabBars[1]!.name).toBe('待使用');
    expect(sent(harness, 'orders')).toEqual([{ status: '', type: '1', start: '0', length: '10', shopOrderNumber: '' }]);
  });

  // The first case cannot be parsed at all; the second parses to an array whose entries are not
  // records. Both must end in an empty type list instead of an error.
  it.each([
    ['no readable list', 'broken'],
    ['a list of no records', [null, 7]],
  ])('keeps type 0 and the page table button text when %s is stored', async (_, types) => {
    const { harness, logic } = await open({ orders: ordersPage }, { types });
    expect([harness.services.frame.top!.titleButtonText.value, logic.data.type, logic.data.shoptype]).toEqual([
      '到店',
      0,
      [],
    ]);
  });

  it('words a card by the list type and offers its actions', async () => {
    const { logic } = await open({ orders: ordersPage }, { types: TYPES.deliveryFirst });
    const delivered = { id: 1, status: 2 };
    // An action without a visible field counts as shown; just an explicit false hides it. Being a
    // function, it reads the actions anew after the type has changed.
    const shown = () =>
      logic
        .actions(delivered)
        .filter((action) => action.visible !== false)
        .map((action) => action.text);
    expect(logic.statusText(delivered)).toBe('已配送');
    expect(shown()).toEqual(['交易完成', '打印']);
    // The same order with status 2 is worded differently once the type goes from 1 to 2. The
    // checks follow without settling, so wording and actions must depend on the type directly and
    // not on the reload.
    logic.onConfirm({ index: [0], value: [2], text: '直邮' });
    expect(logic.statusText(delivered)).toBe('');
    expect(shown()).toEqual(['修改物流', '确认收货', '打印']);
  });

  it('pages by the rule and keeps the search text through tab changes', async () => {
    const { harness, logic, settle } = await open({ orders: ordersPage }, { types: TYPES.shopAndMail });
    expect(logic.list.value).toHaveLength(10);
    logic.onReachBottom();
    await settle();
    expect(logic.list.value).toHaveLength(20);

    logic.search('SO1');
    await settle();
    // Tab index 2 with status 5. The request must combine the new status with the text searched
    // before and return to start 0, although two pages had been listed earlier.
    logic.tapTab(2, 5);
    await settle();
    expect(sent(harness, 'orders').at(-1)).toMatchObject({ status: '5', shopOrderNumber: 'SO1', start: '0' });
  });

  it('moves and closes the action box by long presses', async () => {
    const { logic } = await open({ orders: ordersPage });
    // The field holds the index of the card whose box is open, or -1 for none. The same index
    // twice closes the box (3, then -1), and another index moves it (1, then 2), so two boxes are
    // not open together.
    logic.orderStatusShow(3);
    expect(logic.data.isDownShow).toBe(3);
    logic.orderStatusShow(3);
    expect(logic.data.isDownShow).toBe(-1);
    logic.orderStatusShow(1);
    logic.orderStatusShow(2);
    expect(logic.data.isDownShow).toBe(2);
  });

  it('opens an order with its id in the address', async () => {
    // The two extra routes answer the requests of the details page. The numeric id 42 becomes the
    // string "42" in the query of that page.
    const { harness, logic, settle } = await open({
      orders: ordersPage,
      'orders/goods/view': () => ({ status: 200, data: {} }),
      'orders/goods': () => ({ status: 200, data: [] }),
    });
    logic.jumpDetails({ id: 42 });
    await settle();
    expect(harness.services.frame.top!.path).toBe('pages/order/order_details');
    expect(harness.services.frame.top!.query).toEqual({ orderid: '42' });
  });

  // Each row gives the server's answer, the platform and one expected outcome. The key of that
  // outcome, toast, dialog or printed, selects the check below.
  it.each([
    ['a refusal', { status: 500, message: '订单不存在' }, 'Android', { toast: '订单不存在' }],
    [
      'a good status without the order',
      { status: 200, data: { orders: null } },
      'Android',
      { toast: '没有可打印的订单数据' },
    ],
    [
      'the printer not ready',
      { status: 200, data: { orders: { shopName: '店' }, goodsByType: {} } },
      'iOS',
      { dialog: true },
    ],
    [
      'the order printed',
      {
        status: 200,
        data: {
          orders: { shopName: '店', payWay: 0 },
          goodsByType: { 饮品: [{ name: '奶茶', number: 1, price: 12 }] },
        },
      },
      'Android',
      { printed: true },
    ],
  ] as const)('prints the order receipt: %s', async (_, answer, platform, expected) => {
    const { harness, logic, settle } = await open(
      { orders: ordersPage, 'orders/printing': () => answer },
      { platform },
    );
    logic.getPrintingData(7);
    await settle();
    // Holds for all four rows: the order is asked for once whatever the outcome, and the refusals
    // come after that request.
    expect(sent(harness, 'orders/printing')).toEqual([{ orderId: '7' }]);
    const printed = harness.ports.bluetooth.textsWritten();
    if ('toast' in expected) expect(harness.feedback.plainTexts).toEqual([expected.toast]);
    if ('dialog' in expected)
      expect(harness.feedback.events).toEqual([
        { kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', showCancel: true, cancelText: '关闭' },
      ]);
    // The expected text is built by the same service from the same data, so this checks that the
    // receipt reaches the printer exactly once, not how it is worded. In the other three cases
    // nothing may be written.
    if ('printed' in expected)
      expect(printed).toEqual([
        await harness.services.printContents.ordersInfo((answer as { data?: unknown }).data as never),
      ]);
    else expect(printed).toEqual([]);
  });

  it("starts again from the new shop's types after another sign-in", async () => {
    const { harness, logic, settle } = await open({ orders: ordersPage }, { types: TYPES.shopAndMail });
    // Leaves the page on a type other than the first, so that a leftover choice would show after
    // the second sign-in.
    logic.onConfirm({ index: [1], value: [2], text: '直邮' });
    const { frame, store, ports } = harness.services;
    await frame.switchTab('/pages/home/home');
    ports.storage.set('shoptype', JSON.stringify(TYPES.deliveryFirst));
    // The new types are stored and the session changed while another tab is shown, before the
    // order page comes back. The logic checked afterwards is the object obtained at the start, so
    // its type and tab index must have been reset in place.
    store.setSessionid('s2');
    await frame.switchTab('/pages/order/order');
    await settle();
    expect([frame.top!.titleButtonText.value, logic.data.type, logic.data.tabIndex]).toEqual(['配送', 1, 0]);
    expect(sent(harness, 'orders').at(-1)).toMatchObject({ type: '1', status: '', start: '0' });
  });
});

describe('the order list on screen', () => {
  it('draws its cards, tabs and footer, and opens the picker from the title-bar button', async () => {
    const { harness, shown, settle } = await open({ orders: ordersPage }, { types: TYPES.shopAndMail, mounted: true });
    const screen = shown();
    const cards = screen.findAll('.orders__card');
    expect(cards).toHaveLength(10);
    expect(cards[0]!.text()).toContain('店铺订单编号：SO0');
    // The rows carry no phone number, so the card falls back to this wording.
    expect(cards[0]!.text()).toContain('没有具体电话号码');
    expect(screen.findAll('.tab-strip__tab--active').map((tab) => tab.text())).toEqual(['全部']);
    expect(screen.find('.load-more').text()).toBe('上拉显示更多');

    await screen.find('.frame-page__button').trigger('click');
    harness.ports.clock.advance(0);
    await settle();
    expect(screen.find('.tessel-picker').isVisible()).toBe(true);
    expect(screen.findAll('.tessel-picker .van-picker-column__item').map((row) => row.text())).toEqual([
      '到店',
      '直邮',
      '自提',
    ]);
  });

  it('toggles a card’s box by a long press, and a tap on the active tab closes it and sends nothing', async () => {
    const { harness, shown, settle } = await open({ orders: ordersPage }, { mounted: true });
    const screen = shown();
    const card = screen.findAll('.orders__card')[1]!;
    await card.trigger('pointerdown');
    // Waits in real time, a little longer than the long-press limit, because the press has to last
    // that long before the finger is lifted.
    await new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 20));
    await card.trigger('pointerup');
    // A browser sends a click after the finger is lifted. Following a long press it must be
    // swallowed, or the order would open instead of its box staying up.
    await card.trigger('click');
    await settle();
    expect(harness.services.frame.top!.path).toBe('pages/order/order');
    expect(card.find('.action-popup').text()).toBe('打印');

    // The count is taken just before the tap, so the comparison covers the tap alone: the box
    // closes and no request is added.
    const before = harness.ports.http.requests.length;
    await screen.findAll('.tab-strip__tab')[0]!.trigger('click');
    await settle();
    expect(card.find('.action-popup').exists()).toBe(false);
    expect(harness.ports.http.requests).toHaveLength(before);

    // A short tap opens the order.
    await card.trigger('pointerdown');
    // No waiting between down and up, so the press stays below the limit and the click counts as a
    // tap. The second card has id 1, as the first page starts at 0.
    await card.trigger('pointerup');
    await card.trigger('click');
    await settle();
    expect(harness.services.frame.top!.query).toEqual({ orderid: '1' });
  });

  it('opens a card’s box while the finger is still down, and a pull-down closes it', async () => {
    const { harness, logic, shown, settle } = await open({ orders: ordersPage }, { mounted: true });
    const card = shown().findAll('.orders__card')[1]!;
    await card.trigger('pointerdown');
    await new Promise((resolve) => setTimeout(resolve, LONG_PRESS_MS + 20));
    await settle();
    // Checked before pointerup: the box must appear once the time has passed, without waiting for
    // the finger to leave. The click that follows must not open the order.
    expect(card.find('.action-popup').text()).toBe('打印');
    await card.trigger('pointerup');
    await card.trigger('click');
    await settle();
    expect(harness.services.frame.top!.path).toBe('pages/order/order');

    const page = harness.services.frame.top!;
    harness.services.frame.pullDown(page);
    await settle();
    // No box is drawn, the index is back at -1, and two list requests were sent: the opening and
    // the pull-down.
    expect([shown().findAll('.action-popup').length, logic.data.isDownShow, sent(harness, 'orders').length]).toEqual([
      0, -1, 2,
    ]);
    // One second later on the harness clock, which is moved by hand, the page may no longer be
    // marked as refreshing.
    harness.ports.clock.advance(1000);
    expect(page.refreshing.value).toBe(false);
  });

  it('searches from the search button and its form, and its clear icon lists every order again', async () => {
    const { harness, shown, settle } = await open({ orders: ordersPage }, { mounted: true });
    // Both are functions, so every use finds the element as it is currently drawn instead of
    // holding one from an earlier render.
    const bar = () => shown().find('form.search-bar');
    const input = () => bar().find('input');
    expect([input().attributes('placeholder'), bar().find('.van-search__action').text()]).toEqual([
      '请输入搜索内容',
      '搜索',
    ]);
    await input().setValue('SO1');
    await bar().find('.van-search__action button').trigger('click');
    await settle();
    await input().setValue('SO2');
    await shown().find('form').trigger('submit');
    await settle();
    // The clear icon of a Vant field is shown while the field has the focus and holds text, so the
    // focus must come before the touch.
    await input().trigger('focus');
    await settle();
    await bar().find('.van-field__clear').trigger('touchstart');
    await settle();
    // One request per step: the opening, the button, the form and the clear icon, the last again
    // with an empty search text.
    expect(sent(harness, 'orders').map((query) => query.shopOrderNumber)).toEqual(['', 'SO1', 'SO2', '']);
  });

  it('draws the records of a page and drops rows that are not records', async () => {
    const page = {
      status: 200,
      list: [null, { id: 1, shopOrderNumber: 'SO1' }, 'x', [], { id: 2, shopOrderNumber: 'SO2' }],
      totalCount: 2,
    };
    const { harness, logic, shown } = await open({ orders: () => page }, { mounted: true });
    expect(
      shown()
        .findAll('.orders__card')
        .map((card) => card.find('.orders__header span').text()),
    ).toEqual(['店铺订单编号：SO1', '店铺订单编号：SO2']);
    // Null, the string and the array are dropped, which leaves 2 records. That matches the total
    // of 2, so the list is finished, and the odd rows do not end the session.
    expect([logic.paging.loadingStatus, sessionLives(harness)]).toEqual(['noMore', true]);
  });

  it.each(REFUSED_PAGES)('says why a pull-down answered by %s brought no orders', async (_, reply, toast) => {
    // Undefined lets the opening load 10 orders normally. Setting it afterwards spoils just the
    // pull-down, which shows that the old cards are cleared even when the new page is refused.
    let bad: RawReply | undefined = undefined;
    const { harness, shown, settle } = await open({ orders: (query) => bad ?? ordersPage(query) }, { mounted: true });
    bad = reply;
    harness.services.frame.pullDown(harness.services.frame.top!);
    await settle();
    expect([shown().findAll('.orders__card').length, shown().find('.load-more').text()]).toEqual([0, '上拉显示更多']);
    expect([harness.feedback.plainTexts, sessionLives(harness)]).toEqual([[toast], true]);
  });

  it.each(BAD_REPLIES)('after %s offers more again, and a tap on the footer loads the page', async (_, reply) => {
    let bad: RawReply | undefined = reply;
    const { harness, shown, settle } = await open({ orders: (query) => bad ?? ordersPage(query) }, { mounted: true });
    const footer = () => shown().find('.load-more');
    expect([footer().text(), sessionLives(harness)]).toEqual(['上拉显示更多', true]);
    bad = undefined;
    await footer().trigger('click');
    await settle();
    expect(shown().findAll('.orders__card')).toHaveLength(10);
    // The failed request did not move the position: the second try asks from 0 again, so the first
    // 10 orders are not skipped.
    expect(sent(harness, 'orders').map((query) => query.start)).toEqual(['0', '0']);
  });
});
