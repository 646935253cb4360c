// What a fresh start of a served build loads until its sign-in form is up, as `npm run size` and
// `npm run bench` both weigh it: the start page and every script and style sheet of its own origin
// asked for before the form was drawn. What the app fetches ahead once it is drawn (in idle time)
// is not part of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';

/** The sign-in form's account field: the first screen is up once it stands in the page. */
export const SIGN_IN_FORM = '[data-page="pages/login/login"] input[name="account"]';

/** The start page's name among the files, as it lies in the build folder. */
const START_PAGE = '/index.html';

/** A built file's gzipped size, at the level a web server would spend on it once. */
export const gzipBytes = (outDir: string, path: string) =>
  gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length;

/**
 * The paths (from the origin) that opening `url` asks for until `signInForm` is drawn: the start page
 * (it carries the start's icon glyphs) and the scripts and style sheets, each once it has arrived.
 */
async function firstScreenFiles(browser: Browser, url: string, signInForm: string): Promise<Set<string>> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  // When the form first stands in the page, on the page's clock. A text, since tsx would wrap a
  // function's inner names in helpers the page lacks.
  await page.addInitScript(`(() => {
    const seen = () => {
      if (window.__formDrawnAt !== undefined || !document.querySelector(${JSON.stringify(signInForm)})) return;
      window.__formDrawnAt = performance.now();
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true });
  })();`);
  await page.goto(url);
  await page.locator(signInForm).waitFor();
  await page.waitForLoadState('networkidle');
  const asked = await page.evaluate(() => {
    const drawnAt = (window as unknown as { __formDrawnAt: number }).__formDrawnAt;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime <= drawnAt && entry.responseEnd > 0)
      .map((entry) => entry.name);
  });
  await page.close();
  const origin = new URL(url).origin;
  const loaded = new Set<string>([START_PAGE]);
  for (const name of asked) {
    const address = new URL(name);
    if (address.origin === origin && /\.(js|css)$/.test(address.pathname)) loaded.add(address.pathname);
  }
  return loaded;
}

export interface FirstScreenWeight {
  /** Each file's path and gzipped bytes, by path. */
  files: Array<{ path: string; bytes: number }>;
  /** The scripts and style sheets, gzipped. */
  assets: number;
  /** The same with the start page. */
  withStart: number;
}

/** What the first screen of the build in `outDir`, served at `url`, loads, gzipped file by file. */
export async function weighFirstScreen(browser: Browser, url: string, outDir: string): Promise<FirstScreenWeight> {
  const loaded = await firstScreenFiles(browser, url, SIGN_IN_FORM);
  const files = [...loaded].sort().map((path) => ({ path, bytes: gzipBytes(outDir, path) }));
  const assets = files.filter(({ path }) => path !== START_PAGE).reduce((sum, { bytes }) => sum + bytes, 0);
  const start = files.find(({ path }) => path === START_PAGE)?.bytes ?? 0;
  return { files, assets, withStart: assets + start };
}
