import { expect, type Page } from '@playwright/test';
import type { TestSeamConfig } from '@/platform/seam';

export const appUrl = () => process.env.JOURNEY_APP_URL!;
export const standInUrl = () => process.env.JOURNEY_STANDIN_URL!;

/**
 * Opens the app as a phone would. `stored` is written to the phone's store before the app starts
 * (as the app itself stores values); `seam` swaps fake ports in through the test seam.
 */
export async function openApp(page: Page, options: { stored?: Record<string, string | number>; seam?: TestSeamConfig } = {}) {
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
export const visiblePage = (page: Page) => page.locator('section.frame-page:visible');

export async function expectTitle(page: Page, title: string) {
  await expect(visiblePage(page).locator('.van-nav-bar__title')).toHaveText(title);
}
