import { expect, test, type Page } from '@playwright/test';
import {
  expectTapTarget,
  expectTitle,
  longPress,
  openApp,
  scrollToEnd,
  signInToHome,
  visiblePage,
} from './support/app';

// The stand-in is shared by every journey and keeps shelf changes while it runs: the journey that
// changes a shelf puts it back before it ends, and the others read nothing that it changes.

const toast = (page: Page) => page.locator('.van-toast:visible');

/** Answers the open dialog with its confirm button, once it has said `text`. */
async function confirm(page: Page, text: string) {
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: '确认' }).click();
}

/** Signs the main account in and opens the goods list from the shop tab. */
async function openGoods(page: Page) {
  await openApp(page);
  await signInToHome(page);
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await visiblePage(page).getByText('商品管理').click();
  await expectTitle(page, '商品管理');
}

async function search(page: Page, text: string) {
  const field = visiblePage(page).locator('.van-search input');
  await field.fill(text);
  await field.press('Enter');
}

test('the goods list pages to its end, searches, and a goods item goes off the shelf and back on from its preview', async ({
  page,
}) => {
  await openGoods(page);
  const screen = visiblePage(page);
  const cards = screen.locator('.goods__card');
  const activeTab = screen.locator('.tab-strip__tab--active');
  await expect(activeTab).toHaveText('上架');
  await expect(cards).toHaveCount(10);
  await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
  expect(
    await cards
      .first()
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page);
  await expect(cards).toHaveCount(23);
  await scrollToEnd(page);
  await expect(screen.locator('.load-more')).toHaveText('没有更多数据了');

  await search(page, '牛肉');
  await expect(cards).toHaveCount(6);
  await expect(screen.locator('.load-more')).toHaveText('没有更多数据了');
  const beefRice = cards.filter({ hasText: '红烧牛肉饭' });
  await expect(beefRice).toContainText('¥ 20.00');

  // Off the shelf from the list: the list follows it to "下架", the search still in force.
  await longPress(page, beefRice);
  await expect(beefRice.locator('.action-popup')).toHaveText('下架');
  await beefRice.locator('.action-popup').getByText('下架').click();
  await confirm(page, '是否要下架该商品');
  await expect(toast(page)).toHaveText('下架成功！');
  await expect(activeTab).toHaveText('下架');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('红烧牛肉饭');
  await expect(toast(page)).toHaveCount(0);

  // Back on the shelf from its preview, which returns to the list half a second later.
  await cards.first().locator('.goods__name').click();
  await expectTitle(page, '商品详情预览');
  const detail = visiblePage(page);
  await expect(detail.locator('.goods-detail__name')).toHaveText('红烧牛肉饭');
  await expect(detail.locator('.goods-detail__line')).toContainText('运费：免运费');
  await expect(detail.locator('.goods-detail__shop')).toHaveText('麦穗小馆（示例店）');
  await expect(detail.locator('.goods-detail__bar')).toHaveText('上架');
  await detail.locator('.goods-detail__shelf').click();
  await confirm(page, '是否要上架该商品');
  await expect(toast(page)).toHaveText('上架成功！');
  await expectTitle(page, '商品管理');
  await expect(activeTab).toHaveText('下架');
  await expect(cards).toHaveCount(0);

  await expect(toast(page)).toHaveCount(0);
  await screen.locator('.tab-strip__tab', { hasText: '上架' }).click();
  await expect(cards).toHaveCount(6);
  await expect(beefRice).toHaveCount(1);
});

test('the preview of goods with variants shows its sheet, its chips and a stepper of 44 px taps', async ({ page }) => {
  await openGoods(page);
  await search(page, '珍珠奶茶');
  const cards = visiblePage(page).locator('.goods__card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('sku商品');
  await cards.first().locator('.goods__name').click();
  await expectTitle(page, '商品详情预览');
  const detail = visiblePage(page);
  await expect(detail.locator('.van-swipe-item')).toHaveCount(3);
  await expect(detail.locator('.van-swipe__indicator')).toHaveCount(3);

  await detail.getByText('选择：商品规格').click();
  const sheet = detail.locator('.goods-detail__sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.goods-detail__sku-figures')).toHaveText('¥12.00库存：88');
  await sheet.locator('.goods-detail__chip', { hasText: '大杯' }).click();
  await sheet.locator('.goods-detail__chip', { hasText: '半糖' }).click();
  await expect(sheet.locator('.goods-detail__chip--chosen')).toHaveText(['半糖']);
  for (const target of ['.van-stepper__minus', '.van-stepper__plus', '.goods-detail__close'])
    await expectTapTarget(sheet.locator(target));
  await sheet.locator('.van-stepper__plus').click();
  await expect(sheet.locator('.van-stepper input')).toHaveValue('2');
  await sheet.locator('.goods-detail__close').click();
  await expect(sheet).toBeHidden();
});
