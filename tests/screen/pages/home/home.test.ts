// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildHarness, routes, settle, stackOf, type Harness } from '../../../support/harness';
import { mountApp } from '../../../support/screenApp';
import type { HomeLogic } from '@/pages/home/home';
import type { HttpRequest, HttpResponse } from '@/platform/ports';
import { FakeStorage } from '@/platform/fake';

/**
 * The answer to a query that carries an id. It is what a reprint fetches, and the print test
 * builds its expected text from this same object.
 */
const RECORD = { id: 9001, shopName: '好味面馆', commodityName: '牛肉面', checkNumber: 1 };

/**
 * A row of the history list with the fields the screen draws, used by the tests that mount the
 * app.
 */
const ENTRY = {
  id: 1,
  commodityName: '招牌牛肉面',
  auditorUserName: '王店长',
  userName: '张先生',
  validationCode: '8800000001',
  createdTime: '2026-12-24 19:20:00',
};

/** A history answer as the fake server sends it: a JSON body, or a reply of its own (an HTTP error, a bad body, none). */
type HistoryReply = { body: unknown } | HttpResponse | 'no-answer';

/**
 * Starts the app on a signed-in harness and returns the logic of the home tab without drawing it.
 * The options must be applied before the launch, because the page already opens the Bluetooth
 * adapter and asks for its history while loading.
 */
async function openHome(
  options: {
    adapterError?: boolean;
    refusePermission?: boolean;
    history?: unknown;
    reply?: (request: HttpRequest) => HistoryReply;
  } = {},
) {
  const harness = buildHarness({
    ports: {
      storage: new FakeStorage({
        sessionid: 's',
        shop: JSON.stringify({ shopHeadImgUrl: 'head.jpg', name: '好味面馆' }),
        user: JSON.stringify({ loginName: '13800000001', userName: '王店长' }),
      }),
    },
  });
  if (options.adapterError) harness.ports.bluetooth.adapterError = { code: 10001, message: 'off' };
  harness.ports.bluetooth.refusePermission = options.refusePermission ?? false;
  // One path serves two purposes. With an id it answers the single record to print; without one it
  // answers the list, either the test's own or five default rows.
  const json = routes({
    'check/code/history': (query) =>
      query.get('id')
        ? { status: 200, data: { list: [RECORD] } }
        : (options.history ?? { status: 200, data: { list: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }] } }),
  });
  // A test's reply comes first, and undefined hands the request on to the table above. An object
  // with a body is sent as JSON with status 200, and everything else passes through as it is.
  // 'no-answer' is tested before the in check, because in throws on a string.
  harness.ports.http.answer((request) => {
    const reply = options.reply?.(request);
    if (reply === undefined) return json(request);
    return reply !== 'no-answer' && 'body' in reply ? { status: 200, text: JSON.stringify(reply.body) } : reply;
  });
  // The launch goes through the index page; once settled, the home tab is on top, which is why its
  // logic can be cast below.
  await harness.services.frame.reLaunch('/pages/index/index');
  await settle(harness);
  return { harness, logic: harness.services.frame.top!.logic as HomeLogic };
}

const top = (harness: Harness) => harness.services.frame.top!;

