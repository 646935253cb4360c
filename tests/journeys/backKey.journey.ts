/*
 * Presses the browser's back button with something open over a page and checks that the first
 * press closes only that and the second leaves the page. Between the presses each test waits until
 * nothing is open, so that the second one meets a settled page. Where no page of the app lies
 * behind, the test starts from about:blank, and leaving the app shows as a return to that address.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTitle, openApp, signIn, signInToHome, visiblePage, openCardBinding } from './support/app';

const dialog = (page: Page) => page.locator('.van-dialog:visible');
/** No dialog or sheet shows, nor the shade of one still fading out. */
const nothingOpen = (page: Page) =>
  expect(page.locator('.van-dialog:visible, .van-popup:visible, .van-overlay:visible')).toHaveCount(0);

test("the browser's back button closes the bank picker over the card binding and keeps what was typed", async ({
  page,
}) => {
  await openApp(page);
  await signInToHome(page);
  await openCardBinding(page);
  const form = visiblePage(page);
  const company = form.getByPlaceholder('请输入公司注册时的全称');
  await company.fill('麦穗餐饮有限公司');
  await form.locator('input[name="companyBank"]').click();
  await expect(page.locator('.tessel-picker')).toBeVisible();

  await page.goBack();
  await nothingOpen(page);
  await expectTitle(page, '添加银行卡');
  // The typed name is still there, so the press closed the picker without leaving or rebuilding
  // the form.
  await expect(company).toHaveValue('麦穗餐饮有限公司');
  await page.goBack();
  await expectTitle(page, '我的银行卡');
});

test("the browser's back button closes the goods variant sheet, then the preview", async ({ page }) => {
  await openApp(page);
  await signInToHome(page);
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await visiblePage(page).getByText('商品管理').click();
  await expectTitle(page, '商品管理');
  const search = visiblePage(page).locator('.van-search input');
  await search.fill('珍珠奶茶');
  await search.press('Enter');
  const cards = visiblePage(page).locator('.goods__card');
  // Waits for the search to narrow the list to one card, so the click cannot hit a card of the
  // unfiltered list.
  await expect(cards).toHaveCount(1);
  await cards.first().locator('.goods__name').click();
  await expectTitle(page, '商品详情预览');
  await visiblePage(page).getByText('选择：商品规格').click();
  await expect(visiblePage(page).locator('.goods-detail__sheet')).toBeVisible();

  await page.goBack();
  await nothingOpen(page);
  await expectTitle(page, '商品详情预览');
  await page.goBack();
  await expectTitle(page, '商品管理');
});

test("on the sign-in page the browser's back button closes a dialog and stays; with nothing open it leaves", async ({
  page,
}) => {
  // Gives the history an entry before the app, for the last press to land on.
  await page.goto('about:blank');
  await openApp(page);
  await signIn(page, '13800000004');
  await expect(dialog(page)).toContainText('店铺审核中');

  await page.goBack();
  await nothingOpen(page);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
  // The number still typed shows that the page was neither reloaded nor left.
  await expect(visiblePage(page).getByPlaceholder('手机号码')).toHaveValue('13800000004');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test("on a tab page the browser's back button closes a dialog and stays; with nothing open it leaves", async ({
  page,
}) => {
  await page.goto('about:blank');
  await openApp(page);
  await signInToHome(page);
  // 核销 with no code typed is answered by a dialog.
  await visiblePage(page).locator('.home__verify').click();
  await expect(dialog(page)).toContainText('该核销码无法验证');

  await page.goBack();
  await nothingOpen(page);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  // Closed by its own button, the dialog leaves no history entry behind.
  await visiblePage(page).locator('.home__verify').click();
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await nothingOpen(page);
  // A leftover entry would take up this press and keep the app on the home tab, so reaching
  // about:blank proves it was dropped.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
