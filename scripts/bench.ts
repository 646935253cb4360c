// `npm run bench`: how soon the counter's screens are drawn, on a production build served beside
// the stand-in server, in Chromium at a 4x CPU slow-down with a cold cache (a fresh browser context
// each run), side by side with a plain Vue 3 + Vant + vue-router + Pinia app built against the same
// server (benchPeer/): the sign-in form, the home tab with a stored session, and the quantity dialog
// once the orders/check answer is in, the first time and again after going back, when the screen's
// code is at hand. The two are loaded in turns, so that a busy machine slows both alike. Prints the
// median of several runs of each (BENCH_RUNS sets how many) and what each first screen weighs, then
// what laying out and encoding a receipt costs, in Node.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import config from '../playwright.config';
import type { Served } from './buildAndServe';
import { serveBuild, type ServedBuild } from './servedBuild';
import { servePeer } from './servedPeer';
import { benchReceipts } from './benchReceipts';
import { SIGN_IN_FORM, weighFirstScreen } from './firstScreen';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
/** A code of the sample data that verifies and stays unused, since the benchmark never writes it off. */
const CODE = '8800000002';
/** Time the home tab is left alone before the code is typed, as a person would take. */
const IDLE_MS = 1500;

const HOME_INPUT = '[data-page="pages/home/home"] .home__input';
const HOME_VERIFY = '[data-page="pages/home/home"] .home__verify';
const DIALOG_TITLE = '.check-code-mask__title';

/**
 * In the page, before its scripts: records when each watched element is first drawn, on
 * performance.now(). A text, since tsx would wrap a function's inner names in helpers the page lacks.
 * Both apps give their elements the same selectors. A mark that is deleted is taken again.
 */
