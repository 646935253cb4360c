// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { NavBar } from 'vant';
import { buildHarness } from '../../../support/harness';
import { mountApp } from '../../../support/screenApp';
import { vantShape, type TagChange } from '../../../support/vantMarkup';

/** Where the title bar is drawn in other tags than Vant's, on purpose. */
const ACCESSIBLE_TAGS: TagChange[] = [
  { at: '.van-nav-bar', copy: 'header', vant: 'div', why: "the page's header landmark" },
  { at: '.van-nav-bar__left', copy: 'button', vant: 'div', why: 'the back arrow is a native button named 返回' },
  { at: '.van-nav-bar__title', copy: 'h1', vant: 'div', why: "the page's title is its heading" },
];

describe('the title bar', () => {
  // The notice page is used because its bar has both parts under test: a back arrow, as it is
  // stacked on a tab page, and a button on the right. Vant's own bar is mounted with the matching
  // options, and the two shapes must be equal.
  it("has the classes and structure of Vant's nav bar with a back arrow and a button on the right", async () => {
    const harness = buildHarness();
    const { shown, settle } = mountApp(harness);
    const { frame } = harness.services;
    await frame.reLaunch('/pages/login/login');
    await frame.switchTab('/pages/main/main');
    await frame.navigateTo('../notice/notice');
    await settle();
    const copy = shown().get('.van-nav-bar').element;
    // The bar draws no line under it, as Vant's does with `border` off.
    const vant = mount(NavBar, {
      props: { title: '公告', leftArrow: true, border: false, safeAreaInsetTop: true },
      slots: { right: () => h('button', '公告中心') },
    });
    // The list of tag changes goes only with the app's own bar, whose header, button and h1 stand
    // where Vant has a div. A difference in structure that is not in the list fails the
    // comparison.
    expect(vantShape(copy, ACCESSIBLE_TAGS)).toEqual(vantShape(vant.element));
    vant.unmount();
  });
});
