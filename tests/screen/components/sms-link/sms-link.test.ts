// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import SmsLink from '@/components/sms-link/sms-link.vue';

const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

/** A form with the link in it, counting the submits and the link's taps. */
function form(slot?: () => string) {
  const submits = ref(0);
  const taps = ref(0);
  const text = ref('获取验证码');
  // The form is attached to the document because a detached form does not submit, and a count of
  // zero would then prove nothing. Both text.value and the slot are read inside the render
  // function, so changing the ref redraws the link.
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('form', { onSubmit: (event: Event) => (event.preventDefault(), submits.value++) }, [
          h(SmsLink, { class: 'form__sms', text: text.value, onClick: () => taps.value++ }, slot),
        ]),
    ),
    { attachTo: document.body },
  );
  mounted.push(wrapper);
  // The link is looked up afresh on each call, so a test sees the element as last drawn.
  return { submits, taps, text, link: () => wrapper.find('.sms-link') };
}

describe('the SMS-code link', () => {
  it("carries the screen's class and shows its text as it changes", async () => {
    const { text, link } = form();
    expect(link().classes()).toContain('form__sms');
    expect(link().text()).toBe('获取验证码');
    text.value = '重新发送(60)';
    // Vue queues its redraw as a microtask; one turn of the queue is enough for the new text to
    // reach the DOM.
    await Promise.resolve();
    expect(link().text()).toBe('重新发送(60)');
  });

  it('takes its label from the slot when there is one', () => {
    const { link } = form(() => '再发一次');
    expect(link().text()).toBe('再发一次');
  });

  it('tells of each tap once and never submits the form around it', async () => {
    const { submits, taps, link } = form();
    await link().trigger('click');
    await link().trigger('click');
    expect(taps.value).toBe(2);
    // The form's handler counts a submit even though it prevents the default, so zero means that
    // no submit event arrived.
    expect(submits.value).toBe(0);
  });
});
