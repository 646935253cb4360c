// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LoadFailed from '@/components/load-failed/load-failed.vue';

describe('the load-failed notice', () => {
  // The text falls back to a default when no prop is given. Each button is tapped once, and the
  // value [[]] stands for one event with no arguments, so the notice passes nothing on and leaves
  // the action to its owner.
  it('says the screen could not load, in its own words or the given ones, and offers leaving or trying again', async () => {
    expect(mount(LoadFailed).find('.load-failed__text').text()).toBe('加载失败，请稍后重试');
    const wrapper = mount(LoadFailed, { props: { text: '订单不存在' } });
    expect(wrapper.find('.load-failed__text').text()).toBe('订单不存在');
    const [back, retry] = wrapper.findAll('button');
    expect([back!.text(), retry!.text()]).toEqual(['返回', '重试']);
    await retry!.trigger('click');
    await back!.trigger('click');
    expect([wrapper.emitted('retry'), wrapper.emitted('back')]).toEqual([[[]], [[]]]);
  });
});
