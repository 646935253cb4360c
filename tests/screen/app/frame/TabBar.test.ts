// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { Tabbar, TabbarItem } from 'vant';
import TabBar from '@/app/frame/TabBar.vue';
import { TAB_BAR } from '@/app/pages';
import { vantShape, type TagChange } from '../../../support/vantMarkup';

describe('the tab bar', () => {
  // The current page is given by its path, without a leading slash, and is the third tab. So only
  // index 2 is active, has aria-selected "true" and draws its green icon, while the other three
  // keep their plain ones.
  it('shows the four tabs in order, the one shown in the selected colour with its selected icon', () => {
    const wrapper = mount(TabBar, { props: { current: 'pages/order/order' } });
    const items = wrapper.findAll('.van-tabbar-item');
    expect(items.map((item) => item.text())).toEqual(['首页', '店铺', '订单管理', '我的']);
    expect(items.map((item) => item.classes('van-tabbar-item--active'))).toEqual([false, false, true, false]);
    expect(items.map((item) => item.attributes('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    // The style is checked with toContain because the attribute may hold more than the colour.
    expect(items[2]!.attributes('style')).toContain(`color: ${TAB_BAR.selectedColor}`);
    expect(items[0]!.attributes('style')).toContain('color: #7A7E83');
    expect(items.map((item) => item.find('img').attributes('src'))).toEqual([
      'static/tab/home.png',
      'static/tab/dianpu.png',
      'static/tab/order_green.png',
      'static/tab/geren.png',
    ]);
  });

  // The first tap falls on the current tab and the second on the fourth. The whole list of select
  // events is compared, so a single entry proves that the first tap sent nothing and that the
  // event carries the path of the page.
  it('asks for another tab on a tap, and for nothing on a tap on the tab already shown', async () => {
    const wrapper = mount(TabBar, { props: { current: 'pages/home/home' } });
    const items = wrapper.findAll('.van-tabbar-item');
    await items[0]!.trigger('click');
    await items[3]!.trigger('click');
    expect(wrapper.emitted('select')).toEqual([['pages/personal/personal']]);
  });
});

/** Where the tab bar is drawn in other tags than Vant's, on purpose. */
const ACCESSIBLE_TAGS: TagChange[] = [
  {
    at: '.van-tabbar-item',
    copy: 'button',
    vant: 'div',
    why: "each tab is a native button, which a keyboard's Enter and Space press",
  },
];

describe("the tab bar in Vant's look", () => {
  // Both bars stand on the same tab: Vant selects items by index when they have no name, and index
  // 2 is the place of pages/order/order in the list.
  it("has the classes and structure of Vant's fixed tab bar with picture icons", () => {
    const copy = mount(TabBar, { props: { current: 'pages/order/order' } });
    // The bar draws its own line along its top in place of Vant's hairline, as with `border` off.
    const vant = mount(Tabbar, {
      props: { modelValue: 2, fixed: true, border: false },
      slots: {
        // Vant's items are built from the same TAB_BAR list as the app's bar, so adding or
        // removing a tab changes both sides together.
        default: () =>
          TAB_BAR.tabs.map((tab) =>
            h(TabbarItem, null, { icon: () => h('img', { src: tab.icon }), default: () => tab.text }),
          ),
      },
    });
    // Only the app's bar is read with the tag changes, which account for its items being buttons
    // where Vant has a div.
    expect(vantShape(copy.get('.van-tabbar').element, ACCESSIBLE_TAGS)).toEqual(vantShape(vant.element));
    vant.unmount();
  });
});
