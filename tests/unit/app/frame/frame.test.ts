/*
 * Drives a Frame through page journeys and compares the order of page hooks, the stack of layers
 * and the reported depth with what is expected. recordingFrame supplies pages that log their
 * hooks, together with a fake clock and lists of errors, contexts and depths that its closures
 * share. Page changes are queued, so a test awaits the step itself or settled() before it looks at
 * the stack. Tests open a first page with reLaunch and call take() to drop the events of their
 * setup.
 */
import { describe, expect, it } from 'vitest';
import {
  BACK_TAP_GUARD_MS,
  Frame,
  TabLayer,
  type FrameContext,
  type FrameOptions,
  type PageHooks,
} from '@/app/frame/frame';
import { FakeClock } from '@/platform/fake';

const HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh'] as const;

/** A frame over recording pages: each hook call is logged as "<page>.<hook>". */
function recordingFrame(
  behaviour: Record<string, Partial<Record<(typeof HOOKS)[number], (...args: unknown[]) => unknown>>> = {},
  screen: Pick<FrameOptions<FrameContext>, 'afterPaint'> = {},
) {
  const events: string[] = [];
  const errors: unknown[] = [];
  // Keyed by short page name, so a page opened a second time replaces its earlier context.
  const contexts = new Map<string, FrameContext>();
  const depths: number[] = [];
  const clock = new FakeClock();
  // Keeps the last part of the path: 'pages/home/home' becomes 'home'. Pages used in one test need
  // different last parts, or their contexts and events would be mixed up.
  const name = (path: string) => path.split('/').pop()!;
  const frame = new Frame<FrameContext>({
    load: async (path) => ({
      view: {},
      create: (ctx) => {
        contexts.set(name(path), ctx);
        const hooks: PageHooks = {};
        for (const hook of HOOKS) {
          // The frame treats a page without a pull-down hook differently from one that has it, so
          // the hook is left out unless the test gives it a behaviour.
          if (hook === 'onPullDownRefresh' && !behaviour[name(path)]?.onPullDownRefresh) continue;
          hooks[hook] = (...args: unknown[]) => {
            // Logged before the behaviour runs, so a hook that throws still shows in the events.
            // Only onLoad adds its argument, as in 'scanning.onLoad{"code":"A1"}'.
            events.push(`${name(path)}.${hook}${hook === 'onLoad' ? JSON.stringify(args[0]) : ''}`);
            return behaviour[name(path)]?.[hook]?.(...args);
          };
        }
        return hooks;
      },
    }),
    makeContext: (base) => base,
    onError: (error) => errors.push(error),
    // Rendering counts as finished at once. A test that needs to hold back the ready hook passes
    // its own afterPaint, spread in after this.
    afterRender: () => Promise.resolve(),
    ...screen,
    // Timers run on the fake clock, so nothing that waits on a delay happens until a test advances
    // it.
    delay: (ms, callback) => void clock.setTimeout(callback, ms),
    now: () => clock.now(),
    onDepth: (depth) => depths.push(depth),
  });
  const stack = () =>
    frame.layers.map((layer) => (layer instanceof TabLayer ? `tabs:${name(layer.current.value)}` : name(layer.path)));
  // Empties the log as it returns it, so each check sees only what happened since the last take().
  const take = () => events.splice(0);
  return { frame, events, take, errors, contexts, depths, clock, stack };
}

