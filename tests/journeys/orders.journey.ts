/*
 * Follows orders from the list to the receipt: paging, filtering, searching, printing, the
 * write-off history and the collection of an offline bill. The journeys start with the Android
 * counter seam and sign in through the form, then work on the screen on top. Printed receipts are
 * read back through `printed`, and the scanned code is set before the tap that asks for it. Steps
 * depend on the ones before them, as a search stays in force until its field is cleared.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ANDROID_COUNTER as ANDROID,
  cameraWillRead,
  expectTitle,
  longPress,
  openApp,
  printed,
  pullDown,
  resetSamples,
  scrollToEnd,
  signInToHome as signIn,
  visiblePage,
} from './support/app';

/** The search bar of the page on top: its field, in a form so that a phone's keyboard offers its search key, and its button. */
const searchBar = (page: Page) => ({
  field: visiblePage(page).locator('form .van-search input'),
  button: visiblePage(page).locator('form .van-search__action').getByRole('button', { name: '搜索' }),
  clear: visiblePage(page).locator('.van-field__clear'),
});

test('the order list pages, switches type and tab, searches, opens an order and prints it', async ({ page }) => {
  await openApp(page, { seam: ANDROID });
  await signIn(page);
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '订单管理' }).click();
  await expectTitle(page, '订单管理');
  // A locator is looked up again at each use, so `screen` and the locators built on it serve again
  // after the journey has visited the order's details and come back.
  const screen = visiblePage(page);
  await expect(screen.locator('.frame-page__button')).toHaveText('到店');
  const cards = screen.locator('.orders__card');
  // Pages hold ten orders, so the counts go 10, 20, 26, the last page bringing six. Each count is
  // awaited before the next scroll, so that the scroll starts from the end of the longer list.
  await expect(cards).toHaveCount(10);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(26);
  // One more scroll at the end of the list adds no cards; the footer then says there is nothing
  // more.
  await scrollToEnd(page);
  await expect(screen.locator('.load-more')).toHaveText('没有更多数据了');

  await screen.locator('.tab-strip__tab', { hasText: '已使用' }).click();
  await expect(cards.first().locator('.orders__status')).toHaveText('已使用');

  // The title button shows the current order type and also opens the sheet that changes it.
  await screen.locator('.frame-page__button').click();
  const picker = page.locator('.tessel-picker');
  await expect(picker).toBeVisible();
  await picker.locator('.van-picker-column__item', { hasText: '堂食' }).click();
  await picker.getByText('确定').click();
  await expect(screen.locator('.frame-page__button')).toHaveText('堂食');
  // Given an array, the check wants exactly these tabs in this order, so a tab left over from the
  // other type would fail it.
  await expect(screen.locator('.tab-strip__tab')).toHaveText([
    '全部',
    '未付款',
    '交易完成',
    '交易取消',
    '退款中',
    '退款完成',
  ]);
  await expect(cards.first()).toContainText('店铺订单编号');

  // Back to the first type, since the order searched for below is expected in its list.
  await screen.locator('.frame-page__button').click();
  await picker.locator('.van-picker-column__item', { hasText: '到店' }).click();
  await picker.getByText('确定').click();
  await expect(screen.locator('.frame-page__button')).toHaveText('到店');
  // The sheet's shade fades out before the cards take taps again.
  await expect(page.locator('.van-overlay')).toBeHidden();
  const { field: search, button, clear } = searchBar(page);
  await expect(search).toHaveAttribute('placeholder', '请输入搜索内容');
  await expect(button).toBeVisible();
  await search.fill('SO20261226104');
  await search.press('Enter');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('店铺订单编号：SO20261226104');

  // The box is looked up inside the pressed card, so one opened on another card would not pass.
  await longPress(page, cards.first());
  const box = cards.first().locator('.action-popup');
  await expect(box).toBeVisible();
  await expect(box).toHaveText('打印');
  await box.getByText('打印').click();
  // The receipt may arrive after the tap returns, so the printed list is polled until it holds one
  // entry.
  await expect.poll(() => printed(page)).toHaveLength(1);
  const [receipt] = await printed(page);
  // The heading is the first line up to a `\r\n`, with twelve equals signs before the name and
  // eleven after it. Receipt lines ending in a bare `\n` would leave the whole text here and fail
  // the comparison.
  expect(receipt!.split('\r\n')[0]).toBe(`${'='.repeat(12)}麦穗餐饮${'='.repeat(11)}`);
  expect(receipt).toContain('店铺订单编号：SO20261226104');
  // Neither the long press nor the print may count as a tap that opens the order.
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/order/order');

  await cards.first().locator('.orders__name').click();
  await expectTitle(page, '订单详情');
  const details = visiblePage(page);
  await expect(details.locator('.details__bar')).toHaveText('订单编号：SO20261226104');
  await expect(details.locator('.details__line')).toHaveCount(1);
  await expect(details).toContainText('招牌牛肉面双人套餐');
  await expect(details).toContainText('订单状态:待使用');
  await page.goBack();
  await expectTitle(page, '订单管理');

  // A pull-down starts the list again and closes the box with it.
  await longPress(page, cards.first());
  await expect(box).toBeVisible();
  await pullDown(page);
  // The search survives the pull-down: the new list still holds the one order found, not a first
  // page of ten.
  await expect(cards).toHaveCount(1);
  await expect(screen.locator('.action-popup')).toHaveCount(0);

  // The button searches too, and the clear icon lists every order again.
  await search.fill('SO2026122610');
  await button.tap();
  // `count()` answers at once, without waiting for the search, so it has to be polled.
  await expect.poll(() => cards.count()).toBeGreaterThan(1);
  // By default Vant shows a field's clear icon only while the field has the focus and some text.
  await search.focus();
  await clear.tap();
  await expect(search).toHaveValue('');
  // Ten cards and a footer offering more mean that paging began again from the first page.
  await expect(cards).toHaveCount(10);
  await expect(screen.locator('.load-more')).toHaveText('上拉显示更多');
});

