/*
 * Drives the page frame through its navigation calls over pages that do nothing but log their
 * hooks, then compares the order of the hooks, the stack of layers and the errors reported.
 * Loading, rendering and delays are replaced by immediate promises and a fake clock, so awaiting a
 * navigation is enough to see its result. Tests empty the log between steps, so that each
 * expectation covers only the hooks run since the last one.
 */
import { describe, expect, it } from 'vitest';
import { Frame, TabLayer, type FrameContext, type PageHooks } from '@/app/frame/frame';
import { FakeClock } from '@/platform/fake';

const HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh'] as const;

/** A frame over recording pages: each hook call is logged as "<page>.<hook>". */
function recordingFrame(behaviour: Record<string, Partial<Record<(typeof HOOKS)[number], (...args: unknown[]) => unknown>>> = {}) {
  const events: string[] = [];
  const errors: unknown[] = [];
  // Keyed by the last part of the path, so a page opened twice leaves the context of its latest
  // opening.
  const contexts = new Map<string, FrameContext>();
  const canGoBack: boolean[] = [];
  const clock = new FakeClock();
  const name = (path: string) => path.split('/').pop()!;
  const frame = new Frame<FrameContext>({
    load: async (path) => ({
      view: {},
      create: (ctx) => {
        contexts.set(name(path), ctx);
        const hooks: PageHooks = {};
        for (const hook of HOOKS) {
          // Left out unless a test asks for it, because its mere presence matters: with refresh on
          // and no such hook, the frame ends the indicator itself.
          if (hook === 'onPullDownRefresh' && !behaviour[name(path)]?.onPullDownRefresh) continue;
          hooks[hook] = (...args: unknown[]) => {
            // Logged before the behaviour runs, so a hook that throws still shows in the log.
            // Parameters are written for `onLoad` alone.
            events.push(`${name(path)}.${hook}${hook === 'onLoad' ? JSON.stringify(args[0]) : ''}`);
            // The result is handed back so that a rejected promise from a hook reaches the frame.
            return behaviour[name(path)]?.[hook]?.(...args);
          };
        }
        return hooks;
      },
    }),
    makeContext: (base) => base,
    onError: (error) => errors.push(error),
    // Stands for a finished render, which lets `onReady` follow without a DOM.
    afterRender: () => Promise.resolve(),
    delay: (ms, callback) => void clock.setTimeout(callback, ms),
    onCanGoBack: (value) => canGoBack.push(value),
  });
  // The tab layer counts as one entry, named after the tab that shows, however many tab pages it
  // keeps alive.
  const stack = () => frame.layers.map((layer) => (layer instanceof TabLayer ? `tabs:${name(layer.current.value)}` : name(layer.path)));
  // Returns the log and empties it in one step.
  const take = () => events.splice(0);
  return { frame, events, take, errors, contexts, canGoBack, clock, stack };
}

