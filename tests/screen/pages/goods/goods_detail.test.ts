// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { BAD_REPLIES, openScreen, RawReply, sessionLives, type Route } from '../../../support/screenApp';
import { stackOf, type Harness } from '../../../support/harness';
import { pressBackOverSheet } from '../../../support/backKey';
import type { GoodsDetailLogic } from '@/pages/goods/goods_detail';
import type { HttpResponse } from '@/platform/ports';

/**
 * The base answer that the tests spread and override. Some entries are malformed on purpose:
 * cardImgList ends in 7 and null, so four entries must give two slides, and skuList has a null
 * between its two groups. One variant id is the string '3' among numbers. Changing these values
 * changes the counts and texts expected below, such as stock 181 for the goods against 88 for the
 * first variant.
 */
const DETAIL = {
  id: 2003,
  name: '珍珠奶茶',
  fileName: 'milktea.jpg',
  price: '12.00',
  isOpenSku: 1,
  stock: 181,
  status: 1,
  shopName: '麦穗小馆',
  shopHeadImgUrl: 'head.jpg',
  cardImgList: ['milktea.jpg', 'braised.jpg', 7, null],
  detailImgList: ['detail-kitchen.jpg', 'detail-notes.jpg'],
  postageType: 1,
  postagePrice: '6.00',
  postageWeight: '0.00',
  skuContentList: [
    { price: '12.00', stock: 88 },
    { price: '15.00', stock: 60 },
  ],
  skuList: [
    {
      name: '杯型',
      skuItemsList: [
        { id: 1, standard: '中杯' },
        { id: 2, standard: '大杯' },
      ],
    },
    null,
    {
      name: '甜度',
      skuItemsList: [
        { id: '3', standard: '全糖' },
        { id: 4, standard: '半糖' },
      ],
    },
  ],
};

/**
 * Wraps a payload in the envelope of a good answer. The payload is unknown rather than typed, so
 * that null and misshapen objects can go through the same helper.
 */
const detailRoute =
  (payload: unknown): Route =>
  () => ({ status: 200, data: payload });

/** The preview of goods 2003 opened over the list; `table` may answer its calls. */
const open = (table: Record<string, Route>, id = '2003') =>
  openScreen<GoodsDetailLogic>(`pages/goods/goods_detail?id=${encodeURIComponent(id)}`, table, { mounted: true });

/** The preview opened from the goods list, so that its back step has a list to return to. */
async function openFromList(table: Record<string, Route>) {
  // The list page is opened first and its logic stays untyped, because the callers only need it as
  // the page underneath.
  const opened = await openScreen<unknown>(
    'pages/goods/goods',
    {
      // One row is enough for the list to draw. The caller's table is spread after this default,
      // so a test that names the same route replaces it.
      goods: () => ({ status: 200, list: [{ id: 2003, name: '珍珠奶茶', isOpenSku: 1, status: 1 }], totalCount: 1 }),
      ...table,
    },
    { mounted: true },
  );
  // The preview is pushed straight through the frame instead of by tapping a row, which leaves the
  // list below it on the stack. The settle afterwards lets the preview's own load finish before a
  // test looks at it.
  const { frame } = opened.harness.services;
  await frame.navigateTo('/pages/goods/goods_detail?id=2003');
  await opened.settle();
  return opened;
}

/**
 * Flattens each shelf request into one object, so that a test can compare the method, id and
 * status in a single toEqual. The '/goods/status' ending keeps the list and detail requests out. A
 * request without a body would give just its method.
 */
const shelfChanges = (harness: Harness) =>
  harness.ports.http.requests
    .filter((request) => request.url.endsWith('/goods/status'))
    .map((request) => ({ method: request.method, ...JSON.parse(request.body ?? '{}') }));

/**
 * Counts the dialogs shown since the harness was built, answered ones included. A test that
 * expects a second question therefore expects length 2, not 1.
 */
const dialogs = (harness: Harness) => harness.feedback.events.filter((event) => event.kind === 'modalDialog');

