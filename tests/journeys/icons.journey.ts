/*
 * Walks through the app's tabs and the screens below them and expects the list of blank icons to
 * be empty on the screens it reaches. That list is read once, without retrying, so the journeys
 * first wait for a title or a known icon and only then ask for it. The later tests cut requests on
 * purpose: either the icons' sheet fails until a flag is lowered and the same tap is tried again,
 * or the assets are cut off after a screen was fetched ahead.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { blankIconsIn } from './support/icons';
import { expectTitle, fetchedAhead, openApp, signInToHome, visiblePage } from './support/app';

/** The font icons on the screen whose glyph the app's icon font lacks. */
const blankIcons = (page: Page) => blankIconsIn(page.locator('body'));

/**
 * An empty list of blank icons is also what a screen without icons gives, so this count shows that
 * there was something to check.
 */
const iconCount = (page: Page) => page.locator('.van-icon:visible').count();

test('the icons of the screens are drawn, from the start page or the font that comes with their code', async ({
  page,
}) => {
  // The stored session starts the app on the home tab, with no sign-in form to fill in.
  await openApp(page, { stored: { sessionid: 'journey-session' } });
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await expectTitle(page, '商家');
  await visiblePage(page).getByText('核销历史').click();
  await expectTitle(page, '核销历史');
  // The back arrow, the search bar's magnifier.
  await expect(visiblePage(page).locator('.van-icon-arrow-left')).toBeVisible();
  await expect(visiblePage(page).locator('.van-icon-search')).toBeVisible();
  expect(await iconCount(page)).toBeGreaterThanOrEqual(2);
  // Read once, without retrying: the visibility waits above make sure the screen is drawn by then.
  expect(await blankIcons(page)).toEqual([]);

  await page.goBack();
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '订单管理' }).click();
  await expectTitle(page, '订单管理');
  expect(await blankIcons(page)).toEqual([]);
});

const SESSION = { sessionid: 'journey-session' };
const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';
const tab = (page: Page, text: string) => page.locator('.frame-tabbar .van-tabbar-item', { hasText: text });
/** The sheet of the icons that come with the screens' code rather than with the start page. */
const isLaterIcons = (url: URL) => /\/icons-[^/]+\.css$/.test(url.pathname);

test("the icons that only back-office screens name are drawn, a table's glyphs with them", async ({ page }) => {
  await openApp(page);
  await signInToHome(page);
  // None of them comes with the start.
  const startSheet = await page.evaluate(() => document.head.querySelector('style')!.textContent!);
  // The comparison gives each name its own expectation: true for `success`, false for `volume-o`
  // and `arrow`. The colon ends the class name, so a rule for `.van-icon-arrow-left:` does not
  // count as one for `arrow`.
  for (const name of ['volume-o', 'arrow', 'success'])
    expect(startSheet.includes(`.van-icon-${name}:`)).toBe(name === 'success');

  await tab(page, '店铺').click();
  await expectTitle(page, '商家');
  await expect(visiblePage(page).locator('.van-icon-volume-o')).toBeVisible();
  expect(await blankIcons(page)).toEqual([]);

  await tab(page, '我的').click();
  await expectTitle(page, '个人中心');
  // More than one arrow may match, and a visibility check on several elements fails in Playwright,
  // hence `first()`.
  await expect(visiblePage(page).locator('.van-icon-arrow').first()).toBeVisible();
  expect(await blankIcons(page)).toEqual([]);

  // The app's own icon component, which looks its glyph up in a table: on the preview's shelf button.
  await tab(page, '店铺').click();
  await visiblePage(page).getByText('商品管理').click();
  await expectTitle(page, '商品管理');
  await visiblePage(page).locator('.goods__card .goods__name').first().click();
  await expectTitle(page, '商品详情预览');
  await expect(visiblePage(page).locator('.goods-detail__shelf .app-icon')).toBeVisible();
  expect(await blankIcons(page)).toEqual([]);
});

test.describe("a screen whose icons' sheet did not download opens with them at the next try", () => {
  for (const [when, which] of [
    // The app fetches a screen's files before it imports them: that fetch fails.
    ['its download fails', (request: Request) => request.resourceType() === 'fetch'],
    // The fetch comes through but the style sheet that puts it on the page fails.
    ['the style sheet on the page fails', (request: Request) => request.resourceType() === 'stylesheet'],
  ] as const) {
    test(`when ${when}`, async ({ page }) => {
      await openApp(page, { stored: SESSION });
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
      let down = true;
      let failures = 0;
      // Set once the home tab is up, so the start screen is already drawn. The handler reads
      // `down` at each request, so lowering it later lets the same route pass the sheet.
      await page.route(isLaterIcons, (route) => {
        if (down && which(route.request())) {
          failures++;
          return route.abort('internetdisconnected');
        }
        return route.continue();
      });

      await tab(page, '店铺').click();
      await expect(page.locator('.van-toast:visible')).toHaveText(PAGE_LOAD_FAILED);
      // Ties the toast to the aborted sheet; with no failure counted, it would have come from
      // something else.
      expect(failures).toBeGreaterThan(0);
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 });

      down = false;
      // The same tap on the same page, with no reload in between, so a failure kept from the first
      // try would show here.
      await tab(page, '店铺').click();
      await expectTitle(page, '商家');
      await expect(visiblePage(page).locator('.van-icon-volume-o')).toBeVisible();
      expect(await blankIcons(page)).toEqual([]);
    });
  }
});

test('a screen fetched ahead draws its icons with the network gone', async ({ page }) => {
  await openApp(page, { stored: SESSION });
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await fetchedAhead(page, 'pages/home/scanning/scanning');
  // Has to come after the wait for the fetch ahead, or the screen's own files could be cut off
  // too. Addresses without `/assets/` are not held back by this route.
  await page.route(
    (url) => url.pathname.includes('/assets/'),
    (route) => route.abort('internetdisconnected'),
  );
  await visiblePage(page).locator('.home__input').fill('8800000001');
  await visiblePage(page).locator('.home__verify').click();
  await expectTitle(page, '核销详情');
  expect(await iconCount(page)).toBeGreaterThan(0);
  expect(await blankIcons(page)).toEqual([]);
});
