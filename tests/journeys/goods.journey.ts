import { expect, test, type Page } from '@playwright/test';
import {
  expectTapTarget,
  expectTitle,
  longPress,
  openApp,
  pullDown,
  scrollToEnd,
  signIn,
  signInToHome,
  standInUrl,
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

/** The shop whose goods only the journey of the box moves, behind the list's back. */
const SHELF_ACCOUNT = '13800000012';

/** Signs an account in (the main account unless told) and opens the goods list from the shop tab. */
async function openGoods(page: Page, account?: string) {
  await openApp(page);
  if (account) {
    await signIn(page, account);
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
    await expect(toast(page)).toHaveCount(0);
  } else {
    await signInToHome(page);
  }
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await visiblePage(page).getByText('商品管理').click();
  await expectTitle(page, '商品管理');
}

interface ShelfRow {
  id: number;
  name: string;
}

/** The stand-in, asked with the session the app keeps, as another phone of the shop would ask it. */
async function elsewhere(page: Page) {
  const sessionId = await page.evaluate(() => JSON.parse(localStorage.getItem('sessionid') ?? '""') as string);
  const base = `${standInUrl()}/verdanta-platform-app`;
  return {
    async shelf(status: 0 | 1) {
      const answer = await page.request.get(`${base}/goods?status=${status}&start=0&length=100&name=`, {
        headers: { sessionId },
      });
      return ((await answer.json()) as { list: ShelfRow[] }).list.map(({ id, name }) => ({ id, name }));
    },
    async move(id: number, status: 0 | 1) {
      const answer = await page.request.put(`${base}/goods/status`, { headers: { sessionId }, data: { id, status } });
      expect(((await answer.json()) as { data: unknown }).data).toBe(1);
    },
  };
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

test('the search bar shows its placeholder and button, searches from the keyboard and the button, and its clear icon lists every goods item again', async ({
  page,
}) => {
  await openGoods(page);
  const screen = visiblePage(page);
  const cards = screen.locator('.goods__card');
  await expect(cards).toHaveCount(10);
  // The field sits in a form, so that a phone's keyboard offers its search key.
  const field = screen.locator('form .van-search input');
  const button = screen.locator('form .van-search__action').getByRole('button', { name: '搜索' });
  await expect(field).toHaveAttribute('placeholder', '请输入搜索内容');
  await expect(field).toBeVisible();
  await expect(button).toBeVisible();
  await expectTapTarget(button);

  await field.fill('水饺');
  await field.press('Enter');
  await expect(cards).toHaveCount(2);
  await expect(screen.locator('.goods__name')).toHaveText(['鲜肉水饺（一份）', '手工水饺']);
  await field.fill('奶茶');
  await button.tap();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('珍珠奶茶');

  await field.focus();
  await screen.locator('.van-field__clear').tap();
  await expect(field).toHaveValue('');
  await expect(cards).toHaveCount(10);
  await expect(screen.locator('.load-more')).toHaveText('上拉显示更多');
});

test('a long press opens the box while still held, a pull-down closes it, and a confirm changes only the goods pressed', async ({
  page,
}) => {
  await openGoods(page, SHELF_ACCOUNT);
  const screen = visiblePage(page);
  const cards = screen.locator('.goods__card');
  const names = screen.locator('.goods__name');
  const server = await elsewhere(page);
  const [first] = await server.shelf(1);
  await expect(names).toHaveText(['皮蛋瘦肉粥', '小米南瓜粥', '鲜虾生煎包']);

  // The box opens once the press has lasted long enough, the finger still down.
  const pressed = cards.nth(1);
  const box = (await pressed.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 12);
  await page.mouse.down();
  await expect(pressed.locator('.action-popup')).toHaveText('下架');
  await page.mouse.up();
  await expect(pressed.locator('.action-popup')).toHaveText('下架');

  // The first goods leaves the shelf from another phone; the pull-down closes the box rather than
  // leave it on the card that has moved into the pressed one's row.
  await server.move(first!.id, 0);
  await pullDown(page);
  await expect(names).toHaveText(['小米南瓜粥', '鲜虾生煎包']);
  await expect(screen.locator('.action-popup')).toHaveCount(0);
  await expect(screen.locator('.load-more')).toHaveText('没有更多数据了');

  // Pressed again, the goods first pressed goes off the shelf, and nothing else does.
  await longPress(page, cards.first());
  await cards.first().locator('.action-popup').getByText('下架').click();
  await confirm(page, '是否要下架该商品');
  await expect(toast(page)).toHaveText('下架成功！');
  await expect(screen.locator('.tab-strip__tab--active')).toHaveText('下架');
  expect((await server.shelf(1)).map((row) => row.name)).toEqual(['鲜虾生煎包']);
  expect((await server.shelf(0)).map((row) => row.name).sort()).toEqual(['小米南瓜粥', '皮蛋瘦肉粥'].sort());

  // Both back on the shelf, so that the journey passes again on the same stand-in.
  for (const row of await server.shelf(0)) await server.move(row.id, 1);
});
