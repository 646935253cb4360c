/*
 * Runs the verification screen's logic without drawing it: each test opens the screen through
 * `openScanning` over a scripted counter, then reads the logic's state, the requests sent, the
 * dialogs and the page stack. The opening has settled by the time a test gets `logic`, so a case
 * that must see the waiting state holds the check's answer back, and one that counts frames
 * replaces the clock's `afterPaint` before the screen is pushed. Later steps call the logic or
 * answer a dialog, with `settle` letting the work finish before the assertions. Delays before a
 * step back are measured by moving the fake clock by hand.
 */
import { describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { settle, stackOf, type Harness } from '../../../../support/harness';
import type { HttpResponse } from '@/platform/ports';
import { PLACEHOLDER_FRAMES } from '@/pages/home/scanning/scanning';
import {
  calls,
  closeDialogAndWait,
  dialogs,
  heldCheck,
  manualFrames,
  openScanning,
  RECORD,
  verified,
} from './scanningFixture';

describe('write-off verification', () => {
  it('verifies the code, shows the first goods line and the order, then fetches the history', async () => {
    const { harness, logic } = await openScanning();
    // The whole list is compared, so order counts: the history goes out second, for the same code.
    // `openScanning` has already dropped the home tab's own requests, which would otherwise come
    // first.
    expect(calls(harness)).toEqual([
      'orders/check?validationCode=8800000001',
      'check/code/history?validationCode=8800000001&pageNumber=0&maxPageRow=5',
    ]);
    // The bound of 5 comes from the line's `checkNumber`; `number` is also 5 here, but after a
    // write-off only `checkNumber` falls. The order's `payWay` of '1' reads as 现金分.
    expect([
      logic.mask.maskShow,
      logic.mask.maskTitle,
      logic.mask.maskValueMax,
      logic.getGoods.value.name,
      logic.payWay.value,
    ]).toEqual([true, '牛肉面', 5, '牛肉面', '现金分']);
    expect(logic.goodsImg.value).toBe('https://files.test.invalid/goods/noodles.jpg');
    expect(logic.data.checkCodeHistoryList).toHaveLength(2);
  });

  it('shows placeholders before the answer and no dialog; on the answer it opens the dialog first, then fills the cards and asks for the history', async () => {
    let release!: (reply: HttpResponse) => void;
    // The executor runs at once, so `release` is set before the screen sends its check; that check
    // then stays unanswered until the test resolves the promise.
    const late = new Promise<HttpResponse>((resolve) => (release = resolve));
    const { harness, logic } = await openScanning({ checkReply: () => late });
    expect([
      logic.getGoods.value.name,
      logic.data.orderInfo.orderNumber,
      logic.data.orderInfo.createdTime,
      logic.goodsImg.value,
    ]).toEqual(['加载中', '0', '无', 'static/basic/default.png']);
    // With no answer in, the bound is 0 as well as the dialog closed, so placeholder values never
    // offer units to write off.
    expect([logic.data.checkState, logic.mask.maskShow, logic.mask.maskValueMax]).toEqual(['loading', false, 0]);

    let whenOpened: unknown[] = [];
    // A sync watcher runs inside the assignment to `maskShow`, so it records the state at that
    // very moment. With the default flush it would run later, when the cards could already be
    // filled, and the order under test would be lost.
    watch(
      () => logic.mask.maskShow,
      () =>
        (whenOpened = [
          logic.mask.maskValueMax,
          logic.data.checkState,
          logic.getGoods.value.name,
          calls(harness).length,
        ]),
      { flush: 'sync' },
    );
    release({ status: 200, text: JSON.stringify(verified()) });
    await settle(harness);
    // At the moment of opening the bound is already 5, while the cards still hold their
    // placeholders and the check is the one request sent. An empty list here would mean that the
    // dialog never opened.
    expect(whenOpened).toEqual([5, 'loading', '加载中', 1]);
    expect([logic.data.checkState, logic.getGoods.value.name, calls(harness).length]).toEqual([
      'verified',
      '牛肉面',
      2,
    ]);
  });

  it('holds the placeholder cards back for a few frames, then draws them while the answer is still awaited', async () => {
    let frames!: ReturnType<typeof manualFrames>;
    // The held answer is never sent in this test, so whatever the cards show comes from the frame
    // count alone.
    const { harness, logic } = await openScanning({
      ...heldCheck(),
      // The swap has to happen before the push: the screen asks for frames while it opens, and
      // those requests must land in the manual queue.
      beforeOpen: (h) => (frames = manualFrames(h)),
    });
    // Starting at 1 draws one frame fewer than the limit, and the cards must be absent after each
    // of them. The draw after the loop is the one that reaches `PLACEHOLDER_FRAMES`.
    for (let frame = 1; frame < PLACEHOLDER_FRAMES; frame++) {
      await frames.draw();
      expect(logic.data.cardsShown).toBe(false);
    }
    await frames.draw();
    expect([logic.data.cardsShown, logic.getGoods.value.name, logic.mask.maskShow]).toEqual([true, '加载中', false]);
    expect(calls(harness)).toEqual(['orders/check?validationCode=8800000001']);
  });

  it('with an answer inside those frames, opens the dialog first and draws the cards after its frame, with the order', async () => {
    let frames!: ReturnType<typeof manualFrames>;
    const check = heldCheck();
    const { harness, logic } = await openScanning({ ...check, beforeOpen: (h) => (frames = manualFrames(h)) });
    await frames.draw(); // the screen's first frame, without the answer
    check.answer(verified());
    await settle(harness);
    // No frame has been drawn since the answer, so the dialog is open while the cards are still
    // held back; they wait for the frame that paints it.
    expect([logic.mask.maskShow, logic.mask.maskTitle, logic.data.cardsShown]).toEqual([true, '牛肉面', false]);
    await frames.draw(); // the dialog's frame
    expect([logic.data.cardsShown, logic.getGoods.value.name, logic.data.orderInfo.orderNumber]).toEqual([
      true,
      '牛肉面',
      'P1',
    ]);
    // The frames the placeholders were waiting for bring nothing more: the cards show the order.
    for (let frame = 0; frame < PLACEHOLDER_FRAMES; frame++) await frames.draw();
    expect([logic.getGoods.value.name, logic.data.checkState]).toEqual(['牛肉面', 'verified']);
  });

  it('after a failed load, "重试" holds the placeholders back the same way, and they come if the answer is slow', async () => {
    let frames!: ReturnType<typeof manualFrames>;
    let replies = 0;
    const held = heldCheck();
    // The counter fails the opening check and holds the one sent by `retry`, so the second load
    // stays pending to the end of the test.
    const { harness, logic } = await openScanning({
      checkReply: () => (++replies === 1 ? 'no-answer' : held.checkReply()),
      beforeOpen: (h) => (frames = manualFrames(h)),
    });
    // The failure came before any frame was drawn, so the placeholders had not been shown when the
    // load ended.
    expect([logic.data.checkState, logic.data.cardsShown]).toEqual(['failed', false]);
    logic.retry();
    await settle(harness);
    // Starting at 0 draws the full `PLACEHOLDER_FRAMES`, counted afresh from the retry.
    for (let frame = 0; frame < PLACEHOLDER_FRAMES; frame++) await frames.draw();
    expect([logic.data.checkState, logic.data.cardsShown, logic.getGoods.value.name]).toEqual([
      'loading',
      true,
      '加载中',
    ]);
  });

  // Each body has status 200, so the call itself succeeds and it is the missing or malformed order
  // that is refused. That ends in a dialog and a step back, unlike a failed load, which stays on
  // the screen and can be retried.
  it.each([
    ['no order', { status: 200, data: { orderInfo: null, ordersGoodsInfo: [] } }],
    ['an order that is not a record', { status: 200, data: { orderInfo: 'P1', ordersGoodsInfo: [] } }],
    ['a payload without an order', { status: 200, data: {} }],
    ['a payload of null', { status: 200, data: null }],
    ['no payload', { status: 200 }],
    ['a payload that is not a record', { status: 200, data: [{ orderInfo: RECORD }] }],
  ])('on %s says "验证失败" and goes back 500 ms after "关闭"', async (_, check) => {
    const { harness, logic } = await openScanning({ check });
    expect(dialogs(harness)).toEqual([
      { kind: 'modalDialog', title: '验证失败', content: '该核销码无法验证', confirmText: '关闭' },
    ]);
    expect(logic.mask.maskShow).toBe(false);
    // The stack still holds the home tab and this screen at 499 ms, and the home tab alone at 500.
    expect(await closeDialogAndWait(harness, 500)).toEqual({ before: 2, after: 1 });
  });

  it('writes off, hides the dialog, prints the new record, and shows what is left of the goods line', async () => {
    const { harness, logic } = await openScanning();
    logic.checkcode({ checkValue: 2 });
    logic.checkcode({ checkValue: 2 });
    await settle(harness);
    expect(calls(harness).filter((call) => call.startsWith('orders/write/off'))).toEqual([
      'orders/write/off?ordersId=101&validationCode=8800000001&checkNumber=2&commodityId=5001',
    ]);
    expect(harness.feedback.plainTexts).toEqual(['核销成功']);
    expect(logic.mask.maskShow).toBe(false);
    // The 9001 is the id in the write-off's reply: that record is fetched for printing, then the
    // history and the check are asked again so the screen shows the server's new count.
    expect(calls(harness).slice(-3)).toEqual([
      'check/code/history?id=9001&pageNumber=0&maxPageRow=1',
      'check/code/history?validationCode=8800000001&pageNumber=0&maxPageRow=5',
      'orders/check?validationCode=8800000001',
    ]);
    // Two of five written off: the card and the dialog's bound say 3, and the dialog stays closed for this display.
    expect([logic.getGoods.value.checkNumber, logic.mask.maskValueMax, logic.mask.maskShow]).toEqual([3, 3, false]);
    // The first text sent to the printer must equal what the print service makes of the same
    // record.
    const [printed] = harness.ports.bluetooth.textsWritten();
    expect(printed).toBe(await harness.services.printContents.checkCode(RECORD));
    expect(dialogs(harness)).toEqual([]);
  });

  it.each([
    ['another status', { status: 500, message: 'x' }, true],
    ['a 200 without data', { status: 200, data: null }, true],
  ])(
    'on %s says only "核销失败", keeps the dialog under it, and goes back 500 ms after "关闭"',
    async (_, writeOff, maskShown) => {
      const { harness, logic } = await openScanning({ writeOff });
      logic.checkcode({ checkValue: 1 });
      await settle(harness);
      expect(harness.feedback.plainTexts).toEqual([]);
      // The server's message 'x' is not shown; both cases give the same fixed content.
      expect(dialogs(harness)).toEqual([
        { kind: 'modalDialog', title: '核销失败', content: '该核销码无法核销', confirmText: '关闭' },
      ]);
      expect(logic.mask.maskShow).toBe(maskShown);
      expect(harness.ports.bluetooth.textsWritten()).toEqual([]);
      expect(await closeDialogAndWait(harness, 500)).toEqual({ before: 2, after: 1 });
    },
  );

  // The last two columns are what the user sees and whether closing the dialog leaves the screen.
  // Only the failed first connection does both; a missing printer passes silently.
  it.each([
    ['iOS', 'iOS', () => undefined, 'dialog', false],
    ['no paired printer', 'Android', (h: Harness) => (h.ports.bluetooth.devices = []), 'nothing', false],
    ['a failed first use', 'Android', (h: Harness) => h.ports.bluetooth.failNext.add('connect'), 'dialog', true],
  ] as const)('prints after a write-off on %s: %s', async (_, platform, arrange, shown, goesBack) => {
    const { harness, logic } = await openScanning({}, platform);
    // Arranged after the opening, so the fault meets the print that follows the write-off.
    arrange(harness);
    logic.checkcode({ checkValue: 1 });
    await settle(harness);
    expect(dialogs(harness)).toEqual(
      shown === 'dialog'
        ? [{ kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', confirmText: '关闭' }]
        : [],
    );
    // Here the step back takes 600 ms, not the 500 of a refused code. Where `goesBack` is false,
    // the stack must still be 2 once that time has passed.
    if (shown === 'dialog')
      expect(await closeDialogAndWait(harness, 600)).toEqual({ before: 2, after: goesBack ? 1 : 2 });
  });

  it('stays after a print that fails at a later use', async () => {
    const { harness, logic } = await openScanning();
    // This first print succeeds and makes the next one a later use, whose failure shows the dialog
    // but keeps the screen open.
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
    // Unlike a refused write-off, this dialog passes on the message from the reply.
    expect(dialogs(harness)).toEqual([
      { kind: 'modalDialog', title: '获取核销数据失败', content: '记录不存在', confirmText: '关闭' },
    ]);
    expect(await closeDialogAndWait(harness, 500)).toEqual({ before: 2, after: 1 });
  });

  it('does not step back from another page when its dialog is closed late', async () => {
    const { harness } = await openScanning({ check: { status: 200, data: { orderInfo: null } } });
    // The dialog is still unanswered when another page covers the screen. The stack is then 3
    // deep, and a late step back would wrongly take it to 2.
    await harness.services.frame.navigateTo('/pages/write_off/writeOff');
    harness.feedback.answerDialog('confirm');
    harness.ports.clock.advance(500);
    await settle(harness);
    expect(stackOf(harness.services).at(-1)).toBe('pages/write_off/writeOff');
    expect(stackOf(harness.services)).toHaveLength(3);
  });

  it('opens the adapter at every show on Android and tells a failure by its code', async () => {
    const { harness } = await openScanning();
    // Set once the screen is open, so its first opening of the adapter succeeded and the failure
    // belongs to the later shows.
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
    let release!: () => void;
    // The gate keeps the connection pending, so the print is still under way when the screen is
    // left; releasing it lets the armed failure arrive afterwards.
    harness.ports.bluetooth.connectGate = new Promise((resolve) => (release = resolve));
    harness.ports.bluetooth.failNext.add('connect');
    logic.getPrintingData(9001);
    await settle(harness);
    await harness.services.frame.navigateBack();
    release();
    await settle(harness);
    expect(dialogs(harness)).toEqual([]);
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
  });
});