describe('the goods detail preview', () => {
  it('lays the goods out as its product page, pictures from their folders', async () => {
    const { harness, shown } = await open({ 'goods/other/2003': detailRoute(DETAIL) });
    const screen = shown();
    // Comparing the whole request list also proves that opening the preview asks exactly once. The
    // id travels twice, in the path and in the query.
    expect(harness.ports.http.requests.map((request) => request.url)).toEqual([
      'https://api.test.invalid/verdanta-platform-app/goods/other/2003?id=2003',
    ]);
    expect(screen.findAll('.van-swipe-item img').map((img) => img.attributes('src'))).toEqual([
      'https://files.test.invalid/goods/milktea.jpg',
      'https://files.test.invalid/goods/braised.jpg',
    ]);
    expect(screen.find('.goods-detail__name').text()).toBe('珍珠奶茶');
    expect(screen.find('.goods-detail__block .goods-detail__price').text()).toBe('¥12.00');
    // The line is two texts run together without a space: the postage wording, here type 1 with
    // postagePrice 6.00, and then the goods' own stock of 181.
    expect(screen.find('.goods-detail__line').text()).toBe('运费：6.00元剩余：181');
    expect(screen.find('.goods-detail__choose').text()).toBe('选择：商品规格');
    expect(screen.find('.goods-detail__shop').text()).toBe('麦穗小馆');
    // The shop's picture is resolved under shop/, while the carousel and detail pictures come from
    // goods/.
    expect(screen.find('.goods-detail__head img').attributes('src')).toBe('https://files.test.invalid/shop/head.jpg');
    expect(screen.findAll('.goods-detail__picture').map((img) => img.attributes('src'))).toEqual([
      'https://files.test.invalid/goods/detail-kitchen.jpg',
      'https://files.test.invalid/goods/detail-notes.jpg',
    ]);
    // The bar names the action and not the state: status 1 offers "下架", and status 0 offers "上架"
    // in the tests further down.
    expect(screen.find('.goods-detail__bar').text()).toBe('下架');
  });

  it('advances the carousel every 5000 ms with a 500 ms slide, with dots', async () => {
    const { shown } = await open({ 'goods/other/2003': detailRoute(DETAIL) });
    // The timing is read from the component's props, since the rendered markup would not show it
    // directly.
    const swipe = shown().findComponent({ name: 'van-swipe' });
    expect([swipe.props('autoplay'), swipe.props('duration'), swipe.props('showIndicators')]).toEqual([
      5000,
      500,
      true,
    ]);
    // Two dots for four entries in cardImgList: the 7 and the null must not leave blank slides
    // behind.
    expect(swipe.findAll('.van-swipe__indicator')).toHaveLength(2);
  });

  it('shows the placeholder until the answer comes', async () => {
    // This promise never settles, so the page stays in the state it has before an answer. Waiting
    // must not count as a failure, which is why loadFailed is checked along with the placeholders.
    const { shown, logic } = await open({
      'goods/other/2003': () => new RawReply(new Promise<HttpResponse>(() => {})),
    });
    const screen = shown();
    expect([
      screen.find('.goods-detail__name').text(),
      screen.find('.goods-detail__price').text(),
      screen.find('.goods-detail__line').text(),
      screen.find('.goods-detail__shop').text(),
      screen.findAll('.van-swipe-item').length,
      screen.findAll('.goods-detail__picture').length,
      screen.find('.goods-detail__choose').exists(),
      screen.find('.goods-detail__bar').text(),
      logic.loadFailed.value,
    ]).toEqual(['无', '¥0', '剩余：0', '无', 0, 0, false, '', false]);
  });

  // Each row gives the postage type, the expected wording and the fields that type reads. The type
  // counts the same as a number or as text, as 2 and '2' show. A type 2 without a weight leaves
  // the amount blank instead of printing null, and a type outside 0 to 2 gives no wording at all.
  it.each([
    [0, '运费：免运费', {}],
    [1, '运费：6.00元', { postagePrice: '6.00' }],
    ['2', '运费：按地区收费8元', { postageWeight: 8 }],
    [2, '运费：按地区收费元', {}],
    [3, '', {}],
    [null, '', {}],
    ['', '', {}],
  ])('words postage type %j as "%s"', async (postageType, text, extra) => {
    // The order of the spreads matters. DETAIL comes first, then both postage amounts are cleared,
    // and extra puts back just the one the row needs. Without the clearing, the row of type 2 with
    // no extra would show the 0.00 from DETAIL.
    const { shown } = await open({
      'goods/other/2003': detailRoute({
        ...DETAIL,
        postagePrice: undefined,
        postageWeight: null,
        postageType,
        ...extra,
      }),
    });
    expect(shown().find('.goods-detail__postage').text()).toBe(text);
    expect(shown().find('.goods-detail__line').text()).toBe(`${text}剩余：181`);
  });

  it('opens the variant sheet from its row only, one chip chosen across all groups', async () => {
    const { harness, shown, settle } = await open({ 'goods/other/2003': detailRoute(DETAIL) });
    // The sheet is looked up afresh at every use, because it may not be in the page before its
    // first opening. For the same reason exists() is asked before isVisible(), which throws on an
    // element that was not found.
    const sheet = () => shown().find('.goods-detail__sheet');
    expect(sheet().exists() && sheet().isVisible()).toBe(false);
    await shown().find('.goods-detail__choose').trigger('click');
    await settle();
    expect(sheet().isVisible()).toBe(true);
    // The header takes its price and stock from the first entry of skuContentList, so it shows 88
    // and not the goods' total of 181.
    expect(sheet().find('.goods-detail__sku-figures').text()).toBe('¥12.00库存：88');
    expect(sheet().find('.goods-detail__sku-picture img').attributes('src')).toBe(
      'https://files.test.invalid/goods/milktea.jpg',
    );
    expect(
      sheet()
        .findAll('.goods-detail__group-name')
        .map((name) => name.text()),
    ).toEqual(['杯型', '甜度']);

    const chosen = () =>
      sheet()
        .findAll('.goods-detail__chip--chosen')
        .map((chip) => chip.text());
    // Finds a chip by its exact text. The non-null assertion makes a missing chip fail at the
    // click instead of passing unnoticed.
    const chip = (text: string) =>
      sheet()
        .findAll('.goods-detail__chip')
        .find((candidate) => candidate.text() === text)!;
    expect(chosen()).toEqual([]);
    // The choice is a single one for the whole sheet. "大杯" belongs to the first group and "全糖" to
    // the second, yet choosing the second clears the first, so chosen() never holds two texts.
    await chip('大杯').trigger('click');
    expect(chosen()).toEqual(['大杯']);
    await chip('全糖').trigger('click');
    expect(chosen()).toEqual(['全糖']);
    await chip('半糖').trigger('click');
    expect(chosen()).toEqual(['半糖']);
    // The header stays that of the first variant.
    expect(sheet().find('.goods-detail__sku-figures').text()).toBe('¥12.00库存：88');

    // The purchase controls do nothing.
    const sentBefore = harness.ports.http.requests.length;
    // The buttons are pressed one after another, each press awaited, and the request count taken
    // before them must still hold after the settle.
    for (const button of sheet().findAll('.goods-detail__buy button')) await button.trigger('click');
    await settle();
    expect(harness.ports.http.requests).toHaveLength(sentBefore);

    await sheet().find('.goods-detail__close').trigger('click');
    await settle();
    expect(sheet().isVisible()).toBe(false);
    // The row works as a toggle. The close button has just hidden the sheet, so the first tap
    // shows it and the second hides it again.
    await shown().find('.goods-detail__choose').trigger('click');
    await settle();
    await shown().find('.goods-detail__choose').trigger('click');
    await settle();
    expect(sheet().isVisible()).toBe(false);
  });

  it('closes the variant sheet on the back key and stays on the preview; the next press returns to the list', async () => {
    // The list has to lie under the preview here; otherwise the last back press would have no page
    // to return to.
    const { harness, shown, settle } = await openFromList({ 'goods/other/2003': detailRoute(DETAIL) });
    await shown().find('.goods-detail__choose').trigger('click');
    await settle();
    await pressBackOverSheet(harness, settle);
    // With the sheet out of the way, the press must be handled as a page step, which the shell
    // reports as 'page'.
    expect(harness.ports.shell.pressBack()).toBe('page');
    await settle();
    expect(stackOf(harness.services).at(-1)).toBe('pages/goods/goods');
  });

  it('bounds the stepper to 0 and 999, and its buttons send nothing', async () => {
    const { harness, shown, settle } = await open({ 'goods/other/2003': detailRoute(DETAIL) });
    await shown().find('.goods-detail__choose').trigger('click');
    await settle();
    const stepper = shown().findComponent({ name: 'van-stepper' });
    expect([stepper.props('min'), stepper.props('max')]).toEqual([0, 999]);
    const input = () => stepper.find('input').element as HTMLInputElement;
    const sentBefore = harness.ports.http.requests.length;
    // After two presses the value must rest at 0 with the minus button disabled, so it cannot go
    // negative.
    await stepper.find('.van-stepper__minus').trigger('click');
    await stepper.find('.van-stepper__minus').trigger('click');
    expect(input().value).toBe('0');
    expect(stepper.find('.van-stepper__minus--disabled').exists()).toBe(true);
    // Typing goes around the buttons, so the upper bound needs its own check: 5000 is cut to 999
    // once the field loses focus.
    await stepper.find('input').setValue('5000');
    await stepper.find('input').trigger('blur');
    expect(input().value).toBe('999');
    expect(stepper.find('.van-stepper__plus--disabled').exists()).toBe(true);
    await settle();
    expect(harness.ports.http.requests).toHaveLength(sentBefore);
  });

  it('shows no variant row for goods without variants; an empty price list leaves the picture alone', async () => {
    // skuList still holds its groups here, so the hidden row must follow from isOpenSku being 0.
    // The empty skuContentList means there is no first variant to read a price or stock from.
    const { shown, logic, settle } = await open({
      'goods/other/2003': detailRoute({ ...DETAIL, isOpenSku: 0, skuContentList: [] }),
    });
    expect(shown().find('.goods-detail__choose').exists()).toBe(false);
    // The sheet as it would show, were it opened.
    logic.skushow();
    await settle();
    const header = shown().find('.goods-detail__sheet-header');
    // Only the figures depend on a first variant. The picture has to survive an empty price list.
    expect([
      header.find('.goods-detail__sku-picture').exists(),
      header.find('.goods-detail__sku-figures').exists(),
    ]).toEqual([true, false]);
  });

  it('encodes the id from the page address into the path', async () => {
    // The id holds characters that would break an address: unescaped, the slash would add a path
    // segment, the hash would cut the rest off and the ampersand would start a new parameter. The
    // page receives the id decoded, so it must encode it again in both places, giving
    // a%2Fb%23c%26d.
    const { harness } = await open({}, 'a/b#c&d');
    expect(harness.ports.http.requests.map((request) => request.url)).toEqual([
      'https://api.test.invalid/verdanta-platform-app/goods/other/a%2Fb%23c%26d?id=a%2Fb%23c%26d',
    ]);
  });

  it('binds server texts as text', async () => {
    const { shown } = await open({
      'goods/other/2003': detailRoute({ ...DETAIL, name: '<img src=x onerror=alert(1)>', shopName: '<b>店</b>' }),
    });
    // The markup comes back character for character as text, which could not happen if the name
    // had been parsed as HTML. The shop name is checked the other way round, by the absence of a b
    // element.
    expect(shown().find('.goods-detail__name').text()).toBe('<img src=x onerror=alert(1)>');
    expect(shown().find('.goods-detail__shop b').exists()).toBe(false);
  });
});

