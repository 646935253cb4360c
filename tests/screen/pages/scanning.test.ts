/*
 * Drives the logic of the scanning screen without drawing it, from the check of a code through the
 * write-off to the printed record. `openScanning` builds a harness with scripted server answers,
 * puts the screen over the home tab and hands back its logic, and the tests then read requests,
 * dialogs, page stack and printer output from the fakes. Time comes from a fake clock, so a step
 * back after a closed dialog happens only when a test advances it. Faults of the printer or
 * adapter are set on the Bluetooth fake after the screen has opened and before the action that
 * should meet them.
 */
import { describe, expect, it } from 'vitest';
import { buildHarness, routes, settle, stackOf, type Harness } from '../../support/harness';
import type { ScanningLogic } from '@/pages/home/scanning/scanning';
import { FakeStorage } from '@/platform/fake';

/**
 * The ids return in the write-off request: ordersId=101 from here, commodityId=5001 from the first
 * goods line below.
 */
const ORDER = { id: 101, orderNumber: 'P1', shopOrderNumber: 'SO1', validationCode: '8800000001', createdTime: '2026-12-20 10:00:00', payWay: '1' };
const GOODS = [
  { goodsId: 5001, name: '牛肉面', number: 5, price: 18, checkNumber: 5, coverImage: 'noodles.jpg' },
  { goodsId: 5002, name: '水饺', number: 2, price: 16, checkNumber: 2, coverImage: 'dumplings.jpg' },
];
/**
 * Answer to the history query by id, and the input from which the expected print text is built.
 */
const RECORD = { id: 9001, shopName: '好味面馆', commodityName: '牛肉面', checkNumber: 2, payWay: 1, number: 5, price: 18 };

/**
 * Replaces single server answers; a field left out keeps the successful default. The defaults are
 * applied with `??`, so null cannot be scripted as a whole answer and would give the default too.
 */
interface Script {
  check?: unknown;
  writeOff?: unknown;
  record?: unknown;
}

async function openScanning(script: Script = {}, platform = 'Android') {
  const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's', range: 32 }) } });
  // The history path serves two purposes, told apart by the query: with an id it returns the one
  // record to print, without it the list shown for the code.
  harness.ports.http.answer(
    routes({
      'orders/check': () => script.check ?? { status: 200, data: { orderInfo: ORDER, ordersGoodsInfo: GOODS } },
      'check/code/history': (query) =>
        query.get('id') ? (script.record ?? { status: 200, data: { list: [RECORD] } }) : { status: 200, data: { list: [{ id: 1 }, { id: 2 }], totalCount: 2 } },
      'orders/write/off': () => script.writeOff ?? { status: 200, data: { id: 9001 } },
    }),
  );
  const { frame, store } = harness.services;
  await frame.reLaunch('/pages/index/index');
  await settle(harness);
  // Set before the screen opens, because its show already depends on the platform: on Android it
  // opens the Bluetooth adapter.
  store.setPlatform(platform);
  harness.ports.http.requests.length = 0; // the home tab's own calls
  await frame.navigateTo('/pages/home/scanning/scanning', { code: '8800000001' });
  await settle(harness);
  return { harness, logic: frame.top!.logic as ScanningLogic };
}

/**
 * Cuts each URL down to the path after the app's prefix plus its query, for example
 * `orders/check?validationCode=8800000001`, so method and host play no part in the comparisons.
 */
const calls = (harness: Harness) => harness.ports.http.requests.map((request) => new URL(request.url).pathname.split('/verdanta-platform-app/')[1] + new URL(request.url).search);
const dialogs = (harness: Harness) => harness.feedback.events.filter((event) => event.kind === 'modalDialog');

/**
 * Pins down the moment of the step back. The clock first stops one millisecond short and the stack
 * is counted, then the last millisecond passes. With 500, `before` is the depth at 499 ms and
 * `after` the depth at 500 ms, so going back too early fails as surely as not going back.
 */
async function closeDialogAndWait(harness: Harness, ms: number) {
  harness.feedback.answerDialog('confirm');
  harness.ports.clock.advance(ms - 1);
  await settle(harness);
  const before = stackOf(harness.services).length;
  harness.ports.clock.advance(1);
  await settle(harness);
  return { before, after: stackOf(harness.services).length };
}

