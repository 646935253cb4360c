import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { TestSeamConfig } from '@/platform/seam';

export const appUrl = () => process.env.JOURNEY_APP_URL!;
export const standInUrl = () => process.env.JOURNEY_STANDIN_URL!;

/**
 * Opens the app as a phone would. `stored` is written to the phone's store before the app starts
 * (as the app itself stores values); `seam` swaps fake ports in through the test seam.
 */
export async function openApp(
  page: Page,
  options: { stored?: Record<string, string | number>; seam?: TestSeamConfig } = {},
) {
  await page.addInitScript(
    ({ stored, seam }) => {
      if (sessionStorage.getItem('journey-started')) return; // a reload keeps what the app wrote
      sessionStorage.setItem('journey-started', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
      (window as unknown as { __APP_TEST_SEAM__: unknown }).__APP_TEST_SEAM__ = seam;
    },
    { stored: options.stored ?? {}, seam: options.seam ?? {} },
  );
  await page.goto(appUrl());
}

/** The page the user sees now. */
export const visiblePage = (page: Page) => page.locator('.frame-page:visible');

/**
 * A title-bar button, a link or a stepper button takes taps over at least 44 × 44 px: a tap at each
 * side of that square around its middle reaches it (an area drawn around a smaller look counts too).
 */
export async function expectTapTarget(target: Locator) {
  const missed = () =>
    target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // Just inside the middles of the square's sides (a pixel is left for rounding): its corners may
      // be rounded off, as a button's are.
      const sides = [
        [-21, 0],
        [21, 0],
        [0, -21],
        [0, 21],
      ];
      return sides.filter(([dx, dy]) => {
        const hit = document.elementFromPoint(x + dx!, y + dy!);
        return !hit || !element.contains(hit);
      });
    });
  // Polled: a dialog that is still sliding in has its overlay over everything for a moment.
  await expect.poll(missed, { message: 'sides of the 44 px square that miss the target' }).toEqual([]);
}

/** Where a target's own text is drawn, apart from any padding around it. */
export const textBox = (target: Locator) =>
  target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });

export async function expectTitle(page: Page, title: string) {
  await expect(visiblePage(page).locator('.van-nav-bar__title')).toHaveText(title);
}

/**
 * Puts the sample records a journey changes back as they started, so that it reads the same however
 * often it runs against one stand-in: orders by redemption code or bill number, accounts by login name.
 */
export async function resetSamples(request: APIRequestContext, samples: { orders?: string[]; accounts?: string[] }) {
  const answer = await request.post(`${standInUrl()}/__standin/reset`, { data: samples });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** A phone as the counter uses it: Android, with a fake receipt printer and a fake camera. */
export const ANDROID_COUNTER: TestSeamConfig = {
  device: { osName: 'Android', osVersion: '10' },
  bluetooth: {},
  scanner: {},
};

export async function signIn(page: Page, account = '13800000001', password = '123456') {
  const screen = visiblePage(page);
  await screen.getByPlaceholder('手机号码').fill(account);
  await screen.getByPlaceholder('密码').fill(password);
  await screen.getByRole('button', { name: '登录' }).click();
}

/** Signs the main account in and waits for the home tab, its success toast gone. */
export async function signInToHome(page: Page) {
  await signIn(page);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
}

interface SeamPorts {
  bluetooth: { textsWritten(): string[] };
  scanner: { willRead(code: string): void };
}

/** From a tab page, opens the card binding through 我的 → 我的银行卡 (the main account only). */
export async function openCardBinding(page: Page) {
  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '我的' }).click();
  await visiblePage(page).getByText('我的银行卡').click();
  await visiblePage(page).getByRole('button', { name: '添加银行卡' }).click();
  await expectTitle(page, '添加银行卡');
}

/** The receipts the fake printer has received, decoded from GBK. */
export const printed = (page: Page) =>
  page.evaluate(() => (window.__APP_TEST_PORTS__ as unknown as SeamPorts).bluetooth.textsWritten());

/** Has the fake camera read this code at the next scan. */
export const cameraWillRead = (page: Page, code: string) =>
  page.evaluate((text) => (window.__APP_TEST_PORTS__ as unknown as SeamPorts).scanner.willRead(text), code);

/**
 * Waits until the app says the page at this path, fetched ahead, has all its files: from then on it
 * opens with the network gone.
 */
export async function fetchedAhead(page: Page, path: string) {
  await expect
    .poll(() =>
      page.evaluate(
        (pagePath) =>
          (window.__APP_TEST_SERVICES__ as { fetchedAhead(path: string): Promise<boolean> | undefined }).fetchedAhead(
            pagePath,
          ) ?? null,
        path,
      ),
    )
    .toBe(true);
}

/** Scrolls the page on top to its end, so the list asks for its next page. */
export async function scrollToEnd(page: Page) {
  await visiblePage(page)
    .locator('.frame-page__body')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight));
}

/** Holds a press on the target long enough to count as a long press. */
export async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 12);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Pulls the page on top down with a finger, as far as a refresh needs. */
export async function pullDown(page: Page) {
  const box = (await visiblePage(page).locator('.frame-page__body').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + step * 20);
  await touch('touchEnd', y + 200);
  await cdp.detach();
}