describe('the frame', () => {
  it('runs load, show and ready on open, then hide, show and unload as pages cover and close', async () => {
    const { frame, take, stack } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    expect(take()).toEqual(['index.onLoad{}', 'index.onShow', 'index.onReady']);

    await frame.switchTab('/pages/home/home');
    expect(take()).toEqual(['index.onUnload', 'home.onLoad{}', 'home.onShow', 'home.onReady']);
    expect(stack()).toEqual(['tabs:home']);

    await frame.navigateTo('./scanning/scanning?code=A1');
    // The address is relative to pages/home/home, the page on top. That page is only covered, so
    // it gets a hide and no unload.
    expect(take()).toEqual(['home.onHide', 'scanning.onLoad{"code":"A1"}', 'scanning.onShow', 'scanning.onReady']);

    await frame.navigateBack();
    // Home was kept while covered, so it is shown again without a second load or ready.
    expect(take()).toEqual(['scanning.onUnload', 'home.onShow']);
    expect(stack()).toEqual(['tabs:home']);
  });

  it('runs ready once the page is on the screen, without holding up the next change of pages', async () => {
    const paints: Array<() => void> = [];
    // Holds back the paint callbacks, so the test decides when a page counts as being on the
    // screen.
    const { frame, take } = recordingFrame({}, { afterPaint: (callback) => paints.push(callback) });
    await frame.reLaunch('/pages/index/index');
    expect(take()).toEqual(['index.onLoad{}', 'index.onShow']);

    // A page that hands over before the screen has shown it is closed without a ready hook.
    await frame.switchTab('/pages/home/home');
    expect(take()).toEqual(['index.onUnload', 'home.onLoad{}', 'home.onShow']);
    // Takes out everything held since the launch, so a callback asked for by the closed index page
    // would run here too and must log nothing.
    paints.splice(0).forEach((paint) => paint());
    expect(take()).toEqual(['home.onReady']);

    await frame.navigateTo('./scanning/scanning');
    expect(take()).toEqual(['home.onHide', 'scanning.onLoad{}', 'scanning.onShow']);
    paints.splice(0).forEach((paint) => paint());
    expect(take()).toEqual(['scanning.onReady']);
  });

  it('keeps tab pages alive across switches and closes pushed pages on a tab switch', async () => {
    const { frame, take, stack } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    await frame.switchTab('/pages/main/main');
    take();
    await frame.switchTab('/pages/home/home');
    // Home was opened before and is still alive, so it has no load or ready this time.
    expect(take()).toEqual(['main.onHide', 'home.onShow']);

    await frame.navigateTo('../write_off/writeOff');
    await frame.navigateTo('/pages/home/switch_user/switch_user');
    take();
    await frame.switchTab('/pages/order/order');
    // Pushed pages close from the top down. Main is absent from the list because it was already
    // hidden when writeOff covered it.
    expect(take()).toEqual([
      'switch_user.onUnload',
      'writeOff.onUnload',
      'order.onLoad{}',
      'order.onShow',
      'order.onReady',
    ]);
    expect(stack()).toEqual(['tabs:order']);
    // A Map keeps the order of first insertion, so going back to home did not move it behind main.
    // The pushed pages never became part of the tab layer.
    expect([...(frame.layers[0] as TabLayer).pages.keys()]).toEqual([
      'pages/home/home',
      'pages/main/main',
      'pages/order/order',
    ]);

    // Showing the tab already on top changes nothing.
    await frame.switchTab('/pages/order/order');
    expect(take()).toEqual([]);
  });

  it('replaces the current page, and replaces everything by one page', async () => {
    const { frame, take, stack, depths } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/main/main');
    await frame.navigateTo('../notice/notice_add');
    take();
    await frame.redirectTo('../notice/notice_history?status=1');
    // The replaced page unloads without a hide, and main underneath gets no show, because it is
    // not uncovered in between.
    expect(take()).toEqual([
      'notice_add.onUnload',
      'notice_history.onLoad{"status":"1"}',
      'notice_history.onShow',
      'notice_history.onReady',
    ]);
    expect(stack()).toEqual(['tabs:main', 'notice_history']);

    await frame.reLaunch('/pages/login/login');
    // The tab layer closes too, after the page that lay over it, so main gets its unload although
    // it was hidden.
    expect(take()).toEqual([
      'notice_history.onUnload',
      'main.onUnload',
      'login.onLoad{}',
      'login.onShow',
      'login.onReady',
    ]);
    expect(stack()).toEqual(['login']);
    // Depth is the number of layers above the lowest one, so a single page reports 0.
    expect(depths.at(-1)).toBe(0);
    // No back step leads into the ended session.
    expect(frame.handleBackKey()).toBe(false);
    // With one layer left a back step does nothing, and it does not reject either.
    await frame.navigateBack();
    expect(stack()).toEqual(['login']);
  });

  it('takes the back key as a back step while there is a page to go back to', async () => {
    const { frame, take, stack, depths } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    await frame.navigateTo('./scanning/scanning');
    expect(depths.at(-1)).toBe(1);
    take();
    // The answer comes at once, while the step itself waits in the queue. That is why settled() is
    // awaited before the events are read.
    expect(frame.handleBackKey()).toBe(true);
    await frame.settled();
    expect(take()).toEqual(['scanning.onUnload', 'home.onShow']);
    expect(stack()).toEqual(['tabs:home']);
    // The tab layer is the lowest one, so the key is not taken and the caller may handle it in its
    // own way.
    expect(frame.handleBackKey()).toBe(false);
  });

  it('cancels what is open over the page on top, the last opened first, and nothing a closed page had open', async () => {
    const { frame, errors } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    const cancelled: string[] = [];
    // Opened over home, which is about to be covered. It has to stay untouched until home is on
    // top again.
    frame.openOver(frame.top!, () => cancelled.push('home sheet'));
    await frame.navigateTo('./scanning/scanning');
    const scanning = frame.top!;
    frame.openOver(scanning, () => cancelled.push('picker'));
    // openOver returns the function that takes the entry off again without running its cancel
    // callback.
    const wheel = frame.openOver(scanning, () => cancelled.push('wheel'));
    frame.openOver(scanning, () => {
      cancelled.push('sheet');
      throw new Error('cancel failed');
    });
    wheel(); // closed by its own button
    // Of picker, wheel and sheet the wheel is already gone, so two calls cancel sheet and then
    // picker. The home sheet is still open, yet overlaid is false, because only the page on top
    // counts.
    expect([frame.cancelOverlay(), frame.cancelOverlay(), frame.overlaid]).toEqual([true, true, false]);
    // The sheet's cancel threw, but its entry was removed all the same and the error went to
    // onError. Otherwise the second call would have met the sheet again.
    expect([cancelled, errors.map(String)]).toEqual([['sheet', 'picker'], ['Error: cancel failed']]);

    frame.openOver(scanning, () => cancelled.push('left open'));
    await frame.navigateBack();
    // Scanning is closed by now, so an entry for it must not be kept, or the back key would be
    // spent on something no longer on the screen.
    frame.openOver(scanning, () => cancelled.push('opened late'));
    // The tab's sheet, covered meanwhile, is what the back key closes now.
    expect([frame.cancelOverlay(), frame.cancelOverlay()]).toEqual([true, false]);
    // The first two entries are sheet and picker from before. Neither 'left open' nor 'opened
    // late' was added after them.
    expect(cancelled.slice(2)).toEqual(['home sheet']);
  });

  it.each([
    ['step back', (ctx: FrameContext) => ctx.navigateBack()],
    ['open a page', (ctx: FrameContext) => ctx.navigateTo('./switch_user/switch_user')],
    ['replace itself', (ctx: FrameContext) => ctx.redirectTo('../write_off/writeOff')],
    ['switch tab', (ctx: FrameContext) => ctx.switchTab('/pages/personal/personal')],
  ])('lets a covered page neither %s nor run its callbacks once closed', async (_, act) => {
    const { frame, contexts, stack } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    await frame.navigateTo('./scanning/scanning');
    const scanning = contexts.get('scanning')!;
    await frame.navigateTo('/pages/home/receipt/receipt');
    // Receipt covers scanning here. Scanning is alive but not on top, so its request is dropped
    // and the stack keeps its three layers.
    await act(scanning);
    expect(stack()).toEqual(['tabs:home', 'scanning', 'receipt']);

    // A tab page that lives on under another tab cannot open pages over it either.
    await frame.switchTab('/pages/main/main');
    // Switching to main closed scanning and receipt but kept home alive, so being alive is not
    // enough to change pages.
    await act(contexts.get('home')!);
    expect(stack()).toEqual(['tabs:main']);

    let calls = 0;
    // The callback is wrapped after the page has closed, and it must still come to nothing when
    // called.
    const callback = scanning.guard(() => calls++);
    callback();
    expect(calls).toBe(0);
    expect(scanning.isAlive()).toBe(false);
  });

  it('checks that the page is on top when the step runs, not when it is asked for', async () => {
    const { frame, contexts, stack } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/main/main');
    const main = contexts.get('main')!;
    // Not awaited on purpose: main is still on top when the redirect is asked for, and covered by
    // notice when its turn in the queue comes. A check made at the time of asking would let the
    // redirect through.
    void main.navigateTo('../notice/notice');
    await main.redirectTo('../statistics/statistics');
    await main.navigateBack();
    expect(stack()).toEqual(['tabs:main', 'notice']);
  });

  it('takes one back step for a double tap on the back arrow, whichever page the second tap lands on', async () => {
    const { frame, stack, clock } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/main/main');
    await frame.navigateTo('../notice/notice');
    await frame.navigateTo('../notice/notice_history');
    const top = frame.top!;
    frame.backArrowTap(top);
    // Both taps name the same page before the queued step has run. Two steps would leave only the
    // tab layer.
    frame.backArrowTap(top);
    await frame.settled();
    expect(stack()).toEqual(['tabs:main', 'notice']);
    // The second tap of the double tap lands on the uncovered page's own arrow.
    clock.advance(150);
    // Only 150 ms have passed since the first tap, so this one is ignored although it names a
    // different page, which is now on top.
    frame.backArrowTap(frame.top!);
    await frame.settled();
    expect(stack()).toEqual(['tabs:main', 'notice']);
    // A full guard time has now passed since the ignored tap as well, so the next tap counts
    // whether or not an ignored one restarts the wait.
    clock.advance(BACK_TAP_GUARD_MS);
    frame.backArrowTap(frame.top!);
    await frame.settled();
    expect(stack()).toEqual(['tabs:main']);
  });

  it('keeps the pages it has when a page cannot be loaded or built', async () => {
    const failures: string[] = [];
    const { frame, stack, errors } = recordingFrame();
    // Reaches into the frame's own options to swap load halfway through. This works only as long
    // as the frame looks load up on that object each time it opens a page.
    const options = (
      frame as unknown as { options: { load: (path: string) => Promise<unknown>; onLoadFailed: unknown } }
    ).options;
    const load = options.load;
    options.onLoadFailed = (path: string) => failures.push(path);
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    options.load = async (path: string) => {
      if (path.endsWith('scanning')) throw new Error('offline');
      if (path.endsWith('login'))
        return {
          view: {},
          // Loading succeeds here and building the page throws, which is the second way an opening
          // can fail.
          create: () => {
            throw new Error('broken page');
          },
        };
      return load(path);
    };
    await frame.navigateTo('./scanning/scanning');
    await frame.reLaunch('/pages/login/login');
    // Even reLaunch leaves home in place, so the new page has to be built before the old ones are
    // closed.
    expect(stack()).toEqual(['tabs:home']);
    expect(failures).toEqual(['pages/home/scanning/scanning']);
    // A failed load goes to onLoadFailed with the resolved path and does not appear here. Only the
    // error thrown while building reaches onError.
    expect(errors.map((error) => (error as Error).message)).toEqual(['broken page']);
    // And the queue goes on working after a failed step.
    await frame.navigateTo('../write_off/writeOff');
    expect(stack()).toEqual(['tabs:home', 'writeOff']);
  });

  it('reports its depth once a run of steps has finished', async () => {
    const { frame, depths } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/main/main');
    await frame.navigateTo('../notice/notice');
    await frame.navigateTo('../notice/notice_history');
    depths.length = 0;
    // Two back steps are queued together and take the depth from 2 through 1 to 0. Only the final
    // 0 may be reported.
    void frame.navigateBack();
    await frame.navigateBack();
    expect(depths).toEqual([0]);
  });

  it('resolves addresses against the opening page and decodes parameters whole', async () => {
    const { frame, take } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/main/main');
    await frame.navigateTo('../write_off/writeOff');
    take();
    // Unescaped, & would end the value, # would cut off the address and %e would read as a broken
    // escape.
    const code = 'a&b=c#d%e 码';
    await frame.navigateTo('../home/scanning/scanning', { code });
    expect(take()).toContain(`scanning.onLoad${JSON.stringify({ code })}`);
  });

  it('hands what a hook throws to the error hook and goes on with the page', async () => {
    const { frame, take, errors, stack } = recordingFrame({
      scanning: {
        onLoad: () => {
          throw new Error('load failed');
        },
        onShow: () => Promise.reject(new Error('show failed')),
      },
    });
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    take();
    await frame.navigateTo('./scanning/scanning');
    // Gives the rejected promise of onShow one more turn to reach the error hook before the errors
    // are read.
    await Promise.resolve();
    expect(take()).toEqual(['home.onHide', 'scanning.onLoad{}', 'scanning.onShow', 'scanning.onReady']);
    expect(errors.map((error) => (error as Error).message)).toEqual(['load failed', 'show failed']);
    expect(stack()).toEqual(['tabs:home', 'scanning']);
  });

  it('refuses addresses outside the page table and tab pages pushed as pages', async () => {
    const { frame, errors, stack } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    await frame.navigateTo('./nowhere/nowhere');
    await frame.navigateTo('/pages/main/main');
    await frame.switchTab('/pages/login/login');
    // One error for each refused step: a path not in the table, a tab page pushed as a page, and a
    // tab switch to a page that is no tab. The awaited calls themselves do not reject.
    expect(errors).toHaveLength(3);
    expect(stack()).toEqual(['tabs:home']);
  });

  it('shows the refresh indicator on a pull where refresh is on, until the page or the frame ends it', async () => {
    const { frame, contexts, take, clock } = recordingFrame({ writeOff: { onPullDownRefresh: () => undefined } });
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    const home = frame.top!;
    frame.pullDown(home); // the home tab has refresh off
    expect(home.refreshing.value).toBe(false);

    await frame.navigateTo('../write_off/writeOff');
    const writeOff = frame.top!;
    take();
    // The hook and the indicator both react within the call, so nothing is awaited before the
    // checks.
    frame.pullDown(writeOff);
    expect(take()).toEqual(['writeOff.onPullDownRefresh']);
    expect(writeOff.refreshing.value).toBe(true);
    contexts.get('writeOff')!.stopPullDownRefresh();
    expect(writeOff.refreshing.value).toBe(false);

    // A page with refresh on but no pull-down hook of its own: the indicator closes by itself.
    await frame.navigateTo('/pages/order/order_details?orderid=7');
    const details = frame.top!;
    frame.pullDown(details);
    // No behaviour was given for order_details, so its hooks lack onPullDownRefresh and no page
    // code would ever end the indicator.
    expect(details.refreshing.value).toBe(true);
    // The frame's own timer runs through delay on the fake clock and has to fire within this
    // second.
    clock.advance(1000);
    expect(details.refreshing.value).toBe(false);
  });

  it('lets a page change its title-bar button text', async () => {
    const { frame, contexts } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/order/order');
    // No page has set a text yet, so this is what the frame starts the order tab with.
    expect(frame.top!.titleButtonText.value).toBe('到店');
    contexts.get('order')!.setTitleButtonText('配送');
    expect(frame.top!.titleButtonText.value).toBe('配送');
  });
});