const WATCH_SCREENS = `(() => {
  const marks = {};
  const watched = {
    signInForm: () => !!document.querySelector(${JSON.stringify(SIGN_IN_FORM)}),
    homeTab: () => !!document.querySelector(${JSON.stringify(HOME_VERIFY)}),
    quantityDialog: () => !!document.querySelector(${JSON.stringify(DIALOG_TITLE)})?.textContent?.trim(),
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

type Marks = { __benchMarks: Record<string, number> };

const mark = (page: Page, name: string) =>
  page
    .waitForFunction(
      (key) => {
        const value = (window as unknown as Marks).__benchMarks[key];
        return value !== undefined && value >= 0 ? value : undefined;
      },
      name,
      { polling: 20 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/** When the latest orders/check answer was in, on the page's clock. */
const lastCheckAnswered = (page: Page) =>
  page.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.name.includes('orders/check'))
        .at(-1)!.responseEnd,
  );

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
async function storedSession(browser: Browser, url: string): Promise<Record<string, string>> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByPlaceholder('手机号码').fill('13800000001');
  await page.getByPlaceholder('密码').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator(HOME_VERIFY).waitFor();
  const stored = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  return stored;
}

/** Types the code on the home tab, taps 核销 and gives the time from the orders/check answer to the dialog. */
async function answerToDialog(page: Page): Promise<number> {
  await page.waitForTimeout(IDLE_MS);
  await page.locator(HOME_INPUT).fill(CODE);
  await page.locator(HOME_VERIFY).click();
  const shown = await mark(page, 'quantityDialog');
  return shown - (await lastCheckAnswered(page));
}

interface Subject {
  name: 'app' | 'peer';
  url: string;
  session: Record<string, string>;
}

const FIGURES = ['signInForm', 'homeTab', 'answerToDialog', 'answerToDialogAgain'] as const;
type Figure = (typeof FIGURES)[number];

async function measure(browser: Browser, subject: Subject): Promise<Record<Figure, number>> {
  const times = {} as Record<Figure, number>;
  {
    const { context, page } = await coldPage(browser, {});
    await page.goto(subject.url);
    times.signInForm = await mark(page, 'signInForm');
    await context.close();
  }
  const { context, page } = await coldPage(browser, subject.session);
  await page.goto(subject.url);
  times.homeTab = await mark(page, 'homeTab');
  times.answerToDialog = await answerToDialog(page);
  // Back on the home tab, with the verification screen closed, the same code once more.
  await page.goBack();
  await page.locator(HOME_VERIFY).waitFor({ state: 'visible' });
  await page.waitForFunction((selector) => !document.querySelector(selector), DIALOG_TITLE);
  await page.evaluate(() => delete (window as unknown as Marks).__benchMarks.quantityDialog);
  times.answerToDialogAgain = await answerToDialog(page);
  await context.close();
  return times;
}

/** The value below which a share `q` of the values lie, between the two nearest where it falls between. */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  return sorted[below]! + (sorted[Math.ceil(at)]! - sorted[below]!) * (at - below);
};
const median = (values: number[]) => quantile(values, 0.5);

// Each started inside the try, so that whatever did start is closed again when a later one fails.
let served: ServedBuild | undefined;
let peer: Served | undefined;
let browser: Browser | undefined;
try {
  served = await serveBuild({ seam: false });
  peer = await servePeer(served.standInUrl);
  browser = await chromium.launch(config.use?.launchOptions);
  const subjects: Subject[] = [
    { name: 'app', url: served.appUrl, session: await storedSession(browser, served.appUrl) },
    { name: 'peer', url: peer.url, session: await storedSession(browser, peer.url) },
  ];
  const times = Object.fromEntries(
    subjects.map(({ name }) => [name, Object.fromEntries(FIGURES.map((figure) => [figure, [] as number[]]))]),
  ) as Record<Subject['name'], Record<Figure, number[]>>;
  for (let run = 0; run < RUNS; run++) {
    for (const subject of subjects) {
      const once = await measure(browser, subject);
      for (const figure of FIGURES) times[subject.name][figure].push(once[figure]);
    }
  }
  // What the first screen (launch and sign-in) loads, as `npm run size` weighs it.
  const [app, other] = [
    await weighFirstScreen(browser, served.appUrl, served.outDir),
    await weighFirstScreen(browser, peer.url, peer.outDir),
  ];

  const labels: Record<Figure, string> = {
    signInForm: 'sign-in form drawn, from navigation (ms)',
    homeTab: 'home tab drawn with a stored session, from navigation (ms)',
    answerToDialog: 'quantity dialog shown, from the orders/check answer, first time (ms)',
    answerToDialogAgain: 'the same, screen code already loaded (ms)',
  };
  // Label, app, peer, the decimals shown, and for the timed figures the ratios of the runs taken in turn.
  const rows: Array<[string, number, number, number, number[]?]> = [
    ...FIGURES.map((figure): [string, number, number, number, number[]] => [
      labels[figure],
      median(times.app[figure]),
      median(times.peer[figure]),
      0,
      times.app[figure].map((mine, run) => mine / times.peer[figure][run]!),
    ]),
    ['first screen, scripts and styles, gzip (KB)', app.assets / 1024, other.assets / 1024, 1],
    ['first screen with the start page, gzip (KB)', app.withStart / 1024, other.withStart / 1024, 1],
  ];
  console.log(`Screens at ${CPU_SLOWDOWN}x CPU slow-down, cold cache, median of ${RUNS} runs, app and peer in turns:`);
  console.log('');
  // How far a run's ratio strays on this machine: the middle half of the runs' ratios, each run's app
  // against the peer loaded just after it.
  console.log('| figure | app | peer | ratio | middle half of the runs |');
  console.log('| --- | ---: | ---: | ---: | ---: |');
  for (const [label, mine, theirs, digits, runs] of rows) {
    const spread = runs ? `${quantile(runs, 0.25).toFixed(2)}–${quantile(runs, 0.75).toFixed(2)}` : '';
    console.log(
      `| ${label} | ${mine.toFixed(digits)} | ${theirs.toFixed(digits)} | ${(mine / theirs).toFixed(2)} | ${spread} |`,
    );
  }
  console.log('');
  benchReceipts();
} finally {
  await browser?.close();
  await peer?.close();
  await served?.close();
}
