import { describe, expect, it } from 'vitest';
import { buildHarness, routes, settle, stackOf, TEST_SETTINGS, type Harness } from '../../support/harness';
import { FakeStorage } from '@/platform/fake';
import type { OrderListLogic } from '@/pages/order/order';
import type { OrderDetailsLogic } from '@/pages/order/order_details';
import type { ReceiptLogic } from '@/pages/home/receipt/receipt';

const TYPES = {
  shopAndMail: [
    { value: 0, text: '到店' },
    { value: 2, text: '直邮' },
    { value: 5, text: '自提' },
  ],
  deliveryFirst: [{ value: 1, text: '配送' }],
};

type Table = Parameters<typeof routes>[0];

async function open<L>(path: string, table: Table, storage: Record<string, string> = {}, platform = 'Android') {
  const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's1', ...storage }) } });
  harness.ports.http.answer(routes({ 'check/code/history': () => ({ status: 200, data: { list: [], totalCount: 0 } }), ...table }));
  const { frame, store } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await settle(harness);
  store.setPlatform(platform);
  harness.ports.http.requests.length = 0;
  if (path === 'pages/order/order') await frame.switchTab(`/${path}`);
  else await frame.navigateTo(`/${path}`);
  await settle(harness);
  return { harness, logic: frame.top!.logic as L };
}

const sent = (harness: Harness, path: string) =>
  harness.ports.http.requests.filter((request) => request.url.includes(`/${path}?`)).map((request) => Object.fromEntries(new URL(request.url).searchParams));

const ordersPage = (query: URLSearchParams) => {
  const start = Number(query.get('start'));
  const rows = Array.from({ length: Math.max(0, Math.min(10, 23 - start)) }, (_, i) => ({ id: start + i, status: 2, shopOrderNumber: `SO${start + i}` }));
  return { status: 200, list: rows, totalCount: 23 };
};

