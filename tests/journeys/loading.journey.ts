import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { CHUNK_MAP_META, type ChunkMap } from '@/app/loading/lazyModules';
import { appUrl, expectTitle, fetchedAhead, openApp, signIn, visiblePage } from './support/app';

const SESSION = { sessionid: 'journey-session' };
const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';
const NETWORK_FAILED = '网络连接失败，请稍后重试';

/** The build's note of each lazily loaded module's files, from the address the start page gives. */
const chunkMap = (page: Page) =>
  page.evaluate(async (name) => {
    const address = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)!.content;
    return (await (await fetch(address)).json()) as ChunkMap;
  }, CHUNK_MAP_META);

async function ownChunk(page: Page, key: string): Promise<string> {
  const map = await chunkMap(page);
  const entry = map.modules[key];
  if (entry?.chunk === undefined) throw new Error(`${key} has no chunk of its own`);
  return map.files[entry.chunk]!;
}

/** Fails the requests of the file that `which` picks until the network is back; the others go through. */
async function flakyNetwork(page: Page, file: string | ((url: URL) => boolean), which: (request: Request) => boolean) {
  let down = true;
  let failures = 0;
  const requests: string[] = [];
  await page.route(typeof file === 'string' ? (url) => url.pathname.endsWith(`/${file}`) : file, (route) => {
    requests.push(route.request().url());
    if (down && which(route.request())) {
      failures++;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  return { requests, failures: () => failures, back: () => (down = false) };
}

test.describe('a screen whose code did not download opens at the next try, without a reload', () => {
  for (const [when, which, fresh] of [
    // The app fetches a screen's files before it imports them: that fetch fails.
    ['its download fails', (request: Request) => request.resourceType() === 'fetch', false],
    // The fetch comes through but the module loader's requests after it fail, which a browser may remember.
    ["the module loader's own requests fail", (request: Request) => request.resourceType() === 'script', true],
  ] as const) {
    test(`when ${when}`, async ({ page }) => {
      await openApp(page, { stored: SESSION });
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
      const file = await ownChunk(page, 'pages/write_off/writeOff.vue');
      const network = await flakyNetwork(page, file, which);

      await visiblePage(page).getByText('全部核销订单').click();
      await expect(page.locator('.van-toast:visible')).toHaveText(PAGE_LOAD_FAILED);
      expect(network.failures()).toBeGreaterThan(0);
      await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 });

      network.back();

      await visiblePage(page).getByText('全部核销订单').click();
      await expectTitle(page, '核销历史');
      await expect(visiblePage(page).locator('.van-search')).toBeVisible();
      // With the style sheets of the screen's parts: its footer is laid out as one.
      await expect(visiblePage(page).locator('.load-more')).toHaveCSS('display', 'flex');
      // A remembered failure is passed by the chunk's fresh address; otherwise the usual one serves.
      expect(network.requests.at(-1)!.endsWith('?retry=1')).toBe(fresh);
    });
  }
});

test('a screen opens at the next try when the chunk map did not download, and the start does without it', async ({
  page,
}) => {
  // Down from the start: the home tab's fetch ahead in idle time would bring the map otherwise.
  const origin = new URL(appUrl()).origin;
  const network = await flakyNetwork(
    page,
    (url) => url.origin === origin && /\/chunk-map-[^/]+\.json$/.test(url.pathname),
    () => true,
  );
  await openApp(page, { stored: SESSION });
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');

  await visiblePage(page).getByText('全部核销订单').click();
  await expect(page.locator('.van-toast:visible')).toHaveText(PAGE_LOAD_FAILED);
  expect(network.failures()).toBeGreaterThan(0);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 });

  network.back();

  await visiblePage(page).getByText('全部核销订单').click();
  await expectTitle(page, '核销历史');
  await expect(visiblePage(page).locator('.load-more')).toHaveCSS('display', 'flex');
  expect(network.requests.length).toBe(network.failures() + 1);
});

