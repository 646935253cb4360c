/*
 * Opens the app on fake ports with a stored session and checks work done around the pages: code
 * fetched ahead, the receipt encoder prepared ahead, and pages kept for the main account. Time
 * comes from a fake clock, so idle work waits until `idleTime` moves it. Every opening goes
 * through the launch page and settles before anything is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOME_PAGE } from '@/app/pages';
import { IDLE_FALLBACK_MS } from '@/app/loading/idle';
import { MAIN_ACCOUNT_ONLY, type PageContext } from '@/app/services';
import { FakeDevice, FakeStorage } from '@/platform/fake';
import { settle, type Harness } from '../../support/harness';

/**
 * The app opened with a stored session on a phone of this system, its page loads recorded, the
 * home tab's context kept; its modules fresh, so that nothing an earlier test built is at hand.
 */
async function openHome(osName = 'Android') {
  // Has to run before the imports below, and works because they are dynamic: static imports at the
  // top of a file keep the instances they already have.
  vi.resetModules();
  const { buildHarness } = await import('../../support/harness');
  const { loadPage } = await import('@/pages/registry');
  const loads: string[] = [];
  let home: PageContext | undefined;
  const harness = buildHarness({
    ports: { storage: new FakeStorage({ sessionid: 's' }), device: new FakeDevice(osName) },
    load: async (path) => {
      loads.push(path);
      const modules = await loadPage(path);
      if (path !== HOME_PAGE) return modules;
      return { ...modules, create: (ctx) => modules.create!((home = ctx)) };
    },
  });
  await harness.services.frame.reLaunch('/pages/index/index');
  await settle(harness);
  // Forgets the loads of the opening itself, so the list afterwards shows only what was fetched
  // later.
  loads.length = 0;
  return { harness, loads, home: home! };
}

async function idleTime(harness: Harness) {
  // Moves the fake clock by the fallback wait, so no real time passes; settling then lets the work
  // it started finish.
  harness.ports.clock.advance(IDLE_FALLBACK_MS);
  await settle(harness);
}

// The decoder stub is global, so without this a later test would extend the stub and not the real
// class.
afterEach(() => vi.unstubAllGlobals());

describe('code fetched ahead', () => {
  it("fetches the verification screen's code once the home tab has been drawn and the app is idle", async () => {
    const { harness, loads } = await openHome();
    expect(loads).toEqual([]);
    await idleTime(harness);
    expect(loads).toEqual(['pages/home/scanning/scanning']);
  });

  it('takes a page address from the page that asks, and a page that cannot be fetched troubles nobody', async () => {
    const { harness, loads, home } = await openHome();
    await idleTime(harness);
    // The verification screen was fetched in the idle time above; clearing leaves just the two
    // pages asked for.
    loads.length = 0;
    let errors = 0;
    harness.services.app.onError = () => errors++;
    // Resolved against the home page's folder: '..' leads from 'pages/home' to 'pages', which
    // gives 'pages/write_off/writeOff'.
    home.prefetch('../write_off/writeOff');
    home.prefetch('/pages/nowhere/at_all');
    await idleTime(harness);
    // The unknown page is listed because its load was tried. The failure must then reach neither
    // the error hook nor the console.
    expect(loads).toEqual(['pages/write_off/writeOff', 'pages/nowhere/at_all']);
    expect(errors).toBe(0);
    expect(harness.console.lines.filter((line) => line.kind === 'error')).toEqual([]);
  });
});

describe('receipts made ready ahead', () => {
  /** Counts the GBK decoders made: each builds a part of the encoding table. */
  function countGbkDecoders() {
    const made = { count: 0 };
    // Taken before the global is replaced, so the counting class extends the real one and decoding
    // still works.
    const Real = TextDecoder;
    vi.stubGlobal(
      'TextDecoder',
      class extends Real {
        constructor(label?: string, options?: TextDecoderOptions) {
          super(label, options);
          if (label === 'gbk') made.count++;
        }
      },
    );
    return made;
  }

  it("on Android builds the encoder's table in idle steps once a printing screen is up, so the first receipt need not", async () => {
    // Counting starts before the app opens, so a decoder made during the opening would show in the
    // 0 below.
    const decoders = countGbkDecoders();
    const { harness } = await openHome('Android');
    expect(decoders.count).toBe(0);
    for (let moment = 0; moment < 3; moment++) await idleTime(harness);
    expect(decoders.count).toBeGreaterThan(1);
    const built = decoders.count;
    const { outcome } = await harness.services
      .printerLink('home')
      .printText(harness.services.printContents.checkCode({ id: 1 }));
    expect(outcome).toBe('sent');
    // An unchanged count means that the receipt found the table complete; a missing part would
    // have needed another decoder.
    expect(decoders.count).toBe(built);
  });

  it('elsewhere leaves them alone, since nothing is printed there', async () => {
    const decoders = countGbkDecoders();
    const { harness } = await openHome('iOS');
    for (let moment = 0; moment < 3; moment++) await idleTime(harness);
    expect(decoders.count).toBe(0);
  });
});

describe("the main account's pages", () => {
  // '1' stands for the main account and '0' for a staff session; the value is put into storage
  // before the app opens.
  async function signedIn(isMainAccount: string) {
    const { buildHarness } = await import('../../support/harness');
    const harness = buildHarness({ ports: { storage: new FakeStorage({ sessionid: 's', isMainAccount }) } });
    await harness.services.frame.reLaunch('/pages/index/index');
    await settle(harness);
    return harness;
  }

  it('refuses a staff session a main-account page with a short message, and leaves the page shown', async () => {
    const harness = await signedIn('0');
    const shown = harness.services.frame.top;
    // Drops messages from the opening, so the three refusals are compared alone.
    harness.feedback.events.length = 0;
    for (const url of ['/pages/assets/withdraw', '/pages/personal/my_card', '/pages/personal/setup_admin']) {
      await harness.services.frame.navigateTo(url);
      await settle(harness);
    }
    // `toBe` compares identity, so a fresh copy of the same page would fail here.
    expect(harness.services.frame.top).toBe(shown);
    expect(harness.feedback.events).toEqual([
      { kind: 'plainToast', text: MAIN_ACCOUNT_ONLY },
      { kind: 'plainToast', text: MAIN_ACCOUNT_ONLY },
      { kind: 'plainToast', text: MAIN_ACCOUNT_ONLY },
    ]);
  });

  it("opens them for the main account, and opens a staff session's other pages", async () => {
    const main = await signedIn('1');
    await main.services.frame.navigateTo('/pages/personal/my_card');
    await settle(main);
    expect(main.services.frame.top?.path).toBe('pages/personal/my_card');
    // The staff session gets a harness and storage of its own, so nothing from the main account's
    // run carries over.
    const staff = await signedIn('0');
    await staff.services.frame.navigateTo('/pages/assets/assets');
    await settle(staff);
    expect(staff.services.frame.top?.path).toBe('pages/assets/assets');
  });
});
