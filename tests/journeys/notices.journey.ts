import { expect, test, type Page } from '@playwright/test';
import type { LogEntry } from '../../server/standIn';
import {
  expectTapTarget,
  expectTitle,
  openApp,
  pullDown,
  scrollToEnd,
  signInToHome,
  standInUrl,
  visiblePage,
} from './support/app';

// The stand-in is shared by every journey and keeps what they change while it runs: this journey
// reads whichever notice is unread first and publishes a notice whose title is its own, so that it
// passes again on the same stand-in.

const toast = (page: Page) => page.locator('.van-toast:visible');
const cards = (page: Page) => visiblePage(page).locator('.notice-card');
const titles = (page: Page) => visiblePage(page).locator('.notice-card__name');
const activeTab = (page: Page) => visiblePage(page).locator('.tab-strip__tab--active');
const titleButton = (page: Page) => visiblePage(page).locator('.frame-page__button');

/** Waits until the list on top has stopped loading. */
async function listSettled(page: Page) {
  await expect(visiblePage(page).locator('.load-more')).not.toHaveText('正在加载...');
}

test('an unread notice is read and leaves the list; the centre switches tabs; a published notice heads the shop’s and reads in full', async ({
  page,
}) => {
  await openApp(page);
  await signInToHome(page);
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await visiblePage(page).getByText('公告中心').click();
  await expectTitle(page, '未读公告');

  // Read the first unread notice: it is confirmed as it opens.
  await listSettled(page);
  await expect(cards(page).first()).toHaveClass(/notice-card--unread/);
  const read = (await titles(page).first().textContent())!;
  await cards(page).first().click();
  await expectTitle(page, '公告详情');
  await expect(visiblePage(page).locator('.notice-details__name')).toHaveText(read);
  await page.goBack();
  await expectTitle(page, '未读公告');
  // Still listed until the list starts again; a pull-down shows it has been read.
  await listSettled(page);
  await pullDown(page);
  await listSettled(page);
  await expect(titles(page).first()).not.toHaveText(read);
  await expect(titles(page).filter({ hasText: read })).toHaveCount(0);

  // The notice centre, on its platform tab, then the shop's and back.
  await expect(titleButton(page)).toHaveText('公告中心');
  await expectTapTarget(titleButton(page));
  await titleButton(page).click();
  await expectTitle(page, '公告中心');
  await expect(activeTab(page)).toHaveText('平台公告');
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first()).not.toHaveClass(/notice-card--unread/);
  const platformFirst = (await titles(page).first().textContent())!;
  await visiblePage(page).locator('.tab-strip__tab', { hasText: '店铺公告' }).click();
  await expect(activeTab(page)).toHaveText('店铺公告');
  await expect(titles(page).first()).not.toHaveText(platformFirst);
  await expect(cards(page)).toHaveCount(10);
  await expect(visiblePage(page).locator('.notice-card__meta').first()).toContainText('发出者麦穗小馆（示例店）');
  await visiblePage(page).locator('.tab-strip__tab', { hasText: '平台公告' }).click();
  await expect(activeTab(page)).toHaveText('平台公告');
  await expect(titles(page).first()).toHaveText(platformFirst);

  // Publish a notice with a long body.
  await expect(titleButton(page)).toHaveText('创建公告');
  await expectTapTarget(titleButton(page));
  await titleButton(page).click();
  await expectTitle(page, '创建公告');
  const form = visiblePage(page);
  await form.getByRole('button', { name: '保存' }).click();
  // Every check that fails, in order, in one toast.
  await expect(toast(page).first()).toContainText('请输入店铺公告标题!');
  await expect(toast(page).first()).toContainText('请输入您要发布的公告!');

  const title = `巡店安排 ${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
  const paragraphs = Array.from(
    { length: 14 },
    (_, i) => `第${i + 1}条：本周起早班 8:30 到岗，先做后厨清洁与食材验收，再开门营业；晚班负责收银对账与关店检查。`,
  );
  await form.getByPlaceholder('请输入店铺公告标题').fill(title);
  await form.getByPlaceholder('请输入您要发布的公告').fill(paragraphs.join('\n'));
  await form.locator('.notice-add__date').click();
  const wheel = form.locator('.van-popup .van-picker');
  await expect(wheel).toBeVisible();
  // The latest day offered: the last year, its last month, its last day: 360 days from today.
  for (const column of [0, 1, 2]) {
    await wheel.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').last().click();
    await page.waitForTimeout(400); // the wheel settles on the option, and the next column follows it
  }
  await wheel.locator('.van-picker__confirm').click();
  await expect(wheel).toBeHidden();
  const chosen = (await form.locator('.notice-add__date .van-cell__value').textContent())!.trim();
  const latest = new Date();
  latest.setDate(latest.getDate() + 360);
  const two = (value: number) => String(value).padStart(2, '0');
  expect(chosen).toBe(`${latest.getFullYear()}/${two(latest.getMonth() + 1)}/${two(latest.getDate())}`);

  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('发布成功！');
  const calls = (await (await page.request.get(`${standInUrl()}/__standin/log`)).json()) as LogEntry[];
  const post = calls.find(
    (call) => call.method === 'POST' && call.path.endsWith('/notice') && call.body.includes(title),
  );
  expect(JSON.parse(post!.body)).toEqual({ name: title, content: paragraphs.join('\n'), endTime: chosen });
  await expectTitle(page, '公告中心');
  await expect(activeTab(page)).toHaveText('店铺公告');
  await expect(titles(page).first()).toHaveText(title);

  // The notice in full: all of its title and its body, nothing cut.
  await cards(page).first().click();
  await expectTitle(page, '公告详情');
  const details = visiblePage(page);
  await expect(details.locator('.notice-details__name')).toHaveText(title);
  const body = details.locator('.notice-details__content');
  await expect(body).toHaveText(paragraphs.join('\n'), { useInnerText: true });
  expect(await body.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
  // Scrolled to its end, the body's last line shows above the bottom of the screen.
  await scrollToEnd(page);
  await expect
    .poll(() => body.evaluate((element) => element.getBoundingClientRect().bottom <= window.innerHeight))
    .toBe(true);

  // Back: the shop's notices, then the centre the creation was opened from, on its platform tab.
  await page.goBack();
  await expect(activeTab(page)).toHaveText('店铺公告');
  await page.goBack();
  await expectTitle(page, '公告中心');
  await expect(activeTab(page)).toHaveText('平台公告');
  await page.goBack();
  await expectTitle(page, '未读公告');
});