test('an ended session shows the sign-in page even with the network gone', async ({ page }) => {
  await openApp(page, { stored: SESSION });
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await page.route(
    (url) => url.pathname.includes('/assets/'),
    (route) => route.abort('internetdisconnected'),
  );
  await page.evaluate(() => (window.__APP_TEST_SERVICES__ as { againLogin(): void }).againLogin());
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
  await expect(visiblePage(page).getByPlaceholder('手机号码')).toBeVisible();
});

/**
 * The paths of the files the start page names and of the test seam's, which a test build takes
 * before it starts: all that the start itself downloads.
 */
async function startFiles(request: APIRequestContext): Promise<Set<string>> {
  const html = await (await request.get(appUrl())).text();
  const named = [...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="([^"]+)"/g)].map((match) => match[1]!);
  const mapAddress = new RegExp(`<meta[^>]*name="${CHUNK_MAP_META}"[^>]*content="([^"]+)"`).exec(html)![1]!;
  const map = (await (await request.get(new URL(mapAddress, appUrl()).href)).json()) as ChunkMap;
  const seam = (map.modules['platform/seam.ts']?.needs ?? []).map((index) => map.files[index]!);
  return new Set([...named, ...seam].map((address) => new URL(address, appUrl()).pathname));
}

test('a toast shows when the network is gone right after the start', async ({ page, request }) => {
  const start = await startFiles(request);
  await page.route(
    (url) => url.pathname.includes('/assets/') && !start.has(url.pathname),
    (route) => route.abort('internetdisconnected'),
  );
  await openApp(page);
  await expect(visiblePage(page).getByPlaceholder('手机号码')).toBeVisible();
  // The password's token needs a library fetched on demand, which cannot come now: the tap tells so.
  await signIn(page);
  await expect(page.locator('.van-toast:visible')).toHaveText(NETWORK_FAILED);
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/login/login');
});

test("the verification screen's code is fetched while the home tab is idle, so the screen opens with the network gone", async ({
  page,
}) => {
  await openApp(page, { stored: SESSION });
  await expect(visiblePage(page)).toHaveAttribute('data-page', 'pages/home/home');
  await fetchedAhead(page, 'pages/home/scanning/scanning');
  await page.route(
    (url) => url.pathname.includes('/assets/'),
    (route) => route.abort('internetdisconnected'),
  );
  await visiblePage(page).locator('.home__input').fill('8800000001');
  await visiblePage(page).locator('.home__verify').click();
  await expectTitle(page, '核销详情');
});

for (const [start, stored, shown] of [
  ['the sign-in form', {}, 'pages/login/login'],
  ['the home tab with a stored session', SESSION, 'pages/home/home'],
] as const) {
  test(`the start page names up front every script and style sheet of ${start}`, async ({ page }) => {
    // What had arrived when the screen was first drawn; what is fetched ahead after that is not the start's.
    await page.addInitScript((path) => {
      const watch = new MutationObserver(() => {
        if (!document.querySelector(`.frame-page[data-page="${path}"]`)) return;
        watch.disconnect();
        (window as unknown as { __atFirstDraw: string[] }).__atFirstDraw = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name);
      });
      watch.observe(document, { subtree: true, childList: true });
    }, shown);
    await openApp(page, { stored });
    await expect(visiblePage(page)).toHaveAttribute('data-page', shown);
    const map = await chunkMap(page);
    const { announced, loaded } = await page.evaluate(async () => {
      // The start page as it came, before the app added anything to it.
      const start = new DOMParser().parseFromString(await (await fetch(document.baseURI)).text(), 'text/html');
      const named = [...start.querySelectorAll('script[src], link[href]')].map(
        (element) => element.getAttribute('src') ?? element.getAttribute('href')!,
      );
      return {
        announced: named.map((address) => new URL(address, document.baseURI).href),
        loaded: (window as unknown as { __atFirstDraw: string[] }).__atFirstDraw.filter((url) =>
          /\.(js|css)$/.test(new URL(url).pathname),
        ),
      };
    });
    // Test builds only: the seam that swaps fake ports in.
    const seam = (map.modules['platform/seam.ts']?.needs ?? []).map(
      (index) => new URL(map.files[index]!, page.url()).href,
    );
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.filter((url) => !seam.includes(url) && !announced.includes(url))).toEqual([]);
  });
}
