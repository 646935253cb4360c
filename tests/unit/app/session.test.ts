/*
 * Drives the app on fake ports and checks what the end of a session does to the page stack, the
 * stored keys and the store. The tests launch at the index page, act through the harness services,
 * and wait for the frame to settle before they read the stack. With a stored session the launch
 * ends on the home tab, without one on the sign-in page. The later cases follow uncaught errors,
 * which take the same way out, up to the point where a failing sign-in page must not replace
 * itself over and over.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from '@/platform/fake';
import { loadPage } from '@/pages/registry';
import type { PageLoader } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { buildHarness, stackOf, type Harness } from '../../support/harness';

async function launch(harness: Harness) {
  await harness.services.frame.reLaunch('/pages/index/index');
  await harness.services.frame.settled();
}

describe('$againLogin', () => {
  // Starts with nine seeded keys: six that belong to the session and three that must survive it.
  // The stack then holds two layers, so the tests that use it also show that a pushed page is
  // removed along with the tab under it.
  async function signedInOnAPushedPage() {
    const storage = new FakeStorage({
      sessionid: 'abc123',
      isMainAccount: 1,
      shoptype: '[{"value":0,"text":"到店"}]',
      shop: '{"id":1}',
      profit: 5,
      user: '{"loginName":"maisui01","userName":"店长"}',
      range: 48,
      userGroup: '["maisui01"]',
      countdown: 30,
    });
    const harness = buildHarness({ ports: { storage } });
    await launch(harness);
    // The path is relative to the page on top: from pages/home/home it opens
    // pages/home/switch_user/switch_user.
    await harness.services.frame.navigateTo('./switch_user/switch_user');
    return harness;
  }

  it('from a pushed page leaves the sign-in page alone and removes what the session showed, and only that', async () => {
    const harness = await signedInOnAPushedPage();
    const { services, ports } = harness;
    expect(stackOf(services)).toEqual(['tabs:pages/home/home', 'pages/home/switch_user/switch_user']);
    // Puts a login into the store itself, so the later checks on hasLogin and loginInfo follow an
    // actual login.
    services.store.login({ loginName: 'maisui01' });
    services.againLogin();
    await services.frame.settled();
    expect(stackOf(services)).toEqual(['pages/login/login']);
    // Reads straight from the storage port, not through the store, so a value cleared only in
    // memory would show up here.
    const read = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, ports.storage.get(key)]));
    // The next sign-in writes the session's keys again; the phone's own settings outlive it.
    expect(read(['sessionid', 'isMainAccount', 'shoptype', 'shop', 'profit', 'user'])).toEqual({
      sessionid: '',
      isMainAccount: '',
      shoptype: '',
      shop: '',
      profit: '',
      user: '',
    });
    expect(read(['range', 'userGroup', 'countdown'])).toEqual({ range: 48, userGroup: '["maisui01"]', countdown: 30 });
    expect(services.store.sessionid).toBe('');
    expect(services.store.hasLogin).toBe(false);
    expect(services.store.loginInfo).toBe('');
    // Neither the back key nor the browser's back button returns to the ended session.
    expect(ports.shell.backDepth).toBe(0);
    // A false return means the press was not used up inside the app; the stack is read again to
    // show that it changed nothing.
    expect(ports.shell.pressBack()).toBe(false);
    expect(stackOf(services)).toEqual(['pages/login/login']);
  });

  it('from the sign-in page shows a fresh sign-in page', async () => {
    const harness = buildHarness();
    await launch(harness);
    // Keeps the page object itself, because a fresh sign-in page has the same path and the stack
    // text alone could not tell the two apart.
    const first = harness.services.frame.top!;
    harness.services.againLogin();
    await harness.services.frame.settled();
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
    expect(harness.services.frame.top).not.toBe(first);
    expect(first.alive).toBe(false);
  });

  it('is what an uncaught error leads to, from any page', async () => {
    const harness = await signedInOnAPushedPage();
    // Empties the array in place, so the later check sees only what came after launch and
    // navigation.
    harness.feedback.events.length = 0;
    const ctx = harness.services.frame.top!;
    expect(ctx.alive).toBe(true);
    // The frame has to catch this throw itself. If run() passed it on, the test would end here
    // with that error.
    harness.services.frame.run(() => {
      throw new Error('a screen bug');
    });
    await harness.services.frame.settled();
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
    // The error itself is neither shown nor logged.
    expect(harness.feedback.events).toEqual([]);
    expect(harness.console.lines.filter((line) => line.kind === 'error')).toEqual([]);
  });

  it.each([
    [
      'throws as it loads',
      {
        onLoad: () => {
          throw new Error('x');
        },
      },
    ],
    ['rejects as it loads', { onLoad: () => Promise.reject(new Error('x')) }],
    [
      'rejects later, once it is up',
      { onReady: () => new Promise((_, reject) => setTimeout(() => reject(new Error('x')), 5)) },
    ],
    ['cannot be built', 'create'],
  ] as const)('does not bring up a sign-in page again that %s', async (_, failure) => {
    // Counts how often the sign-in page is built. A page that fails while coming up and led to a
    // new one would push this above 1.
    let builds = 0;
    // Replaces the sign-in page only; other paths still load the real pages.
    const load: PageLoader<PageContext> = async (path) =>
      path === 'pages/login/login'
        ? {
            view: {},
            create: () => {
              builds++;
              if (failure === 'create') throw new Error('broken page');
              return { ...failure };
            },
          }
        : loadPage(path);
    const harness = buildHarness({ load });
    await launch(harness);
    // The slowest case rejects 5 ms after onReady, so 30 ms lets that error arrive. The second
    // settled() then waits for any navigation it may have started.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await harness.services.frame.settled();
    expect(builds).toBe(1);
    // One layer stays even when create() throws, so a page that cannot be built still leaves the
    // stack non-empty.
    expect(harness.services.frame.layers).toHaveLength(1);
  });

  it('lets an error on a sign-in page that is up show a fresh one', async () => {
    const harness = buildHarness();
    await launch(harness);
    const first = harness.services.frame.top!;
    // The error is reported for the live page with the hook 'callback'. Unlike the load and ready
    // failures above, an error of this kind does bring up a replacement.
    harness.services.frame.run(
      () => {
        throw new Error('tap handler bug');
      },
      { page: first, hook: 'callback' },
    );
    await harness.services.frame.settled();
    expect(harness.services.frame.top).not.toBe(first);
    expect(stackOf(harness.services)).toEqual(['pages/login/login']);
  });
});