describe('write-off verification', () => {
  it('verifies the code, shows the first goods line and the order, and fetches the history again', async () => {
    const { harness, logic } = await openScanning();
    // The history appears twice with the same query: once from the opening and once more after the
    // code was verified.
    expect(calls(harness)).toEqual([
      'orders/check?validationCode=8800000001',
      'check/code/history?validationCode=8800000001&pageNumber=0&maxPageRow=5',
      'check/code/history?validationCode=8800000001&pageNumber=0&maxPageRow=5',
    ]);
    expect([logic.data.maskTitle, logic.data.maskValueMax, logic.getGoods.name, logic.payWay]).toEqual(['牛肉面', 5, '牛肉面', '现金分']);
    expect(logic.goodsImg).toBe('https://files.test.invalid/goods/noodles.jpg');
    expect(logic.data.checkCodeHistoryList).toHaveLength(2);
  });

  it('shows placeholders before the answer', async () => {
    const harness = buildHarness();
    const { frame } = harness.services;
    // Nothing settles after this, so the values read below are those the screen holds before an
    // answer is applied.
    await frame.reLaunch('/pages/home/scanning/scanning?code=x');
    const logic = frame.top!.logic as ScanningLogic;
    expect([logic.getGoods.name, logic.data.orderInfo.orderNumber, logic.data.orderInfo.createdTime, logic.data.maskValueMax, logic.goodsImg]).toEqual([
      '加载中',
      '0',
      '无',
      0,
      'static/basic/default.png',
    ]);
  });

  // In the first case the server accepts the request with 200 but sends no order, which must count
  // as a failure with the screen's own text. In the second the server's message becomes the
  // content.
  it.each([
    ['a code the server cannot verify', { status: 200, data: { orderInfo: null, ordersGoodsInfo: [] } }, '该核销码无法验证'],
    ['a refused verification', { status: 500, message: '服务繁忙' }, '服务繁忙'],
  ])('on %s says "验证失败" and goes back 500 ms after "关闭"', async (_, check, content) => {
    const { harness } = await openScanning({ check });
    expect(dialogs(harness)).toEqual([{ kind: 'modalDialog', title: '验证失败', content, confirmText: '关闭' }]);
    expect(await closeDialogAndWait(harness, 500)).toEqual({ before: 2, after: 1 });
  });

  it('writes off, hides the dialog, then prints the new record on the printer', async () => {
    const { harness, logic } = await openScanning();
    logic.checkcode({ checkValue: 2 });
    // The second call comes while the first write-off is still on its way and must send nothing,
    // or the same goods would be written off twice.
    logic.checkcode({ checkValue: 2 });
    await settle(harness);
    expect(calls(harness).filter((call) => call.startsWith('orders/write/off'))).toEqual(['orders/write/off?ordersId=101&validationCode=8800000001&checkNumber=2&commodityId=5001']);
    expect(harness.feedback.plainTexts).toEqual(['核销成功']);
    expect(logic.data.maskShow).toBe(false);
    // The id 9001 comes from the write-off answer. The record is fetched by it for printing, and
    // the code's history is then loaded again.
    expect(calls(harness).slice(-2)).toEqual([
      'check/code/history?id=9001&pageNumber=0&maxPageRow=1',
      'check/code/history?validationCode=8800000001&pageNumber=0&maxPageRow=5',
    ]);
    const [printed] = harness.ports.bluetooth.textsWritten();
    expect(printed).toBe(harness.services.printContents.checkCode(RECORD));
    expect(dialogs(harness)).toEqual([]);
  });

  // A 200 without data has no record id to print from, so it is handled like a refusal. The
  // server's message 'x' does not appear; the dialog has a fixed text.
  it.each([
    ['another status', { status: 500, message: 'x' }, true],
    ['a 200 without data', { status: 200, data: null }, true],
  ])('on %s says only "核销失败", keeps the dialog under it, and goes back 500 ms after "关闭"', async (_, writeOff, maskShown) => {
    const { harness, logic } = await openScanning({ writeOff });
    logic.checkcode({ checkValue: 1 });
    await settle(harness);
    expect(harness.feedback.plainTexts).toEqual([]);
    expect(dialogs(harness)).toEqual([{ kind: 'modalDialog', title: '核销失败', content: '该核销码无法核销', confirmText: '关闭' }]);
    expect(logic.data.maskShow).toBe(maskShown);
    expect(harness.ports.bluetooth.textsWritten()).toEqual([]);
    expect(await closeDialogAndWait(harness, 500)).toEqual({ before: 2, after: 1 });
  });

  // The columns are the label, the platform, the fault to set up, whether a dialog is expected and
  // whether the screen then goes back. No paired printer passes in silence, iOS gives the dialog
  // but stays, and only a failed first connection also leaves the screen.
  it.each([
    ['iOS', 'iOS', () => undefined, 'dialog', false],
    ['no paired printer', 'Android', (h: Harness) => (h.ports.bluetooth.devices = []), 'nothing', false],
    ['a failed first use', 'Android', (h: Harness) => h.ports.bluetooth.failNext.add('connect'), 'dialog', true],
  ] as const)('prints after a write-off on %s: %s', async (_, platform, arrange, shown, goesBack) => {
    const { harness, logic } = await openScanning({}, platform);
    arrange(harness);
    logic.checkcode({ checkValue: 1 });
    await settle(harness);
    expect(dialogs(harness)).toEqual(shown === 'dialog' ? [{ kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', confirmText: '关闭' }] : []);
    // The wait after a printing failure is 600 ms, not the 500 ms of the other dialogs. For iOS
    // the depth stays 2 even when that time is over.
    if (shown === 'dialog') expect(await closeDialogAndWait(harness, 600)).toEqual({ before: 2, after: goesBack ? 1 : 2 });
  });

  it('stays after a print that fails at a later use', async () => {
    const { harness, logic } = await openScanning();
    // This first print succeeds, so the failure set up next hits a printer that has already
    // worked. That difference decides between staying and going back.
    logic.getPrintingData(9001);
    await settle(harness);
    harness.ports.bluetooth.failNext.add('write');
    logic.getPrintingData(9001);
    await settle(harness);
    expect(dialogs(harness)).toHaveLength(1);
    expect(await closeDialogAndWait(harness, 600)).toEqual({ before: 2, after: 2 });
  });

  it('says "获取核销数据失败" with the message when a record cannot be fetched, and goes back', async () => {
    const { harness, logic } = await openScanning({ record: { status: 500, message: '记录不存在' } });
    logic.getPrintingData(9001);
    await settle(harness);
    expect(dialogs(harness)).toEqual([{ kind: 'modalDialog', title: '获取核销数据失败', content: '记录不存在', confirmText: '关闭' }]);
    expect(await closeDialogAndWait(harness, 500)).toEqual({ before: 2, after: 1 });
  });

  // The dialog belongs to the scanning screen, but another page lies over it when the dialog is
  // closed. A step back without a look at the top page would close that other page and leave two
  // entries instead of three.
  it('does not step back from another page when its dialog is closed late', async () => {
    const { harness } = await openScanning({ check: { status: 200, data: { orderInfo: null } } });
    await harness.services.frame.navigateTo('/pages/write_off/writeOff');
    harness.feedback.answerDialog('confirm');
    harness.ports.clock.advance(500);
    await settle(harness);
    expect(stackOf(harness.services).at(-1)).toBe('pages/write_off/writeOff');
    expect(stackOf(harness.services)).toHaveLength(3);
  });

  it('opens the adapter at every show on Android and tells a failure by its code', async () => {
    const { harness } = await openScanning();
    // Set after the opening, so the first adapter start has passed and only later ones fail.
    harness.ports.bluetooth.adapterError = { code: 10001, message: 'off' };
    const opened = () => harness.ports.bluetooth.log.filter((entry) => entry === 'openAdapter').length;
    const before = opened();
    await harness.services.frame.navigateTo('/pages/write_off/writeOff');
    await harness.services.frame.navigateBack();
    await settle(harness);
    expect(harness.feedback.plainTexts).toEqual(['当前蓝牙适配器不可用']);
    expect(harness.console.lines.at(-1)!.text).toBe('蓝牙初始化失败{"code":10001,"message":"off"}');
    // Once for the write-off history's own link, once again for this screen's as it shows again.
    expect(opened()).toBe(before + 2);
  });

  it('shows nothing when a slow print fails after the screen was left', async () => {
    const { harness, logic } = await openScanning();
    // The promise executor runs at once, so `release` is assigned before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    harness.ports.bluetooth.connectGate = new Promise((resolve) => (release = resolve));
    harness.ports.bluetooth.failNext.add('connect');
    logic.getPrintingData(9001);
    await settle(harness);
    // The screen goes away while the connection still hangs at the gate. The failure arrives after
    // that and must neither open a dialog over the home tab nor step back again.
    await harness.services.frame.navigateBack();
    release();
    await settle(harness);
    expect(dialogs(harness)).toEqual([]);
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
  });
});