describe('the frame', () => {
  it('runs load, show and ready on open, then hide, show and unload as pages cover and close', async () => {
    const { frame, take, stack } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    expect(take()).toEqual(['index.onLoad{}', 'index.onShow', 'index.onReady']);

    await frame.switchTab('/pages/home/home');
    // The first page is no tab, so it is unloaded, not hidden, when the tabs take its place.
    expect(take()).toEqual(['index.onUnload', 'home.onLoad{}', 'home.onShow', 'home.onReady']);
    expect(stack()).toEqual(['tabs:home']);

    // Resolved against the folder of the page on top: from `pages/home/home` this leads to
    // `pages/home/scanning/scanning`.
    await frame.navigateTo('./scanning/scanning?code=A1');
    expect(take()).toEqual(['home.onHide', 'scanning.onLoad{"code":"A1"}', 'scanning.onShow', 'scanning.onReady']);

    await frame.navigateBack();
    expect(take()).toEqual(['scanning.onUnload', 'home.onShow']);
    expect(stack()).toEqual(['tabs:home']);
  });

  it('keeps tab pages alive across switches and closes pushed pages on a tab switch', async () => {
    const { frame, take, stack } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    await frame.switchTab('/pages/main/main');
    take();
    await frame.switchTab('/pages/home/home');
    expect(take()).toEqual(['main.onHide', 'home.onShow']);

    await frame.navigateTo('../write_off/writeOff');
    await frame.navigateTo('/pages/home/switch_user/switch_user');
    take();
    await frame.switchTab('/pages/order/order');
    // Pushed pages unload from the top down. The home tab logs no `onHide` here, since it was
    // already hidden when the first page covered it.
    expect(take()).toEqual(['switch_user.onUnload', 'writeOff.onUnload', 'order.onLoad{}', 'order.onShow', 'order.onReady']);
    expect(stack()).toEqual(['tabs:order']);
    // All three visited tabs are still held, in the order of their first visit.
    expect([...(frame.layers[0] as TabLayer).pages.keys()]).toEqual(['pages/home/home', 'pages/main/main', 'pages/order/order']);

    // Showing the tab already on top changes nothing.
    await frame.switchTab('/pages/order/order');
    expect(take()).toEqual([]);
  });

  it('replaces the current page, and replaces everything by one page', async () => {
    const { frame, take, stack, canGoBack } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/main/main');
    await frame.navigateTo('../notice/notice_add');
    take();
    await frame.redirectTo('../notice/notice_history?status=1');
    // The tab below stays covered throughout, so it gets neither `onShow` nor `onHide` during the
    // replacement.
    expect(take()).toEqual(['notice_add.onUnload', 'notice_history.onLoad{"status":"1"}', 'notice_history.onShow', 'notice_history.onReady']);
    expect(stack()).toEqual(['tabs:main', 'notice_history']);

    await frame.reLaunch('/pages/login/login');
    // The tab page goes too, although a tab switch would have kept it: a relaunch unloads the
    // whole stack, top first.
    expect(take()).toEqual(['notice_history.onUnload', 'main.onUnload', 'login.onLoad{}', 'login.onShow', 'login.onReady']);
    expect(stack()).toEqual(['login']);
    expect(canGoBack.at(-1)).toBe(false);
    // No back step leads into the ended session.
    expect(frame.handleBackKey()).toBe(false);
    // A back step on the last remaining page does nothing, so the stack cannot become empty.
    await frame.navigateBack();
    expect(stack()).toEqual(['login']);
  });

  it('takes the back key as a back step while there is a page to go back to', async () => {
    const { frame, take, stack, canGoBack } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    await frame.navigateTo('./scanning/scanning');
    expect(canGoBack.at(-1)).toBe(true);
    take();
    // The answer comes at once, but the step itself runs afterwards, so the test waits for the
    // frame to be idle before it reads the log.
    expect(frame.handleBackKey()).toBe(true);
    await frame.whenIdle();
    expect(take()).toEqual(['scanning.onUnload', 'home.onShow']);
    expect(stack()).toEqual(['tabs:home']);
    expect(frame.handleBackKey()).toBe(false);
  });

  it('lets a page step back, run callbacks or open pages only while it lives and is on top', async () => {
    const { frame, contexts, stack, clock } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/home/home');
    await frame.navigateTo('./scanning/scanning');
    const scanning = contexts.get('scanning')!;
    await frame.navigateTo('/pages/home/receipt/receipt');

    // A delayed back step of the covered page must not close the page above it.
    await scanning.navigateBack();
    expect(stack()).toEqual(['tabs:home', 'scanning', 'receipt']);
    expect(scanning.isTop()).toBe(false);

    let late = 0;
    // A guarded callback depends on the page being alive, not on its being on top: it still runs
    // while the page is covered, and is dropped once the page has closed.
    const callback = scanning.guard(() => late++);
    callback();
    expect(late).toBe(1);
    // The first step closes the page above, the second the scanning page itself.
    await frame.navigateBack();
    await frame.navigateBack();
    clock.advance(1000);
    callback();
    expect(late).toBe(1);
    expect(scanning.isAlive()).toBe(false);
  });

  it('resolves addresses against the opening page and decodes parameters whole', async () => {
    const { frame, take } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/main/main');
    await frame.navigateTo('../write_off/writeOff');
    take();
    // These characters would split or cut a query that was joined by hand, and `%e` followed by a
    // space is no valid escape, so decoding the value once too often would fail as well.
    const code = 'a&b=c#d%e 码';
    await frame.navigateTo('../home/scanning/scanning', { code });
    expect(take()).toContain(`scanning.onLoad${JSON.stringify({ code })}`);
  });

  // One hook throws at once and the other returns a rejected promise; both must reach `onError`,
  // and neither may keep the later hooks from running.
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
    // Gives the rejection of `onShow` a turn to reach the error hook.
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
    // One for each refused call: an unknown path, a tab pushed as a page, and a plain page opened
    // as a tab. The calls themselves resolve, and the stack stays as it was.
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
    frame.pullDown(writeOff);
    expect(take()).toEqual(['writeOff.onPullDownRefresh']);
    // The hook has already returned by now, so its return does not end the indicator; the page has
    // to call `stopPullDownRefresh`.
    expect(writeOff.refreshing.value).toBe(true);
    contexts.get('writeOff')!.stopPullDownRefresh();
    expect(writeOff.refreshing.value).toBe(false);

    // A page with refresh on but no pull-down hook of its own: the indicator closes by itself.
    await frame.navigateTo('/pages/order/order_details?orderid=7');
    const details = frame.top!;
    frame.pullDown(details);
    expect(details.refreshing.value).toBe(true);
    // The closing is scheduled through the injected `delay`, so advancing the fake clock is what
    // ends it.
    clock.advance(1000);
    expect(details.refreshing.value).toBe(false);
  });

  it('lets a page change its title-bar button text', async () => {
    const { frame, contexts } = recordingFrame();
    await frame.reLaunch('/pages/index/index');
    await frame.switchTab('/pages/order/order');
    // The text is there before the page has set one, and the call below replaces it on the open
    // page.
    expect(frame.top!.titleButtonText.value).toBe('到店');
    contexts.get('order')!.setTitleButtonText('配送');
    expect(frame.top!.titleButtonText.value).toBe('配送');
  });
});
