// What a fresh start of a served build loads until its sign-in form is up, as `npm run size` and
// `npm run bench` both weigh it: the start page and every script and style sheet of its own origin.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';

/** The start page's name among the files, as it lies in the build folder. */
export const START_PAGE = '/index.html';

/** A built file's gzipped size, at the level a web server would spend on it once. */
export const gzipBytes = (outDir: string, path: string) =>
  gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length;

/** The paths (from the origin) that opening `url` loads until `signInForm` shows and the network is idle. */
export async function firstScreenFiles(browser: Browser, url: string, signInForm: string): Promise<Set<string>> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const origin = new URL(url).origin;
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const address = new URL(response.url());
    if (address.origin !== origin) return;
    // The start page too: it carries the start's icon glyphs.
    if (address.pathname === '/') loaded.add(START_PAGE);
    else if (/\.(js|css)$/.test(address.pathname)) loaded.add(address.pathname);
  });
  await page.goto(url);
  await page.locator(signInForm).waitFor();
  await page.waitForLoadState('networkidle');
  await page.close();
  return loaded;
}