describe('the order list', () => {
  it('starts on the first stored type with its tabs, and a picked type brings its own tabs and a reload', async () => {
    const { harness, logic } = await open<OrderListLogic>('pages/order/order', { orders: ordersPage }, { shoptype: JSON.stringify(TYPES.shopAndMail) });
    expect(harness.services.frame.top!.titleButtonText.value).toBe('到店');
    expect(logic.data.tabBars.map((tab) => tab.name)).toEqual(['全部', '待使用', '已使用', '交易完成', '退款中', '退款完成']);
    expect(sent(harness, 'orders')).toEqual([{ status: '', type: '0', start: '0', length: '10', shopOrderNumber: '' }]);

    logic.onConfirm({ index: [1], value: [2], text: '直邮' });
    await settle(harness);
    expect(harness.services.frame.top!.titleButtonText.value).toBe('直邮');
    expect(logic.data.tabBars.map((tab) => tab.name)).toEqual(['全部', '未付款', '已付款', '已发货', '确认收货', '交易完成']);
    expect(sent(harness, 'orders').at(-1)).toMatchObject({ type: '2', status: '', start: '0' });

    // From 直邮 on "已发货", 自提 keeps those tabs and that filter.
    logic.tapTab(3, 2);
    logic.onConfirm({ index: [2], value: [5], text: '自提' });
    await settle(harness);
    expect([logic.data.tabIndex, logic.data.tabBars[3]!.name]).toEqual([3, '已发货']);
    expect(sent(harness, 'orders').at(-1)).toMatchObject({ type: '5', status: '2' });
  });

  it('shows the tabs of 到店 for a shop whose first type is 配送, and asks for type 1', async () => {
    const { harness, logic } = await open<OrderListLogic>('pages/order/order', { orders: ordersPage }, { shoptype: JSON.stringify(TYPES.deliveryFirst) });
    expect(harness.services.frame.top!.titleButtonText.value).toBe('配送');
    expect(logic.data.tabBars[1]!.name).toBe('待使用');
    expect(sent(harness, 'orders')).toEqual([{ status: '', type: '1', start: '0', length: '10', shopOrderNumber: '' }]);
  });

  it('keeps type 0 and the page table button text when no types are stored', async () => {
    const { harness, logic } = await open<OrderListLogic>('pages/order/order', { orders: ordersPage }, { shoptype: 'broken' });
    expect([harness.services.frame.top!.titleButtonText.value, logic.data.type, logic.data.shoptype]).toEqual(['到店', 0, []]);
  });

  it('words a card by the list type and offers its actions', async () => {
    const { logic } = await open<OrderListLogic>('pages/order/order', { orders: ordersPage }, { shoptype: JSON.stringify(TYPES.deliveryFirst) });
    const delivered = { id: 1, status: 2 };
    expect(logic.statusText(delivered)).toBe('已配送');
    expect(logic.actions(delivered).filter((action) => action.visible !== false).map((action) => action.text)).toEqual(['交易完成', '打印']);
    logic.onConfirm({ index: [0], value: [2], text: '直邮' });
    expect(logic.statusText(delivered)).toBe('');
    expect(logic.actions(delivered).filter((action) => action.visible !== false).map((action) => action.text)).toEqual(['修改物流', '确认收货', '打印']);
  });

  it('pages by the rule and keeps the search text through tab changes', async () => {
    const { harness, logic } = await open<OrderListLogic>('pages/order/order', { orders: ordersPage }, { shoptype: JSON.stringify(TYPES.shopAndMail) });
    expect(logic.list).toHaveLength(10);
    logic.onReachBottom!();
    await settle(harness);
    expect(logic.list).toHaveLength(20);

    logic.search('SO1');
    await settle(harness);
    logic.tapTab(2, 5);
    await settle(harness);
    expect(sent(harness, 'orders').at(-1)).toMatchObject({ status: '5', shopOrderNumber: 'SO1', start: '0' });
  });

  it('closes an open box on a tap of the selected tab and sends nothing', async () => {
    const { harness, logic } = await open<OrderListLogic>('pages/order/order', { orders: ordersPage });
    logic.orderStatusShow(3);
    expect(logic.data.isDownShow).toBe(3);
    logic.orderStatusShow(3);
    expect(logic.data.isDownShow).toBe(-1);
    logic.orderStatusShow(1);
    logic.orderStatusShow(2);
    expect(logic.data.isDownShow).toBe(2);
    const before = harness.ports.http.requests.length;
    logic.tapTab(0, '');
    expect([logic.data.isDownShow, harness.ports.http.requests.length]).toEqual([-1, before]);
  });

  it('opens an order with its id in the address', async () => {
    const { harness, logic } = await open<OrderListLogic>('pages/order/order', { orders: ordersPage, 'orders/goods/view': () => ({ data: {} }), 'orders/goods': () => ({ data: [] }) });
    logic.jumpDetails({ id: 42 });
    await settle(harness);
    expect(harness.services.frame.top!.path).toBe('pages/order/order_details');
    expect(harness.services.frame.top!.query).toEqual({ orderid: '42' });
  });

  it.each([
    ['a refusal', { status: 500, message: '订单不存在' }, 'Android', { toast: '订单不存在' }],
    ['the printer not ready', { status: 200, data: { orders: { shopName: '店' }, goodsByType: {} } }, 'iOS', { dialog: true }],
    ['the order printed', { status: 200, data: { orders: { shopName: '店', payWay: 0 }, goodsByType: { 饮品: [{ name: '奶茶', number: 1, price: 12 }] } } }, 'Android', { printed: true }],
  ] as const)('prints the order receipt: %s', async (_, answer, platform, expected) => {
    const { harness, logic } = await open<OrderListLogic>('pages/order/order', { orders: ordersPage, 'orders/printing': () => answer }, {}, platform);
    logic.getPrintingData(7);
    await settle(harness);
    expect(sent(harness, 'orders/printing')).toEqual([{ orderId: '7' }]);
    const printed = harness.ports.bluetooth.textsWritten();
    if ('toast' in expected) expect(harness.feedback.plainTexts).toEqual([expected.toast]);
    if ('dialog' in expected) expect(harness.feedback.events).toEqual([{ kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', showCancel: true, cancelText: '关闭' }]);
    if ('printed' in expected) expect(printed).toEqual([await harness.services.printContents.ordersInfo((answer as { data?: unknown }).data as never)]);
    else expect(printed).toEqual([]);
  });

  it("starts again from the new shop's types after another sign-in", async () => {
    const { harness, logic } = await open<OrderListLogic>('pages/order/order', { orders: ordersPage }, { shoptype: JSON.stringify(TYPES.shopAndMail) });
    logic.onConfirm({ index: [1], value: [2], text: '直邮' });
    const { frame, store, ports } = harness.services;
    await frame.switchTab('/pages/home/home');
    ports.storage.set('shoptype', JSON.stringify(TYPES.deliveryFirst));
    store.setSessionid('s2');
    await frame.switchTab('/pages/order/order');
    await settle(harness);
    expect([frame.top!.titleButtonText.value, logic.data.type, logic.data.tabIndex]).toEqual(['配送', 1, 0]);
    expect(sent(harness, 'orders').at(-1)).toMatchObject({ type: '1', status: '', start: '0' });
  });
});

describe('the order details', () => {
  it('asks for the header and the goods at once and shows codes by number only', async () => {
    const { harness, logic } = await open<OrderDetailsLogic>('pages/order/order_details?orderid=42', {
      'orders/goods/view': () => ({ status: 500, data: { shopOrderNumber: 'SO42', payWay: '1', status: 2, userName: '' } }),
      'orders/goods': () => ({ data: [{ goodsName: '奶茶', hint: null, fileName: 'milktea.jpg' }] }),
    });
    expect(sent(harness, 'orders/goods/view')).toEqual([{ orderId: '42' }]);
    expect(sent(harness, 'orders/goods')).toEqual([{ orderId: '42' }]);
    expect([logic.data.details.shopOrderNumber, logic.payWay, logic.status, logic.isSet(logic.data.details.userName)]).toEqual(['SO42', '', '已配送', false]);
    expect(logic.picture(logic.data.goodslist[0]!)).toBe('https://files.test.invalid/goods/milktea.jpg');
    expect(logic.data.imgWidth).toBe(75);
  });

  it('shows empty parts for answers without data', async () => {
    const { logic } = await open<OrderDetailsLogic>('pages/order/order_details?orderid=1', { 'orders/goods/view': () => ({ data: null }), 'orders/goods': () => ({}) });
    expect([logic.data.details, logic.data.goodslist]).toEqual([{}, []]);
  });
});

describe('the offline collection', () => {
  const BILL = { shopOrderNumber: 'SO1', status: 0, payWay: '5', payTime: null, ordersGoodsList: [{ goodsName: 'a' }, { goodsName: 'b' }] };

  it('offers "确认收款" only once the order is there, and confirms once per tap under way', async () => {
    let collected = false;
    const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's' }) } });
    let answerInfo: (() => void) | undefined;
    harness.ports.http.answer((request) => {
      if (request.url.includes('offline/info'))
        return new Promise((resolve) => (answerInfo = () => resolve({ status: 200, text: JSON.stringify({ status: 200, data: { ...BILL, status: collected ? 6 : 0 } }) })));
      collected = true;
      return { status: 200, text: JSON.stringify({ status: 200 }) };
    });
    const { frame, store } = harness.services;
    store.setCurrent(TEST_SETTINGS.configure.prod);
    await frame.reLaunch('/pages/home/receipt/receipt?code=OFF1');
    const logic = frame.top!.logic as ReceiptLogic;
    expect([logic.canConfirm, logic.data.order.payTime, logic.data.goods[0]!.goodsName]).toEqual([false, '无', '加载中']);
    logic.confirm();
    expect(harness.ports.http.requests).toHaveLength(1);
    answerInfo!();
    await settle(harness);
    expect([logic.canConfirm, logic.statusWord, logic.payWayWord, logic.toggleText]).toEqual([true, '待付款', '柏溪坊消费余额', '查看更多']);
    logic.confirm();
    logic.confirm();
    await settle(harness);
    expect(harness.ports.http.requests.filter((request) => request.url.includes('offline/collection'))).toHaveLength(1);
    expect(harness.feedback.events).toEqual([{ kind: 'modalDialog', title: '', content: '收款成功', confirmText: '确定' }]);
    // Still busy while the order reloads: a tap now must not collect a second time.
    logic.confirm();
    await settle(harness);
    expect(harness.ports.http.requests.filter((request) => request.url.includes('offline/collection'))).toHaveLength(1);
    answerInfo!();
    await settle(harness);
    expect([logic.canConfirm, logic.statusWord]).toEqual([false, '完成订单']);
  });

  it.each([
    ['with its message', { status: 500, message: '该订单已收款' }, '该订单已收款'],
    ['without one', { status: 500, message: '' }, '该收款码无法收款'],
  ])('on a refused collection %s offers leaving with "关闭"', async (_, refusal, content) => {
    const { harness, logic } = await open<ReceiptLogic>('pages/home/receipt/receipt?code=OFF1', {
      'orders/offline/info': () => ({ status: 200, data: BILL }),
      'orders/offline/collection': () => refusal,
    });
    logic.confirm();
    await settle(harness);
    expect(harness.feedback.events).toEqual([{ kind: 'modalDialog', title: '收款失败', content, showCancel: true, cancelText: '关闭' }]);
    harness.feedback.answerDialog('cancel');
    harness.ports.clock.advance(600);
    await settle(harness);
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
  });

  it('shows the message of a refused load and goes back 600 ms after "关闭"', async () => {
    const { harness } = await open<ReceiptLogic>('pages/home/receipt/receipt?code=X', { 'orders/offline/info': () => ({ status: 500, message: '该收款码无效' }) });
    expect(harness.feedback.events).toEqual([{ kind: 'modalDialog', title: '', content: '该收款码无效', confirmText: '关闭' }]);
    harness.feedback.answerDialog('confirm');
    harness.ports.clock.advance(599);
    await settle(harness);
    expect(stackOf(harness.services)).toHaveLength(2);
    harness.ports.clock.advance(1);
    await settle(harness);
    expect(stackOf(harness.services)).toHaveLength(1);
  });
});
