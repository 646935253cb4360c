import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTitle, openApp, signInToHome, visiblePage } from './support/app';

/** Figures as large as a busy shop's, put into the stand-in's answers to this page alone. */
const LARGE = {
  homeSituation: { totalMoney: 1288000.5, totalCount: 128880, todayMoney: 28800.5, todayCount: 1288 },
  ordersCount: 12888,
  maisuiIntegral: 3260888,
  accumulativeMoney: '1288000.50',
  monthIncomeMoney: '238000.00',
  commendMoney: '12000.00',
  waitSumMoney: '56000.00',
  withdrawalMoney: '1860000.50',
};

/**
 * Has to run before the app opens, or the first answers would arrive unchanged.
 */
async function answerWithLargeFigures(page: Page) {
  await page.route(/\/(home\/index|shop\/session|orders\/data\/money)(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    const data = body.data ?? {};
    // One table serves all three addresses: a field is replaced only where the answer already has
    // it, so no answer gains a field. `homeSituation` is swapped as a whole object.
    for (const [field, value] of Object.entries(LARGE)) if (field in data) data[field] = value;
    await route.fulfill({ response, json: body });
  });
}

/**
 * How each figure is drawn: its text on one line, and whole (no part past its own box, under an
 * ellipsis or off the screen).
 */
const drawn = (figures: Locator) =>
  figures.evaluateAll((all) =>
    all.map((figure) => {
      // A range measures the text itself, which can be wider than the box of the element around
      // it.
      const range = document.createRange();
      range.selectNodeContents(figure);
      // Pieces of text on the same line share a top once rounded: 120.1 and 120.3 count as one
      // line, 120.1 and 138.1 as two.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      const text = range.getBoundingClientRect();
      const own = figure.getBoundingClientRect();
      // The half pixel allows for fractional layout. At 320 px, in a box that reaches the edge,
      // text ending at 320.4 passes and text ending at 320.6 fails.
      const whole =
        figure.scrollWidth <= figure.clientWidth &&
        text.left >= Math.max(own.left, 0) - 0.5 &&
        text.right <= Math.min(own.right, window.innerWidth) + 0.5;
      return { figure: figure.textContent, lines, whole };
    }),
  );

async function expectWhole(figures: Locator, texts: string[]) {
  // This assertion retries until the figures have loaded; the measuring below happens once.
  await expect(figures).toHaveText(texts);
  expect(await drawn(figures)).toEqual(texts.map((figure) => ({ figure, lines: 1, whole: true })));
}

for (const [width, large] of [
  [320, false],
  [375, true],
  [320, true],
] as const) {
  test(`at ${width} px the shop tab and the assets draw each ${large ? 'large ' : ''}figure whole on one line`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 700 });
    if (large) await answerWithLargeFigures(page);
    await openApp(page, { seam: { speech: {} } });
    await signInToHome(page);
    await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
    await expectTitle(page, '商家');
    const shop = visiblePage(page);
    if (large) {
      // The shop's amounts are numbers and lose their trailing zero, while those of the assets are
      // strings and keep "1288000.50".
      await expectWhole(shop.locator('.shop__total, .shop__value'), ['1288000.5', '128880', '28800.5', '1288']);
      await expectWhole(shop.locator('.shop__count'), ['12888', '3260888']);
    } else {
      // The sample shop's points; its pending orders change as other journeys write codes off.
      await expect(shop.locator('.shop__count--points')).toHaveText('3260');
      // Reads whatever counts are on show, so that the check below tests their drawing and not
      // their values.
      const counts = await shop.locator('.shop__count').allTextContents();
      await expectWhole(shop.locator('.shop__count'), counts);
    }

    await shop.locator('.shop__tile', { hasText: '资产管理' }).click();
    await expectTitle(page, '资产管理');
    const assets = visiblePage(page);
    if (large) {
      await expectWhole(assets.locator('.assets__money'), ['¥1860000.50']);
      await expectWhole(assets.locator('.assets__figure-value'), [
        '¥1288000.50',
        '¥238000.00',
        '¥12000.00',
        '¥56000.00',
      ]);
    } else {
      await expectWhole(assets.locator('.assets__figure-value'), ['¥12880.50', '¥2380.00', '¥120.00', '¥560.00']);
    }
  });
}