describe('the home tab', () => {
  it('shows the shop and operator from storage and the latest write-offs, asking twice at its first display', async () => {
    const { harness, logic } = await openHome();
    expect(logic.data.user.userName).toBe('王店长');
    expect(logic.backgroundImg.value).toBe('https://files.test.invalid/shop/head.jpg');
    expect(logic.data.checkCodeHistoryList).toHaveLength(5);
    // Only the query part is compared. Both requests ask for the same first page, one for each of
    // the two calls made at the first display.
    expect(harness.ports.http.requests.map((request) => new URL(request.url).search)).toEqual([
      '?pageNumber=0&maxPageRow=4',
      '?pageNumber=0&maxPageRow=4',
    ]);
  });

  it('shows a list whatever the status, and keeps its list when an answer has none', async () => {
    // The envelope's status of 500 is ignored as long as the answer holds a list, so the single
    // row with id 7 is kept.
    const { logic } = await openHome({ history: { status: 500, data: { list: [{ id: 7 }] } } });
    expect(logic.data.checkCodeHistoryList).toEqual([{ id: 7 }]);
  });

  it('opens the typed code whole, and refuses an empty one', async () => {
    const { harness, logic } = await openHome();
    // No code has been typed yet, so this call must stop at the dialog without opening a page.
    logic.writeOff();
    expect(harness.feedback.events).toEqual([
      { kind: 'modalDialog', title: '验证失败', content: '该核销码无法验证', showCancel: true, cancelText: '关闭' },
    ]);
    // The ampersand and the space would split or alter the code if it were put into the address
    // unescaped. The query check below proves that it arrives in one piece.
    logic.codeChange('A&B 12');
    logic.writeOff();
    await settle(harness);
    expect(top(harness).path).toBe('pages/home/scanning/scanning');
    expect(top(harness).query).toEqual({ code: 'A&B 12' });
  });

  // Both tiles pass the scanned code on in the address, but only tile 0 also writes it into the
  // input. Tile 1 leaves "typed before" standing.
  it.each([
    [0, 'pages/home/scanning/scanning', '8800000002'],
    [1, 'pages/home/receipt/receipt', 'typed before'],
  ])('scans on tile %d and opens %s, leaving the input as %j', async (tile, path, input) => {
    const { harness, logic } = await openHome();
    logic.codeChange('typed before');
    // The result has to be queued before the scan starts. Without it the scan counts as cancelled,
    // which the next test relies on.
    harness.ports.scanner.willRead('8800000002');
    logic.sweepCode(tile);
    await settle(harness);
    expect(top(harness).path).toBe(path);
    expect(top(harness).query).toEqual({ code: '8800000002' });
    expect(logic.data.barCode).toBe(input);
  });

  it('does nothing on a cancelled scan', async () => {
    const { harness, logic } = await openHome();
    logic.sweepCode(0);
    await settle(harness);
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
  });

  it('takes the history block away while the code is typed', async () => {
    const { logic } = await openHome();
    logic.focusInfo();
    expect(logic.data.assemblyBottom).toBe(false);
    logic.blurInfo();
    expect(logic.data.assemblyBottom).toBe(true);
  });

  it('prints an entry again as a write-off receipt', async () => {
    const { harness, logic } = await openHome();
    // The id leads to a query that answers RECORD, and exactly one text must reach the printer. A
    // successful print shows neither a toast nor a dialog.
    logic.getPrintingData(9001);
    await settle(harness);
    expect(harness.ports.bluetooth.textsWritten()).toEqual([await harness.services.printContents.checkCode(RECORD)]);
    expect(harness.feedback.events).toEqual([]);
  });

  it('tells an adapter failure at load, and opens the adapter again at the next print', async () => {
    const { harness, logic } = await openHome({ adapterError: true });
    expect(harness.feedback.plainTexts).toEqual(['当前蓝牙不可用']);
    // Clearing the error makes the adapter usable again. The print must then open it anew instead
    // of relying on the failed attempt at load.
    harness.ports.bluetooth.adapterError = null;
    logic.getPrintingData(9001);
    await settle(harness);
    expect(harness.ports.bluetooth.textsWritten()).toHaveLength(1);
  });

  it('treats a refused Nearby-devices permission as an adapter that cannot be used: told at load, asked again and "无法打印" at a print', async () => {
    const { harness, logic } = await openHome({ refusePermission: true });
    expect(harness.feedback.plainTexts).toEqual(['当前蓝牙不可用']);
    logic.getPrintingData(9001);
    await settle(harness);
    // The first event is the toast from loading, so it is skipped. The print adds a toast of its
    // own, followed by the dialog.
    expect(harness.feedback.events.slice(1)).toEqual([
      { kind: 'plainToast', text: '当前蓝牙不可用' },
      { kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', showCancel: true, cancelText: '关闭' },
    ]);
    // Two attempts to open the adapter, one at load and one at the print, and nothing after them:
    // without the permission no search or connection may begin.
    expect(harness.ports.bluetooth.log).toEqual(['openAdapter', 'openAdapter']);
  });

  it('says "无法打印" with a "关闭" beside the confirm button when the printer cannot be reached', async () => {
    const { harness, logic } = await openHome();
    // Here the adapter opens and only the connection fails, so the dialog comes alone, without the
    // toast about Bluetooth.
    harness.ports.bluetooth.failAlways.add('connect');
    logic.getPrintingData(9001);
    await settle(harness);
    expect(harness.feedback.events).toEqual([
      { kind: 'modalDialog', title: '无法打印', content: '没有可用的打印设备', showCancel: true, cancelText: '关闭' },
    ]);
  });

  it('measures the history list at ready and again on a resize while the block is there', async () => {
    const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's' }) } });
    // Read by the fake element below at each measurement, so changing it imitates a new layout.
    let height = 500;
    const { frame } = harness.services;
    await frame.reLaunch('/pages/index/index');
    await settle(harness);
    const logic = frame.top!.logic as HomeLogic;
    // Nothing is mounted in this test, so an object with just the one method the measuring needs
    // takes the place of the history block.
    logic.historyBlock.value = { getBoundingClientRect: () => ({ height }) } as HTMLElement;
    logic.onReady();
    // The list gets the block's height less 40: 500 gives 460 here, and 300 gives 260 after the
    // resize.
    expect(logic.data.assemblyBottomHeight).toBe(460);
    height = 300;
    harness.ports.device.resize({ width: 375, height: 600 });
    expect(logic.data.assemblyBottomHeight).toBe(260);
    // Takes the block away while its reference stays set. Measuring now would give 100 - 40 = 60,
    // so the unchanged 260 shows that the resize was ignored.
    logic.focusInfo();
    height = 100;
    harness.ports.device.resize({ width: 375, height: 400 });
    expect(logic.data.assemblyBottomHeight).toBe(260);
  });
});

