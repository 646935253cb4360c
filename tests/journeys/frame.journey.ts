/*
 * These journeys walk through the app's frame: the sign-in page, the four tabs, pushed pages and
 * the ways back from them. Apart from the first, they start with a stored session and so reach the
 * home tab without signing in. Titles tell which page is on top, and going back by the browser or
 * by the title bar's arrow must leave the same history behind. The last journey measures tap areas
 * against what is drawn.
 */
import { expect, test } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, textBox, visiblePage } from './support/app';

test('with no stored session the app opens on the sign-in page, without a title bar', async ({ page }) => {
  await openApp(page);
  // Must come before the two absence checks, which would also pass on a page that has not been
  // drawn yet.
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
  await expect(visiblePage(page).locator('.van-nav-bar')).toHaveCount(0);
  await expect(page.locator('.frame-tabbar')).toHaveCount(0);
});

test('with a stored session the app opens on the home tab and walks through the four tabs', async ({ page }) => {
  await openApp(page, { stored: { sessionid: 'journey-session' } });
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await expectTitle(page, '麦穗商家版');

  const tabs = page.locator('.frame-tabbar .van-tabbar-item');
  // Given a list, `toHaveText` checks the number and the order of the tabs as well as their texts.
  await expect(tabs).toHaveText(['首页', '店铺', '订单管理', '我的']);
  // Pairs each tab's label with the title its page shows. The home tab comes last because the app
  // opens on it: reached from another tab, it has to change the title back.
  for (const [text, title] of [
    ['店铺', '商家'],
    ['订单管理', '订单管理'],
    ['我的', '个人中心'],
    ['首页', '麦穗商家版'],
  ]) {
    await tabs.filter({ hasText: text }).click();
    await expectTitle(page, title);
    await expect(tabs.filter({ hasText: text })).toHaveClass(/van-tabbar-item--active/);
  }
  await tabs.filter({ hasText: '订单管理' }).click();
  await expect(visiblePage(page).locator('.frame-page__button')).toHaveText('到店');
});

test("a pushed page covers the tabs and the browser's back button returns from it", async ({ page }) => {
  await openApp(page, { stored: { sessionid: 'journey-session' } });
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await expectTitle(page, '商家');

  await visiblePage(page).getByText('核销历史').click();
  await expectTitle(page, '核销历史');
  // A count of zero asks for the bar to be gone from the page, not merely covered or hidden.
  await expect(page.locator('.frame-tabbar')).toHaveCount(0);
  await expect(visiblePage(page).locator('.van-nav-bar__left .van-icon-arrow-left')).toBeVisible();

  await page.goBack();
  await expectTitle(page, '商家');
  await expect(page.locator('.frame-tabbar')).toBeVisible();

  // And the title bar's own back arrow does the same.
  await visiblePage(page).getByText('数据统计').click();
  await expectTitle(page, '数据统计');
  await visiblePage(page).locator('.van-nav-bar__left').click();
  await expectTitle(page, '商家');
});

test("the browser's back button steps back through each pushed page, then leaves the app", async ({ page }) => {
  // Puts a known page beneath the app in the history, so that leaving the app can be recognised by
  // its address.
  await page.goto('about:blank');
  await openApp(page, { stored: { sessionid: 'journey-session' } });
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await visiblePage(page).locator('.shop__tile', { hasText: '公告中心' }).click();
  await expectTitle(page, '未读公告');
  await visiblePage(page).locator('.frame-page__button').click();
  await expectTitle(page, '公告中心');

  await page.goBack();
  await expectTitle(page, '未读公告');
  await page.goBack();
  await expectTitle(page, '商家');
  // The third step back already leaves the app: two undo the two pushed pages, and the earlier
  // switch from the home tab to the shop tab added no step of its own.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a double tap on the back arrow takes one step back', async ({ page }) => {
  await openApp(page, { stored: { sessionid: 'journey-session' } });
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  // Two pages are pushed so that a step too many would show: if both taps counted, the title would
  // be "商家" and not "未读公告".
  await visiblePage(page).locator('.shop__tile', { hasText: '公告中心' }).click();
  await visiblePage(page).locator('.frame-page__button').click();
  await expectTitle(page, '公告中心');
  await visiblePage(page).locator('.van-nav-bar__left').dblclick();
  await expectTitle(page, '未读公告');
  // And the history still matches: one more back step returns to the tab.
  await page.goBack();
  await expectTitle(page, '商家');
});

// Visits three kinds of title bar: a tab page with a text button, a pushed page with an arrow and
// a button, and the transparent bar, whose button is a floating pill.
test('title-bar buttons and back arrows take taps over 44 × 44 px and keep their look', async ({ page }) => {
  await openApp(page, { stored: { sessionid: 'journey-session' } });
  const tabs = page.locator('.frame-tabbar .van-tabbar-item');
  await tabs.filter({ hasText: '订单管理' }).click();
  const button = visiblePage(page).locator('.frame-page__button');
  await expect(button).toHaveText('到店');
  await expectTapTarget(button);
  // The text still ends 16 px from the screen's edge, as the title bar's own texts do.
  expect(Math.round((await textBox(button)).right)).toBe(375 - 16);

  await tabs.filter({ hasText: '店铺' }).click();
  await visiblePage(page).locator('.shop__tile', { hasText: '公告中心' }).click();
  await expectTitle(page, '未读公告');
  for (const target of ['.van-nav-bar__left', '.frame-page__button'])
    await expectTapTarget(visiblePage(page).locator(target));

  // Pushed pages cover the tab bar, so the next tab can be tapped only after going back.
  await page.goBack();
  await tabs.filter({ hasText: '我的' }).click();
  await visiblePage(page).locator('.personal__header').click();
  // Both the arrow and the pill are looked up inside this bar, which also proves that the page
  // opened from the personal header uses the transparent kind.
  const bar = visiblePage(page).locator('.frame-page__bar--transparent');
  const pill = bar.locator('.frame-page__button--float');
  await expect(pill).toHaveText('修改');
  await expectTapTarget(bar.locator('.frame-page__back'));
  await expectTapTarget(pill);
  // The pill is drawn as small as before: its tap area is an invisible margin around it.
  expect((await pill.boundingBox())!.height).toBeLessThan(32);
});
