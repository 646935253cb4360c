import { expect, test, type Page } from '@playwright/test';
import { expectTapTarget, expectTitle, openApp, signInToHome, standInUrl, visiblePage } from './support/app';

interface SpeechPorts {
  speech: { spoken: Array<{ text: string; language: string }> };
}

/** What the fake speech engine has been given to say, in order. */
const spoken = (page: Page) =>
  page.evaluate(() => (window.__APP_TEST_PORTS__ as unknown as SpeechPorts).speech.spoken.map((entry) => entry.text));

/** The stand-in's own figures for the signed-in shop, asked with the session the app keeps. */
async function standInFigures(page: Page) {
  const sessionId = await page.evaluate(() => JSON.parse(localStorage.getItem('sessionid') ?? '""') as string);
  const answer = await page.request.get(`${standInUrl()}/verdanta-platform-app/home/index`, { headers: { sessionId } });
  return ((await answer.json()) as { data: { ordersCount: number; maisuiIntegral: number } }).data;
}

const shopTab = (page: Page) => page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' });

test('the shop tab speaks the pending orders, shows the figures and opens each back-office screen', async ({
  page,
}) => {
  await openApp(page, { seam: { speech: {} } });
  await signInToHome(page);
  await shopTab(page).click();
  await expectTitle(page, '商家');
  const screen = visiblePage(page);
  await expect(screen).toHaveAttribute('data-page', 'pages/main/main');

  // The sample shop has orders waiting: the summary is spoken once and kept in the bar.
  await expect.poll(() => spoken(page)).toHaveLength(1);
  const [summary] = await spoken(page);
  const count = Number(/^您有(\d+)条麦穗订单。$/.exec(summary!)?.[1]);
  expect(count).toBeGreaterThan(0);
  await expect(screen.locator('.van-notice-bar')).toHaveText(summary!);
  const figures = await standInFigures(page);
  await expect(screen.locator('.shop__box').first()).toHaveText(`待处理订单${figures.ordersCount}`);
  await expect(screen.locator('.shop__box').nth(1)).toHaveText(`通证积分${figures.maisuiIntegral}`);
  for (const value of await screen.locator('.shop__total, .shop__value').allTextContents())
    expect(value).toMatch(/^\d+(\.\d+)?$/);
  await expect(screen.locator('.shop__figures .shop__label')).toHaveText([
    '全部交易额(元)',
    '总付款订单数',
    '昨日交易额(元)',
    '昨日付款单数',
  ]);

  // A tap on the bar, a target of 44 px at least, says the summary again.
  await expectTapTarget(screen.locator('.van-notice-bar'));
  await screen.locator('.van-notice-bar').click();
  await expect.poll(() => spoken(page)).toEqual([summary, summary]);

  // Four tiles to a row: the fifth stands alone on the second.
  const tiles = screen.locator('.shop__tile');
  await expect(tiles).toHaveText(['商品管理', '公告中心', '数据统计', '资产管理', '核销历史']);
  const tops = await tiles.evaluateAll((all) => all.map((tile) => Math.round(tile.getBoundingClientRect().top)));
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(tops[4]).toBeGreaterThan(tops[0]!);
  // 0.25 × 375 − 20 px high on this phone.
  expect((await tiles.first().boundingBox())!.height).toBeCloseTo(73.75, 0);

  for (const [label, path, title] of [
    ['商品管理', 'pages/goods/goods', '商品管理'],
    ['公告中心', 'pages/notice/notice', '未读公告'],
    ['数据统计', 'pages/statistics/statistics', '数据统计'],
    ['资产管理', 'pages/assets/assets', '资产管理'],
    ['核销历史', 'pages/write_off/writeOff', '核销历史'],
  ]) {
    await tiles.filter({ hasText: label }).click();
    await expect(visiblePage(page)).toHaveAttribute('data-page', path!);
    await expectTitle(page, title!);
    // The browser's back button: back arrows tapped this close together would count as one double tap.
    await page.goBack();
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/main/main');
  }
  // Returning refreshed the figures but said nothing more.
  expect(await spoken(page)).toEqual([summary, summary]);
});
