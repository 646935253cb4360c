// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import SubmitButton from '@/components/submit-button/submit-button.vue';

const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

/** A form with the button at its foot, counting the submits it receives. */
function form(props: { loading?: boolean; disabled?: boolean; spinnerClass?: string }) {
  const submits = ref(0);
  // The props sit in a ref that the render function spreads, so a test changes the button by
  // replacing the whole object.
  const state = ref(props);
  const wrapper = mount(
    defineComponent(
      () => () =>
        h('form', { onSubmit: (event: Event) => (event.preventDefault(), submits.value++) }, [
          h(SubmitButton, { class: 'form__send', ...state.value }, () => '提交'),
        ]),
    ),
    { attachTo: document.body },
  );
  mounted.push(wrapper);
  return { wrapper, submits, state, button: () => wrapper.find('button') };
}

describe('the submit button', () => {
  it("submits its form on a tap, and carries the screen's class and its label", async () => {
    const { submits, button } = form({});
    expect(button().attributes('type')).toBe('submit');
    expect(button().classes()).toContain('form__send');
    expect(button().text()).toBe('提交');
    // The absence is checked here so that finding the spinner in the busy case means something.
    expect(button().find('.van-loading').exists()).toBe(false);
    await button().trigger('click');
    expect(submits.value).toBe(1);
  });

  it('shows the spinner beside its label while busy, and a tap then sends nothing', async () => {
    const { submits, state, button } = form({ loading: true, spinnerClass: 'form__spinner' });
    expect(button().find('.van-loading.form__spinner').exists()).toBe(true);
    // The label must stay exactly the same while busy: a spinner that added words of its own would
    // fail here.
    expect(button().text()).toBe('提交');
    await button().trigger('click');
    expect(submits.value).toBe(0);
    // An empty object drops loading and spinnerClass together, which returns the button to its
    // idle state without mounting it again.
    state.value = {};
    await Promise.resolve();
    expect(button().find('.form__spinner').exists()).toBe(false);
    // The same button must work again after being busy. The count goes from 0 to 1, so the earlier
    // tap was not merely delayed and sent now.
    await button().trigger('click');
    expect(submits.value).toBe(1);
  });

  it('is disabled when asked', () => {
    const { button } = form({ disabled: true });
    // Presence is what counts: a bare disabled attribute reads as an empty string, so a truthiness
    // check would fail on a button that is disabled.
    expect(button().attributes()).toHaveProperty('disabled');
  });
});
