import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTitle, longPress, openApp, signInToHome, visiblePage, openCardBinding } from './support/app';

interface SeamFeedback {
  plainToast(text: string): void;
  iconToast(options: { title: string; icon?: 'success' | 'none'; mask?: boolean }): void;
  modalDialog(options: { title?: string; content: string; confirmText?: string }): void;
}

/** Raises feedback as a screen does, through the services the test seam exposes. */
const raise = (page: Page, steps: Array<['plainToast', string] | ['iconToast', string] | ['modalDialog', string]>) =>
  page.evaluate((list) => {
    const feedback = (window.__APP_TEST_SERVICES__ as { feedback: SeamFeedback }).feedback;
    for (const [kind, text] of list) {
      if (kind === 'plainToast') feedback.plainToast(text);
      else if (kind === 'iconToast') feedback.iconToast({ title: text, icon: 'success', mask: true });
      else feedback.modalDialog({ title: '无法打印', content: text, confirmText: '关闭' });
    }
  }, steps);

/** Whether a tap at the centre of the element reaches it: nothing lies over it and it takes taps. */
const tapReaches = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });

async function expectApart(a: Locator, b: Locator) {
  const [one, other] = [(await a.boundingBox())!, (await b.boundingBox())!];
  const apart = one.y + one.height <= other.y || other.y + other.height <= one.y;
  expect(apart, `${JSON.stringify(one)} overlaps ${JSON.stringify(other)}`).toBe(true);
}

const toast = (page: Page) => page.locator('.van-toast:visible');
const dialog = (page: Page) => page.locator('.van-dialog:visible');
/** No dialog shows, nor the shade of one still fading out, which would take the next tap. */
const nothingOpen = (page: Page) => expect(page.locator('.van-dialog:visible, .van-overlay:visible')).toHaveCount(0);

test("a toast shown with a dialog leaves the dialog's button free to tap", async ({ page }) => {
  await openApp(page);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
  // The write-off's toast and the no-printer dialog that follows it at once.
  await raise(page, [
    ['plainToast', '核销成功'],
    ['modalDialog', '没有可用的打印设备'],
  ]);
  await expect(toast(page)).toHaveText('核销成功');
  const close = dialog(page).getByRole('button', { name: '关闭' });
  await expect(close).toBeVisible();
  await expectApart(toast(page), dialog(page).locator('.van-dialog__footer'));
  expect(await tapReaches(close)).toBe(true);
  // Well inside the toast's time: had anything covered the button, the click would still be waiting.
  await close.click({ timeout: 500 });
  await expect(dialog(page)).toBeHidden();
});

test('a masked toast lets an open dialog take taps and blocks the page again once it closes', async ({ page }) => {
  await openApp(page);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
  await raise(page, [
    ['iconToast', '登录成功'],
    ['modalDialog', '没有可用的打印设备'],
  ]);
  await expect(toast(page)).toHaveText('登录成功');
  const close = dialog(page).getByRole('button', { name: '关闭' });
  await expect(close).toBeVisible();
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/);
  await expectApart(toast(page), dialog(page).locator('.van-dialog__footer'));
  expect(await tapReaches(close)).toBe(true);
  await close.click({ timeout: 500 });
  await expect(dialog(page)).toBeHidden();
  // The toast still shows: with no dialog left, its mask blocks the page once more.
  await expect(toast(page)).toHaveText('登录成功');
  await expect(page.locator('body')).toHaveClass(/van-toast--unclickable/);
  expect(await tapReaches(visiblePage(page).getByRole('button', { name: '登录' }))).toBe(false);
});

/** Signs the main account in and opens the goods list from the shop tab. */
async function openGoods(page: Page) {
  await openApp(page);
  await signInToHome(page);
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await visiblePage(page).getByText('商品管理').click();
  await expectTitle(page, '商品管理');
}

test('the back key closes a question first and stays on its page; the next press goes back with nothing left open', async ({
  page,
}) => {
  await openGoods(page);
  const cards = visiblePage(page).locator('.goods__card');
  await expect(cards.first()).toBeVisible();
  const name = await cards.first().locator('.goods__name').innerText();

  // From the preview.
  await cards.first().locator('.goods__name').click();
  await expectTitle(page, '商品详情预览');
  await visiblePage(page).locator('.goods-detail__shelf').click();
  await expect(dialog(page)).toContainText('是否要下架该商品');
  await page.goBack();
  await nothingOpen(page);
  await expectTitle(page, '商品详情预览');
  // The list lists its goods afresh as it shows again: the press waits for them.
  const relisted = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/goods'));
  await page.goBack();
  await expectTitle(page, '商品管理');
  await nothingOpen(page);
  await relisted;
  await expect(cards.first().locator('.goods__name')).toHaveText(name);

  // From the list's box, and the goods stays on the shelf.
  await longPress(page, cards.first());
  await cards.first().locator('.action-popup').getByText('下架').click();
  await expect(dialog(page)).toContainText('是否要下架该商品');
  await page.goBack();
  await nothingOpen(page);
  await expectTitle(page, '商品管理');
  await page.goBack();
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/main/main');
  await nothingOpen(page);
  await visiblePage(page).getByText('商品管理').click();
  await expect(visiblePage(page).locator('.tab-strip__tab--active')).toHaveText('上架');
  await expect(cards.first().locator('.goods__name')).toHaveText(name);
});

test("a form's checks show at once, in one toast, and none of them is left waiting after the screen has gone", async ({
  page,
}) => {
  await openApp(page);
  await signInToHome(page);
  await openCardBinding(page);
  const form = visiblePage(page);
  await form.locator('.van-radio', { hasText: '个人银行卡' }).click();
  const bind = form.getByRole('button', { name: '绑定' });
  for (let tap = 0; tap < 3; tap++) await bind.click();
  await expect(toast(page)).toHaveCount(1);
  const lines = (await toast(page).innerText()).split('\n').filter(Boolean);
  expect(lines.length).toBeGreaterThan(1);
  // The last tap's checks end within two seconds: nothing of the first taps waits behind them.
  await expect(toast(page)).toHaveCount(0, { timeout: 2500 });
  await bind.click();
  await page.goBack();
  await expectTitle(page, '我的银行卡');
  await expect(toast(page)).toHaveCount(0, { timeout: 2500 });
  await page.waitForTimeout(1000);
  await expect(toast(page)).toHaveCount(0);
});
