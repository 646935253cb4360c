// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { PageLoader } from '@/app/frame/frame';
import type { PageContext } from '@/app/services';
import { loadPage } from '@/pages/registry';
import { buildHarness } from '../../../support/harness';
import { mountApp } from '../../../support/screenApp';

function mountFrame(load?: PageLoader<PageContext>) {
  const harness = buildHarness({ load });
  return { ...mountApp(harness), frame: harness.services.frame };
}

describe('the frame on screen', () => {
  // Login is gone from the list because switching to a tab replaced it, while navigateTo keeps
  // home beneath the new page. The relative path is resolved against pages/home/home, giving
  // pages/home/switch_user/switch_user.
  it('keeps covered pages mounted but hidden, and shows only the page on top', async () => {
    const { wrapper, shown, settle, frame } = mountFrame();
    await frame.reLaunch('/pages/login/login');
    await frame.switchTab('/pages/home/home');
    await frame.navigateTo('./switch_user/switch_user');
    await settle();
    // This finds hidden pages too, in stack order from the bottom up; shown() below gives only the
    // visible one.
    expect(wrapper.findAll('.frame-page').map((s) => s.attributes('data-page'))).toEqual([
      'pages/home/home',
      'pages/home/switch_user/switch_user',
    ]);
    expect(shown().attributes('data-page')).toBe('pages/home/switch_user/switch_user');
    expect(wrapper.find('.frame-tabbar').exists()).toBe(false);
    await frame.navigateBack();
    await settle();
    expect(shown().attributes('data-page')).toBe('pages/home/home');
    expect(wrapper.findAll('.frame-tabbar .van-tabbar-item')).toHaveLength(4);
  });

  // The tab bar is read while home is on top, before the move to a page that has none. The heading
  // and the label of the main region must carry the same title.
  it('reads to a screen reader as a header, a named main region that takes the focus, and a named tab bar', async () => {
    const { wrapper, shown, settle, frame } = mountFrame();
    await frame.reLaunch('/pages/login/login');
    await frame.switchTab('/pages/home/home');
    const nav = wrapper.get('nav');
    expect([nav.attributes('aria-label'), nav.findAll('button[role="tab"]').length]).toEqual(['标签栏', 4]);
    await frame.navigateTo('./switch_user/switch_user');
    await settle();
    const page = shown();
    expect(page.get('header h1').text()).toBe('切换用户');
    expect(page.find('header button[aria-label="返回"]').exists()).toBe(true);
    const main = page.get('main');
    expect([main.attributes('tabindex'), main.attributes('aria-label')]).toEqual(['0', '切换用户']);
  });

  // The first half taps the button and finds the notice page itself moving on to its history page.
  // The second half goes the other way: the page changes its button text and the bar has to
  // follow.
  it('sends a tap on the title-bar button to the page and shows the text the page gives it', async () => {
    const { shown, settle, frame } = mountFrame();
    await frame.reLaunch('/pages/login/login');
    await frame.switchTab('/pages/main/main');
    await frame.navigateTo('../notice/notice');
    await settle();
    await shown().find('.frame-page__button').trigger('click');
    await settle();
    expect(frame.top!.path).toBe('pages/notice/notice_history');

    await frame.switchTab('/pages/order/order');
    await settle();
    // Kept as a function so that the button is looked up again after the text changes.
    const button = () => shown().find('.frame-page__button');
    expect(button().text()).toBe('到店');
    // The text is a ref on the page's entry in the frame, so writing to it redraws the title bar
    // without any navigation.
    frame.top!.titleButtonText.value = '自提';
    await flushPromises();
    expect(button().text()).toBe('自提');
  });

  // The content is 2000 high in a window of 700, so the furthest scroll position is 1300. At 600
  // there are 700 left below, which is not the end; at 1260 only 40 are left and the hook runs.
  // Going on to 1300 stays within the end and adds nothing, but leaving to 100 and returning
  // counts again.
  it('calls the reach-bottom hook once each time the end of the content comes into view', async () => {
    let reached = 0;
    const Tall = defineComponent(() => () => h('div', { style: 'height: 2000px' }));
    // Only this one path gets the tall view and the counting hook; other paths go through the real
    // registry, so login and home load as usual.
    const load: PageLoader<PageContext> = async (path) =>
      path === 'pages/write_off/writeOff'
        ? { view: Tall, create: () => ({ onReachBottom: () => void reached++ }) }
        : loadPage(path);
    const { shown, settle, frame } = mountFrame(load);
    await frame.reLaunch('/pages/login/login');
    await frame.switchTab('/pages/home/home');
    await frame.navigateTo('../write_off/writeOff');
    await settle();
    const body = shown().find('.frame-page__body');
    const el = body.element as HTMLElement;
    // The test DOM does no layout and would report no useful sizes, so both heights are fixed on
    // the element itself.
    Object.defineProperty(el, 'scrollHeight', { value: 2000 });
    Object.defineProperty(el, 'clientHeight', { value: 700 });
    // Sends the scroll event by hand after setting the position, and waits for Vue to update
    // before the count is read.
    const scrollTo = async (top: number) => {
      el.scrollTop = top;
      await body.trigger('scroll');
    };
    await scrollTo(600);
    expect(reached).toBe(0);
    await scrollTo(1260);
    await scrollTo(1300);
    expect(reached).toBe(1);
    await scrollTo(100);
    await scrollTo(1300);
    expect(reached).toBe(2);
  });
});
