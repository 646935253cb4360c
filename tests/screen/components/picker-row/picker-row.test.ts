// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import PickerRow from '@/components/picker-row/picker-row.vue';
import type { PickerItem } from '@/components/tessel-picker/tesselPicker';
import { SERVICES, type Services } from '@/app/services';
import { FakeClock } from '@/platform/fake/clock';

/**
 * Values differ from positions: the second bank sits at index 1 but has value 4, so a payload that
 * mixed the two up would not match.
 */
const banks: PickerItem[] = [
  { text: '工商银行', value: 1, code: 'ICBC' },
  { text: '建设银行', value: 4, code: 'CCB' },
];

const mounted: { unmount(): void }[] = [];
// splice(0) empties the list as it hands over the wrappers, so none is unmounted twice. The rows
// are attached to document.body, where one left behind would still be in the page for the next
// test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

function mountRow(props: Partial<InstanceType<typeof PickerRow>['$props']> & { name?: string } = {}) {
  const clock = new FakeClock();
  // Only the clock and a frame.run that calls straight through are supplied. The cast hides the
  // gap, so a component that starts reading another service gets undefined here.
  const services = {
    ports: { clock },
    frame: { run: (callback: () => unknown) => void callback() },
  } as unknown as Services;
  const wrapper = mount(PickerRow, {
    props: { label: '开户银行', text: '', placeholder: '请选择开户银行', items: banks, ...props },
    attachTo: document.body,
    global: { provide: { [SERVICES]: services } },
  });
  mounted.push(wrapper);
  const popup = () => wrapper.find('.van-popup');
  return {
    wrapper,
    row: () => wrapper.find('.picker-row'),
    isOpen: () => popup().exists() && popup().isVisible(),
    // The first flush finishes the tap's pending work, advancing by 0 fires the timers already due
    // on the fake clock, and the second flush lets Vue draw what they changed. Without the advance
    // the picker would stay shut.
    async settle() {
      await flushPromises();
      clock.advance(0);
      await flushPromises();
    },
  };
}

describe('the picker row', () => {
  it.each([
    ['the row as its control', false],
    ['a read-only field as its control', true],
  ])('with %s opens its own picker on a tap, Enter and Space, and hands on the choice', async (_, field) => {
    const { wrapper, row, isOpen, settle } = mountRow({ field });
    const control = field ? wrapper.find('input') : row();
    // Both rounds of this loop end in a cancel and the Space round below in a confirm, hence two
    // cancel events and one confirm at the end.
    for (const open of [() => control.trigger('click'), () => control.trigger('keydown', { key: 'Enter' })]) {
      await open();
      await settle();
      expect(isOpen()).toBe(true);
      // The sheet has to close between rounds, or the next isOpen() would pass on the one already
      // showing.
      await wrapper.find('.tessel-picker__cancel').trigger('click');
      await settle();
    }
    await control.trigger('keydown', { key: ' ' });
    await settle();
    expect(isOpen()).toBe(true);
    // nth-child counts from 1, so this is the row at index 1, 建设银行.
    await wrapper.find('.van-picker-column__item:nth-child(2)').trigger('click');
    await wrapper.find('.tessel-picker__confirm').trigger('click');
    await settle();
    expect(isOpen()).toBe(false);
    expect(wrapper.emitted('cancel')).toHaveLength(2);
    expect(wrapper.emitted('confirm')).toEqual([[{ index: [1], value: [4], text: '建设银行', code: 'CCB' }]]);
  });

  it('is a button named by its label and wrapping text, or else a named read-only field that is no button', () => {
    const plain = mountRow({ text: '中国工商银行6222 **** *** *** 0123' });
    expect([plain.row().attributes('role'), plain.row().attributes('tabindex')]).toEqual(['button', '0']);
    expect(plain.row().find('.picker-row__text').text()).toBe('中国工商银行6222 **** *** *** 0123');
    expect(plain.row().find('input').exists()).toBe(false);

    const field = mountRow({ field: true, name: 'companyBank' });
    const input = field.wrapper.find('input');
    // A missing attribute reads as undefined, while a bare boolean one such as readonly reads as
    // an empty string.
    expect([field.row().attributes('role'), input.attributes('name'), input.attributes('readonly')]).toEqual([
      undefined,
      'companyBank',
      '',
    ]);
    expect(field.wrapper.find('label').attributes('for')).toBe(input.attributes('id'));
  });

  it.each([
    ['nothing chosen', '', '请选择开户银行', true],
    ['a choice', '建设银行', '建设银行', false],
  ])('with %s shows %j, in the placeholder grey only while none is chosen', (_, text, shown, empty) => {
    for (const field of [false, true]) {
      const { wrapper, row } = mountRow({ text, field });
      // An input keeps its text in its value, which text() would not return.
      const value = field
        ? (wrapper.find('input').element as HTMLInputElement).value
        : row().find('.picker-row__text').text();
      expect([value, row().classes('picker-row--empty')]).toEqual([shown, empty]);
    }
  });

  it('stays shut when the screen refuses the opening', async () => {
    // beforeOpen reads this variable at the tap, so one mounted row is refused first and opens
    // later: a refusal must not leave it stuck.
    let allowed = false;
    const { row, isOpen, settle } = mountRow({ beforeOpen: () => allowed });
    await row().trigger('click');
    await settle();
    expect(isOpen()).toBe(false);
    allowed = true;
    await row().trigger('click');
    await settle();
    expect(isOpen()).toBe(true);
  });
});
