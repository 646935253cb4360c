// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TabStrip from '@/components/tab-strip/tab-strip.vue';

/**
 * The ids differ from the positions, so an event that sent the index in place of the id would
 * show.
 */
const tabs = [
  { name: '全部', id: '' },
  { name: '待使用', id: 4 },
  { name: '已使用', id: 5 },
];

describe('the tab strip', () => {
  it("reports every tap with the index and id, the active tab's too, so a screen can close its action box", async () => {
    const wrapper = mount(TabStrip, { props: { tabs, current: 0 } });
    const cells = wrapper.findAll('.tab-strip__tab');
    await cells[0]!.trigger('click');
    await cells[1]!.trigger('click');
    // One entry per tap, as index then id. The first tap lands on the tab that is already active
    // and must still be reported.
    expect(wrapper.emitted('tapTab')).toEqual([
      [0, ''],
      [1, 4],
    ]);
    // The second tab was tapped, yet the first stays active: the strip follows its current prop,
    // which nobody changed here.
    expect(cells[0]!.classes()).toContain('tab-strip__tab--active');
  });

  it('reads as a tablist of tabs that a keyboard reaches, the active one selected', () => {
    const wrapper = mount(TabStrip, { props: { tabs, current: 1 } });
    expect(wrapper.get('.tab-strip').attributes('role')).toBe('tablist');
    // The tag name is read along with the role because a native button takes focus and answers the
    // keyboard without extra code.
    const read = wrapper
      .findAll('.tab-strip__tab')
      .map((tab) => [tab.element.tagName, tab.attributes('role'), tab.attributes('aria-selected')]);
    expect(read).toEqual([
      ['BUTTON', 'tab', 'false'],
      ['BUTTON', 'tab', 'true'],
      ['BUTTON', 'tab', 'false'],
    ]);
  });

  it('shares the width equally, or shows a fixed number at a time', () => {
    // With no visibleCount the three tabs split the width. The expected text comes from the same
    // division, 100 / 3, so its long decimal matches digit for digit.
    expect(
      mount(TabStrip, { props: { tabs, current: 0 } })
        .find('.tab-strip__tab')
        .attributes('style'),
    ).toContain(`${100 / 3}%`);
    // visibleCount wins over the number of tabs: 100 / 4 gives 25% although only three are passed.
    expect(
      mount(TabStrip, { props: { tabs, current: 0, visibleCount: 4 } })
        .find('.tab-strip__tab')
        .attributes('style'),
    ).toContain('25%');
  });
});
