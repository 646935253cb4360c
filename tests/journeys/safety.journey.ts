/*
 * Checks that the start page declares a content security policy, that the browser enforces it, and
 * that ordinary use stays within it. Each test calls watchPolicy before openApp, because an init
 * script reaches only documents loaded after it is added. The function returned is called later to
 * collect what was refused up to that moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTitle, openApp, signInToHome, visiblePage } from './support/app';

/** Every breach of the page's content security policy, as the page reports it and as the console does. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test process and outlasts page loads, while the one inside the page
  // starts empty with each new document.
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __policyBreaches__: string[] }).__policyBreaches__ = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  // One breach can show up in both lists, so callers check for an empty result or for a matching
  // entry, not for a count.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __policyBreaches__: string[] }).__policyBreaches__)),
    ...logged,
  ];
}

const policy = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content', { timeout: 1000 });

test('the start page declares its content security policy, and the browser holds the app to it', async ({ page }) => {
  const breaches = await watchPolicy(page);
  await openApp(page);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
  // Each directive becomes one entry and is compared whole, so an extra source inside a listed
  // directive fails the test, while further directives are allowed.
  const directives = (await policy(page))!.split('; ');
  const stand = new URL(process.env.JOURNEY_STANDIN_URL!).origin;
  expect(directives).toEqual(
    expect.arrayContaining([
      "script-src 'self'",
      `connect-src 'self' ${stand}`,
      `img-src 'self' ${stand} data: blob:`,
      "object-src 'none'",
      "base-uri 'self'",
    ]),
  );
  // Must come before the script below, which causes a breach on purpose.
  expect(await breaches()).toEqual([]);
  // A script written into the page, as an injected one would be, does not run, and its refusal is reported.
  expect(
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.injected = "ran"';
      document.head.append(script);
      // An inline script that is allowed runs during append, so its mark would already be set
      // here.
      return document.body.dataset.injected ?? 'refused';
    }),
  ).toBe('refused');
  // Polled because the violation event arrives after the append has returned.
  await expect.poll(breaches).toContainEqual(expect.stringMatching(/^script-src-elem inline/));
});

test('signed in, the home tab, the statistics pie and the goods pictures draw with nothing refused', async ({
  page,
}) => {
  const breaches = await watchPolicy(page);
  await openApp(page);
  await signInToHome(page);

  await page.locator('.frame-tabbar .van-tabbar-item', { hasText: '店铺' }).click();
  await expectTitle(page, '商家');
  await visiblePage(page).getByText('数据统计', { exact: true }).click();
  await expectTitle(page, '数据统计');
  const pie = visiblePage(page).locator('.flow__pie canvas');
  await expect(pie).toBeVisible();
  // The pie is drawn: its canvas holds pixels that are not blank.
  await expect
    .poll(() =>
      pie.evaluate((canvas: HTMLCanvasElement) => {
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        // Pixels are stored as four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so
        // on hold the alpha. One value above 0 means something was drawn.
        return data.some((value, index) => index % 4 === 3 && value > 0);
      }),
    )
    .toBe(true);
  await visiblePage(page).locator('.van-nav-bar__left').click();
  await expectTitle(page, '商家');

  await visiblePage(page).getByText('商品管理', { exact: true }).click();
  const picture = visiblePage(page).locator('.goods__card img').first();
  // A picture that failed to load also counts as complete, but its natural width is 0, so the
  // width is what proves it was drawn.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);

  expect(await breaches()).toEqual([]);
});