describe('the goods detail preview on bad answers', () => {
  // Each row gives the reply and the text expected on screen. A message is shown only when it is a
  // text; anything else falls back to "加载失败". Among the shared bad replies, just the HTTP 500 with
  // the envelope carries a message of its own.
  it.each([
    ['a null payload', { status: 200, data: null }, '加载失败'],
    ['a payload that is a list', { status: 200, data: [DETAIL] }, '加载失败'],
    ['a payload that is a text', { status: 200, data: 'ok' }, '加载失败'],
    ['a refusal', { status: 500, message: '商品不存在' }, '商品不存在'],
    ['a refusal whose message is no text', { status: 500, message: { text: 'x' } }, '加载失败'],
    ...BAD_REPLIES.map(
      ([name, reply]) => [name, reply, name === 'HTTP 500 with the envelope' ? '服务器开小差了' : '加载失败'] as const,
    ),
  ] as Array<[string, unknown, string]>)(
    'after %s says it could not load, and "重试" loads it',
    async (_, reply, text) => {
      // The route reads this variable at every request. While it holds the bad reply each load
      // fails, and setting it to undefined lets the next load, started by the retry button,
      // receive DETAIL.
      let bad: unknown = reply;
      const { harness, shown, settle } = await open({ 'goods/other/2003': () => bad ?? { status: 200, data: DETAIL } });
      expect(shown().find('.load-failed').text()).toContain(text);
      expect(shown().text()).not.toMatch(/undefined|null|NaN/);
      expect(sessionLives(harness)).toBe(true);

      bad = undefined;
      await shown()
        .findAll('.load-failed button')
        .find((button) => button.text() === '重试')!
        .trigger('click');
      await settle();
      expect(shown().find('.load-failed').exists()).toBe(false);
      expect(shown().find('.goods-detail__name').text()).toBe('珍珠奶茶');
    },
  );

  it('draws a payload whose lists are missing or malformed as empty ones', async () => {
    // Every list is wrong in its own way: cardImgList is a text, which must not be walked letter
    // by letter, detailImgList is absent, skuContentList is an object, and skuList mixes a group
    // without items with a bare text.
    const { harness, shown, logic } = await open({
      'goods/other/2003': detailRoute({
        name: '奶茶',
        isOpenSku: 1,
        status: 0,
        cardImgList: 'milktea.jpg',
        skuList: [{ name: '杯型', skuItemsList: null }, 'x'],
        skuContentList: { price: 1 },
      }),
    });
    expect(shown().findAll('.van-swipe-item')).toHaveLength(0);
    expect(shown().findAll('.goods-detail__picture')).toHaveLength(0);
    expect(shown().find('.goods-detail__bar').text()).toBe('上架');
    logic.skushow();
    // A group whose items are unusable keeps its name and gets an empty list, while an entry that
    // is not a record is dropped altogether.
    expect(logic.data.detail.skuList).toEqual([{ name: '杯型', skuItemsList: [] }]);
    expect(logic.data.detail.skuContentList).toEqual([]);
    expect(sessionLives(harness)).toBe(true);
  });

  it('goes back from "返回" after a failed load', async () => {
    // A null payload counts as a failed load, and the list lies underneath, so "返回" has somewhere
    // to go.
    const { harness, shown, settle } = await openFromList({ 'goods/other/2003': detailRoute(null) });
    await shown()
      .findAll('.load-failed button')
      .find((button) => button.text() === '返回')!
      .trigger('click');
    await settle();
    expect(harness.services.frame.top!.path).toBe('pages/goods/goods');
  });
});

