import { describe, expect, it } from 'vitest';
import { buildHarness, routes, settle, stackOf, TEST_SETTINGS, type Harness } from '../../support/harness';
import { FakeStorage } from '@/platform/fake';
import type { WriteOffHistoryLogic } from '@/pages/write_off/writeOff';
import type { ReceiptLogic } from '@/pages/home/receipt/receipt';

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

describe('the write-off history', () => {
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
    expect([logic.paging.loadingStatus, logic.checkCodeHistoryList.length, sent(harness, 'check/code/history').length]).toEqual(['more', 10, 2]);
    refuse = false;
    logic.onReachBottom!();
    await settle(harness);
    expect([logic.checkCodeHistoryList.length, sent(harness, 'check/code/history').length]).toEqual([20, 3]);
    const page = harness.services.frame.top!;
    harness.services.frame.pullDown(page);
    await settle(harness);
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
    expect(android.harness.console.lines.at(-1)).toEqual({ kind: 'error', text: '"write failed"' });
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