test('the write-off history searches a code and pages through the rest', async ({ page }) => {
  await openApp(page, { seam: ANDROID });
  await signIn(page);
  await visiblePage(page).getByText('全部核销订单').click();
  await expectTitle(page, '核销历史');
  const screen = visiblePage(page);
  const entries = screen.locator('.history__entry');
  await expect(entries).toHaveCount(10);
  await scrollToEnd(page);
  // Asks only for more than the first ten, without fixing how many write-offs there are in total.
  await expect.poll(() => entries.count()).toBeGreaterThan(10);

  const { field: search, button, clear } = searchBar(page);
  await expect(search).toHaveAttribute('placeholder', '请输入核销码');
  await expect(button).toBeVisible();
  await search.fill('8800000006');
  await search.press('Enter');
  // One code can stand for several write-offs: this one gives two entries, and only the first is
  // printed.
  await expect(entries).toHaveCount(2);
  await expect(entries.first()).toContainText('核销码：8800000006');
  await entries.first().getByRole('button', { name: '打印' }).click();
  await expect.poll(() => printed(page)).toHaveLength(1);
  expect((await printed(page))[0]).toContain('鲜肉水饺（一份）');

  await search.fill('0000000000');
  await button.tap();
  await expect(entries).toHaveCount(0);
  // A search that finds nothing still has to end its loading, with the footer in its final state.
  await expect(screen.locator('.load-more')).toHaveAttribute('data-status', 'noMore');

  // The clear icon lists the write-offs of every code again.
  await search.focus();
  await clear.tap();
  await expect(search).toHaveValue('');
  await expect(entries).toHaveCount(10);
});

test('an offline bill is collected from its scanned code', async ({ page, request }) => {
  // Collecting completes the order and takes its button away, so it is reset first; otherwise a
  // second run on the same data would find nothing to collect.
  await resetSamples(request, { orders: ['OFF2026122601'] });
  await openApp(page, { seam: ANDROID });
  await signIn(page);
  // Set before the tile is tapped, because the tap starts the scan that reads this code.
  await cameraWillRead(page, 'OFF2026122601');
  await visiblePage(page).locator('.home__tile', { hasText: '收款' }).click();
  await expectTitle(page, '收款详情');
  const screen = visiblePage(page);
  await expect(screen.locator('.receipt__details')).toContainText('桌号:B3');
  await expect(screen.locator('.receipt__details')).toContainText('付款方式:线下收款');
  await expect(screen.locator('.receipt__toggle')).toHaveText('查看更多');
  await screen.locator('.receipt__toggle').click();
  await expect(screen.locator('.receipt__toggle')).toHaveText('收起');

  await screen.getByRole('button', { name: '确认收款' }).click();
  await expect(page.locator('.van-dialog')).toContainText('收款成功');
  // The details are checked after the dialog is confirmed, and must then show the completed state.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(screen.locator('.receipt__details')).toContainText('订单状态:完成订单');
  // With the button gone, the same bill cannot be collected twice from this screen.
  await expect(screen.getByRole('button', { name: '确认收款' })).toHaveCount(0);
  await expect(screen.locator('.receipt__details')).toContainText('付款时间:');
});