describe('the home tab on screen', () => {
  // The app is mounted only after the home tab has loaded, and settled once more before the page
  // is handed out.
  async function showHome(options: Parameters<typeof openHome>[0] = {}) {
    const opened = await openHome(options);
    const screen = mountApp(opened.harness);
    await screen.settle();
    return { ...opened, page: screen.shown() };
  }

  it('shows the operator, the latest write-offs with their print buttons, and binds the history block for measuring', async () => {
    const { logic, page } = await showHome({ history: { status: 200, data: { list: [ENTRY] } } });
    expect(page.find('.home__name').text()).toBe('王店长');
    expect(page.find('.home__switch').text()).toBe('切换用户');
    const rows = page.findAll('.home__entry-row');
    expect(rows.map((row) => row.text())).toEqual([expect.stringContaining('核销人：王店长')]);
    expect(rows[0]!.text()).toContain('核销码：8800000001');
    expect(rows[0]!.find('button').text()).toBe('打印');
    // Ties the measuring to the real markup: the logic must hold the very element that the page
    // draws, since the measuring test itself uses a fake one.
    expect(logic.historyBlock.value).toBe(page.find('#assemblyBottom').element);
  });

  it('shows "哎呀！没有数据啦~" for an empty list and hides the history while the code is typed', async () => {
    const { harness, page } = await showHome({ history: { status: 200, data: { list: [] } } });
    expect(page.find('.home__empty').text()).toBe('哎呀！没有数据啦~');
    await page.find('.home__input').trigger('focus');
    await settle(harness);
    // The block must leave the page and not merely be hidden, hence exists() and not isVisible().
    expect(page.find('#assemblyBottom').exists()).toBe(false);
  });

  // The number is how many rows should be drawn. In the first case only ENTRY counts out of five:
  // an array holding ENTRY is not a record either. An object with the key 0 is not accepted as a
  // list.
  it.each<[string, (request: HttpRequest) => HistoryReply, number]>([
    ['rows that are not records', () => ({ body: { status: 200, data: { list: [null, ENTRY, 'x', 7, [ENTRY]] } } }), 1],
    ['a payload that is not a record', () => ({ body: { status: 200, data: 'list' } }), 0],
    ['a list that is not a list', () => ({ body: { status: 200, data: { list: { 0: ENTRY } } } }), 0],
    ['a body that is not JSON', () => ({ status: 200, text: '<html>busy</html>' }), 0],
    [
      'an HTTP 500 with the envelope',
      () => ({ status: 500, text: JSON.stringify({ status: 500, message: '服务繁忙' }) }),
      0,
    ],
    ['an HTTP 500 without it', () => ({ status: 500, text: 'Internal Server Error' }), 0],
    ['no answer', () => 'no-answer', 0],
  ])('draws what it can of %s and keeps the session', async (_, reply, rows) => {
    // The bad reply is meant for the history query alone, so requests with an id simply get no
    // answer.
    const { harness, page } = await showHome({
      reply: (request) => (new URL(request.url).searchParams.has('id') ? 'no-answer' : reply(request)),
    });
    expect(stackOf(harness.services)).toEqual(['tabs:pages/home/home']);
    expect(page.findAll('.home__entry-row')).toHaveLength(rows);
    if (rows === 0) expect(page.find('.home__empty').exists()).toBe(true);
  });

  it('keeps the entries it has when a later answer is unusable', async () => {
    let broken = false;
    const { harness, logic, page } = await showHome({
      // While the flag is false this returns undefined and the good history is served. Once it is
      // true, the history query meets a 502 with an empty body.
      reply: (request) =>
        (broken && !new URL(request.url).searchParams.has('id')
          ? { status: 502, text: '' }
          : undefined) as HistoryReply,
      history: { status: 200, data: { list: [ENTRY] } },
    });
    broken = true;
    // Showing the tab again triggers the reload that fails. The old row has to stay, and the
    // failure is told by a single toast.
    logic.onShow();
    await settle(harness);
    expect(page.findAll('.home__entry-row')).toHaveLength(1);
    expect(harness.feedback.plainTexts).toEqual(['服务器繁忙，请稍后重试']);
  });
});
