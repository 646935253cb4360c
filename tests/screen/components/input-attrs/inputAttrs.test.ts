// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { Field, type FieldType } from 'vant';
import { vInputAttrs } from '@/components/input-attrs/inputAttrs';

/** A field row bound to a value, with the directive on it, as a form screen writes one. */
function fieldRow(kind: FieldType) {
  const value = ref('');
  const type = ref(kind);
  const wrapper = mount(
    defineComponent(
      () => () =>
        withDirectives(
          h(Field, {
            name: 'password',
            type: type.value,
            modelValue: value.value,
            'onUpdate:modelValue': (typed: string) => (value.value = typed),
          }),
          [[vInputAttrs, { maxlength: 20, minlength: 8 }]],
        ),
    ),
  );
  // The control is found by its name at each call, since a change of kind swaps the input for a
  // textarea and an element kept from before would be stale.
  return { wrapper, value, type, control: () => wrapper.find('[name="password"]') };
}

describe('the native attributes of a field row', () => {
  // A component's directive lands on its root element, here the row, so it has to reach inward to
  // the control. Both kinds are tried because they are different elements.
  it.each<FieldType>(['password', 'textarea'])('sit on its %s control, not on the row', (type) => {
    const { wrapper, control } = fieldRow(type);
    expect(control().attributes()).toMatchObject({ maxlength: '20', minlength: '8' });
    expect(wrapper.find('.van-field').attributes()).not.toHaveProperty('maxlength');
  });

  // Typing and then clearing the value cause two redraws, and neither may drop the attributes.
  it('stay on the control while it is typed into and drawn again', async () => {
    const { value, control } = fieldRow('password');
    await control().setValue('abc123');
    expect(value.value).toBe('abc123');
    value.value = '';
    await Promise.resolve();
    expect(control().attributes()).toMatchObject({ maxlength: '20', minlength: '8' });
  });

  // The tag name is checked before and after, to be sure that the element really was replaced and
  // the attributes were set on the new one.
  it('move to the new control when the row is drawn again as another kind of field', async () => {
    const { type, control } = fieldRow('text');
    expect(control().element.tagName).toBe('INPUT');
    type.value = 'textarea';
    await nextTick();
    expect(control().element.tagName).toBe('TEXTAREA');
    expect(control().attributes()).toMatchObject({ maxlength: '20', minlength: '8' });
  });
});
