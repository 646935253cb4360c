import { expect, test, type Page } from '@playwright/test';
import { expectTitle, openApp, visiblePage } from './support/app';

/**
 * The font icons on the screen whose glyph the app's icon font lacks. Each icon is drawn in the
 * icon font alone and compared with a character no icon uses: a glyph that is missing falls back
 * to the same drawing.
 */
function blankIcons(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const icons = [...document.querySelectorAll<HTMLElement>('.van-icon')].filter(
      (icon) => icon.offsetParent !== null && !icon.querySelector('img'),
    );
    const drawing = (text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.font = '40px vant-icon';
      context.fillText(text, 4, 40);
      return canvas.toDataURL();
    };
    const missing = drawing('\ue000');
    const blank: string[] = [];
    for (const icon of icons) {
      const glyph = getComputedStyle(icon, '::before').content.replace(/^"|"$/g, '');
      await document.fonts.load('40px vant-icon', glyph);
      if (glyph === '' || glyph === 'none' || drawing(glyph) === missing) blank.push(icon.className);
    }
    return blank;
  });
}

const iconCount = (page: Page) => page.locator('.van-icon:visible').count();

test('the icons of the screens are drawn from the icon font the start page carries', async ({ page }) => {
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
  expect(await blankIcons(page)).toEqual([]);

  await page.goBack();
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '订单管理' }).click();
  await expectTitle(page, '订单管理');
  expect(await blankIcons(page)).toEqual([]);
});