describe('the shelf change from the preview', () => {
  // Takes the shown function and not an element, so that each tap finds the button as it is
  // currently drawn.
  const tapBar = (shown: () => DOMWrapper<Element>) => shown().find('.goods-detail__shelf').trigger('click');

  it('takes the goods off the shelf after a confirmation, and goes back to the list 500 ms later', async () => {
    const { harness, shown, settle } = await openFromList({
      'goods/other/2003': detailRoute(DETAIL),
      'goods/status': () => ({ status: 200, data: 1 }),
    });
    await tapBar(shown);
    expect(dialogs(harness)).toEqual([
      { kind: 'modalDialog', title: '', content: '是否要下架该商品', showCancel: true },
    ]);
    harness.feedback.answerDialog('confirm');
    await settle();
    // The new status is the opposite of the loaded one, so 1 becomes 0. The request goes out only
    // after the dialog is confirmed.
    expect(shelfChanges(harness)).toEqual([{ method: 'PUT', id: 2003, status: 0 }]);
    expect(harness.feedback.events.at(-1)).toEqual({
      kind: 'iconToast',
      title: '下架成功！',
      icon: 'success',
      mask: true,
    });

    // Between the success and the back step the bar asks nothing more.
    await tapBar(shown);
    expect(dialogs(harness)).toHaveLength(1);
    // The two steps of 499 ms and 1 ms pin the delay exactly: the preview is still on top at 499
    // and gone at 500.
    harness.ports.clock.advance(499);
    await settle();
    expect(harness.services.frame.top!.path).toBe('pages/goods/goods_detail');
    // Counted just before the return, so that the later comparison sees the reload alone.
    // '/goods?' matches the list query but neither '/goods/other/' nor '/goods/status'.
    const listQueries = harness.ports.http.requests.filter((request) => request.url.includes('/goods?')).length;
    harness.ports.clock.advance(1);
    await settle();
    expect(harness.services.frame.top!.path).toBe('pages/goods/goods');
    // The list reloads its tab on the return.
    expect(harness.ports.http.requests.filter((request) => request.url.includes('/goods?')).length).toBe(
      listQueries + 1,
    );
  });

  it('puts goods on the shelf with "上架"', async () => {
    // Here the id and the status arrive as texts. '0' is a truthy string, so a plain truth test
    // would take these goods for being on the shelf. The id goes back as it came, as '2003', while
    // the new status is the number 1.
    const { harness, shown, settle } = await open({
      'goods/other/2003': detailRoute({ ...DETAIL, id: '2003', status: '0' }),
      'goods/status': () => ({ status: 200, data: 1 }),
    });
    expect(shown().find('.goods-detail__bar').text()).toBe('上架');
    await tapBar(shown);
    expect(dialogs(harness).at(-1)).toMatchObject({ content: '是否要上架该商品' });
    harness.feedback.answerDialog('confirm');
    await settle();
    expect(shelfChanges(harness)).toEqual([{ method: 'PUT', id: '2003', status: 1 }]);
    expect(harness.feedback.events.at(-1)).toMatchObject({ title: '上架成功！', icon: 'success' });
  });

  // Two ways of leaving during the 500 ms wait. In both, a blind back step would remove a page
  // that is not the preview.
  it.each([
    ['the user went back first', async (harness: Harness) => void (await harness.services.frame.navigateBack())],
    [
      'another page covers it',
      async (harness: Harness) => void (await harness.services.frame.navigateTo('/pages/write_off/writeOff')),
    ],
  ])('takes no back step at 500 ms when %s', async (_, leave) => {
    const { harness, settle } = await openFromList({
      'goods/other/2003': detailRoute(DETAIL),
      'goods/status': () => ({ status: 200, data: 1 }),
    });
    (harness.services.frame.top!.logic as GoodsDetailLogic).shelfTap();
    harness.feedback.answerDialog('confirm');
    await settle();
    await leave(harness);
    await settle();
    // The stack is recorded after leaving and before the clock moves, so any difference found
    // later comes from the delayed step alone.
    const stack = stackOf(harness.services);
    harness.ports.clock.advance(500);
    await settle();
    expect(stackOf(harness.services)).toEqual(stack);
  });

  // A status of 200 is not enough for success: the second row answers data 2 and is still refused.
  // The server's message is appended to "操作失败！" only when it is a text, so null leaves the bare
  // wording.
  it.each([
    ['with the server’s reason', { status: 500, data: 0, message: '商品不存在' }, '操作失败！商品不存在'],
    ['without a reason', { status: 200, data: 2 }, '操作失败！'],
    ['whose reason is no text', { status: 500, message: null }, '操作失败！'],
  ])('stays on a refusal %s, and asks again at the next tap', async (_, answer, toast) => {
    const { harness, shown, settle } = await open({
      'goods/other/2003': detailRoute(DETAIL),
      'goods/status': () => answer,
    });
    await tapBar(shown);
    harness.feedback.answerDialog('confirm');
    await settle();
    expect(harness.feedback.events.at(-1)).toEqual({ kind: 'iconToast', title: toast, icon: 'none', mask: true });
    // 1000 ms is twice the delay of the back step, so a step wrongly scheduled after a refusal
    // would have shown by now.
    harness.ports.clock.advance(1000);
    await settle();
    expect(harness.services.frame.top!.path).toBe('pages/goods/goods_detail');
    // The second dialog shows that a refusal releases the guard that otherwise blocks repeated
    // taps.
    await tapBar(shown);
    expect(dialogs(harness)).toHaveLength(2);
  });

  it('sends nothing on cancel and stays as it was', async () => {
    const { harness, shown, settle } = await open({
      'goods/other/2003': detailRoute(DETAIL),
      'goods/status': () => ({ status: 200, data: 1 }),
    });
    await tapBar(shown);
    harness.feedback.answerDialog('cancel');
    await settle();
    // The clock runs past 500 ms here too, to show that cancelling schedules no back step.
    harness.ports.clock.advance(1000);
    await settle();
    expect([shelfChanges(harness), harness.services.frame.top!.path]).toEqual([[], 'pages/goods/goods_detail']);
  });

  it('asks once and sends once on a double tap, and again while the change is under way', async () => {
    // Starts as an empty function so that it can be called by type. The route replaces it with the
    // resolver of its pending answer, which lets the test decide when the change ends.
    let release: (response: HttpResponse) => void = () => undefined;
    const { harness, shown, settle } = await open({
      'goods/other/2003': detailRoute(DETAIL),
      'goods/status': () => new RawReply(new Promise<HttpResponse>((resolve) => (release = resolve))),
    });
    // The guard is tested in both phases: the second tap falls while the dialog is open, and the
    // third, after the confirmation, while the request is pending. Neither may add a dialog or a
    // request.
    await tapBar(shown);
    await tapBar(shown);
    expect(dialogs(harness)).toHaveLength(1);
    harness.feedback.answerDialog('confirm');
    await settle();
    await tapBar(shown);
    await settle();
    expect([dialogs(harness).length, shelfChanges(harness).length]).toEqual([1, 1]);
    // A raw reply needs its envelope written out as text. It is a refusal, so the page stays, and
    // the next tap brings the total to two dialogs.
    release({ status: 200, text: JSON.stringify({ status: 500, data: 0 }) });
    await settle();
    await tapBar(shown);
    expect(dialogs(harness)).toHaveLength(2);
  });
});
