import { expect, test, type Page } from '@playwright/test';
import { CHUNK_MAP_META, type ChunkMap } from '@/app/loading/lazyModules';
import { expectTapTarget, expectTitle, openApp, signInToHome, visiblePage } from './support/app';

/** The chart code the statistics page draws with, as the build names it under src/. */
const CHART_MODULE = 'platform/web/pieChart.lazy.ts';
/** The statistics page's own modules, the chart code among them. */
const isStatistics = (module: string) =>
  /^(pages\/statistics\/|components\/picker-date\/)/.test(module) || module === CHART_MODULE;

/**
 * The files that only the statistics page needs, as the build's chunk map lists them: those that no
 * other lazily loaded module needs too (the loader's runtime, say).
 */
async function statisticsFiles(page: Page): Promise<string[]> {
  const map = await page.evaluate(async (name) => {
    const address = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)!.content;
    return (await (await fetch(address)).json()) as ChunkMap;
  }, CHUNK_MAP_META);
  const needs = (ours: boolean) =>
    new Set(
      Object.entries(map.modules)
        .filter(([module]) => isStatistics(module) === ours)
        .flatMap(([, entry]) => entry.needs.map((index) => map.files[index]!)),
    );
  // The chart code is listed only when it is loaded on demand: code that comes with the start has no entry.
  if (!map.modules[CHART_MODULE]) throw new Error(`${CHART_MODULE} comes with the start`);
  const others = needs(false);
  return [...needs(true)].filter((file) => !others.has(file));
}

/** Every script and style sheet the page has asked the server for, by path. */
function requestedFiles(page: Page): Set<string> {
  const seen = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\.(js|css)$/.test(pathname)) seen.add(pathname.replace(/^\//, ''));
  });
  return seen;
}

const figures = (page: Page) => visiblePage(page).locator('.transaction__total, .transaction__value').allTextContents();

test('the statistics screen opens on its pie, drawn at full size, and the figures follow a picked range', async ({
  page,
}) => {
  const requested = requestedFiles(page);
  await openApp(page);
  await signInToHome(page);
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await expectTitle(page, '商家');

  // Nothing of the statistics page or of the chart library has come before the page opens.
  const own = await statisticsFiles(page);
  expect(own.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0);
  expect(own.filter((file) => requested.has(file))).toEqual([]);

  await visiblePage(page).locator('.shop__tile', { hasText: '数据统计' }).click();
  await expectTitle(page, '数据统计');
  const screen = visiblePage(page);
  await expect(screen.locator('.tab-strip__tab--active')).toHaveText('流量');

  // The pie fills its pane: a canvas as wide as the pane and as high as what the picker leaves.
  const pane = screen.locator('.statistics__pane--flow');
  const canvas = pane.locator('.flow__pie canvas');
  await expect(canvas).toBeVisible();
  const [paneBox, pieBox, canvasBox] = await Promise.all([
    pane.boundingBox(),
    pane.locator('.flow__pie').boundingBox(),
    canvas.boundingBox(),
  ]);
  expect(canvasBox!.width).toBeCloseTo(paneBox!.width, 0);
  expect(canvasBox!.height).toBeCloseTo(pieBox!.height, 0);
  expect(canvasBox!.height).toBeGreaterThan(300);
  expect(own.filter((file) => !requested.has(file))).toEqual([]);

  // A touch on the pie names the slice, its count and its share, the first line empty.
  await page.mouse.move(canvasBox!.x + canvasBox!.width / 2 + 30, canvasBox!.y + canvasBox!.height / 2 + 30);
  const tooltip = pane.locator('.flow__pie > div').filter({ hasText: '位 :' });
  await expect(tooltip).toBeVisible();
  expect((await tooltip.innerText()).trim()).toMatch(/^(男性|女性|未知) (\d+) 位 : \2 \(\d+(\.\d+)?%\)$/);

  // The transaction figures came with the screen: the tab shows them at once.
  await screen.locator('.tab-strip__tab', { hasText: '交易' }).click();
  await expect(screen.locator('.tab-strip__tab--active')).toHaveText('交易');
  const picker = screen.locator('.statistics__pane--transaction .picker-date');
  await expectTapTarget(picker.locator('.picker-date__start'));
  const before = await figures(page);
  expect(before[0]).toMatch(/^\d+(\.\d+)?$/);
  expect(Number(before[0])).toBeGreaterThan(0);
  const [start, end] = await Promise.all([
    picker.locator('.picker-date__start').textContent(),
    picker.locator('.picker-date__end').textContent(),
  ]);

  // A start a year earlier, then the end: the figures are those of the longer range.
  const lastYear = String(Number(start!.slice(0, 4)) - 1);
  await picker.locator('.picker-date__start').click();
  const wheel = screen.locator('.statistics__pane--transaction .picker-date__sheet');
  await expect(wheel.locator('.van-picker__title')).toHaveText('开始时间');
  await wheel.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: lastYear }).click();
  await wheel.locator('.van-picker__confirm').click();
  await expect(picker.locator('.picker-date__start')).toHaveText(`${lastYear}${start!.slice(4)}`);
  await expect(picker.locator('.picker-date__end')).toHaveText('结束时间');
  await picker.locator('.picker-date__end').click();
  await expect(wheel.locator('.van-picker__title')).toHaveText('结束时间');
  await wheel.locator('.van-picker__confirm').click();
  await expect(picker.locator('.picker-date__end')).toHaveText(end!);
  await expect.poll(() => figures(page)).not.toEqual(before);
  const after = await figures(page);
  expect(Number(after[0])).toBeGreaterThan(Number(before[0]));

  // The other pane keeps its own range.
  await screen.locator('.tab-strip__tab', { hasText: '流量' }).click();
  await expect(screen.locator('.statistics__pane--flow .picker-date__start')).toHaveText(start!);
  await expect(canvas).toBeVisible();
  expect((await canvas.boundingBox())!.width).toBeCloseTo(paneBox!.width, 0);
});
