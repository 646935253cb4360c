// `npm run bench`: how soon the counter's screens are drawn, on a production build served beside
// the stand-in server, in Chromium at a 4x CPU slow-down with a cold cache (a fresh browser context
// each run): the sign-in form, the home tab with a stored session, and the quantity dialog once the
// orders/check answer is in. Prints the median of several runs of each (BENCH_RUNS sets how many),
// then what laying out and encoding a receipt costs, in Node.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import config from '../playwright.config';
import { serveBuild } from './servedBuild';
import { benchReceipts } from './benchReceipts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
/** A code of the sample data that verifies and stays unused, since the benchmark never writes it off. */
const CODE = '8800000002';
/** Time the home tab is left alone before the code is typed, as a person would take. */
const IDLE_MS = 1500;

/**
 * In the page, before its scripts: records when each watched element is first drawn, on
 * performance.now(). A text, since tsx would wrap a function's inner names in helpers the page lacks.
 */
const WATCH_SCREENS = `(() => {
  const marks = {};
  const watched = {
    signInForm: () => !!document.querySelector('[data-page="pages/login/login"] input[name="account"]'),
    homeTab: () => !!document.querySelector('[data-page="pages/home/home"] .home__verify'),
    quantityDialog: () => !!document.querySelector('.check-code-mask__title')?.textContent?.trim(),
  };
  const check = () => {
    for (const [name, drawn] of Object.entries(watched)) {
      if (name in marks || !drawn()) continue;
      marks[name] = -1;
      // The frame that shows it.
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  window.__benchMarks = marks;
})();`;

const mark = (page: Page, name: string) =>
  page
    .waitForFunction(
      (key) => {
        const value = (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks[key];
        return value !== undefined && value >= 0 ? value : undefined;
      },
      name,
      { polling: 20 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

async function coldPage(
  browser: Browser,
  stored: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale } = config.use ?? {};
  const context = await browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch, locale });
  await context.addInitScript(WATCH_SCREENS);
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('bench-started')) return;
    sessionStorage.setItem('bench-started', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Signs in once through the screens and keeps what the app stored, to start later runs with a session. */
async function storedSession(browser: Browser, appUrl: string): Promise<Record<string, string>> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByPlaceholder('手机号码').fill('13800000001');
  await page.getByPlaceholder('密码').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('[data-page="pages/home/home"] .home__verify').waitFor();
  const stored = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  return stored;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const outDir = mkdtempSync(join(tmpdir(), 'app-bench-'));
const served = await serveBuild({ outDir, seam: false });
const browser = await chromium.launch(config.use?.launchOptions);
try {
  const session = await storedSession(browser, served.appUrl);
  const times: Record<string, number[]> = { signInForm: [], homeTab: [], answerToDialog: [] };
  for (let run = 0; run < RUNS; run++) {
    {
      const { context, page } = await coldPage(browser, {});
      await page.goto(served.appUrl);
      times.signInForm!.push(await mark(page, 'signInForm'));
      await context.close();
    }
    {
      const { context, page } = await coldPage(browser, session);
      await page.goto(served.appUrl);
      times.homeTab!.push(await mark(page, 'homeTab'));
      await page.waitForTimeout(IDLE_MS);
      await page.locator('.home__input').fill(CODE);
      await page.locator('.home__verify').click();
      const shown = await mark(page, 'quantityDialog');
      const answered = await page.evaluate(
        () =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
            entry.name.includes('orders/check'),
          )!.responseEnd,
      );
      times.answerToDialog!.push(shown - answered);
      await context.close();
    }
  }
  const labels: Record<string, string> = {
    signInForm: 'sign-in form drawn, from navigation',
    homeTab: 'home tab drawn with a stored session, from navigation',
    answerToDialog: 'quantity dialog shown, from the orders/check answer',
  };
  console.log(`Screens at ${CPU_SLOWDOWN}x CPU slow-down, cold cache, median of ${RUNS} runs:`);
  for (const [name, values] of Object.entries(times)) {
    console.log(
      `  ${median(values).toFixed(0).padStart(6)} ms  ${labels[name]}  (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`,
    );
  }
  console.log('');
  benchReceipts();
} finally {
  await browser.close();
  await served.close();
  rmSync(outDir, { recursive: true, force: true });
}
