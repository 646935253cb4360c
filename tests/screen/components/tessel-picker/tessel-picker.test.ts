// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import TesselPicker from '@/components/tessel-picker/tessel-picker.vue';
import type { PickerItem } from '@/components/tessel-picker/tesselPicker';
import { SERVICES, type Services } from '@/app/services';
import { FakeClock } from '@/platform/fake/clock';

// Two banks share a value on purpose: the wheel must still tell them apart.
const banks: PickerItem[] = [
  { text: '工商银行', value: 'same', code: 'ICBC' },
  { text: '建设银行', value: 'same', code: 'CCB' },
  { text: '农业银行', value: 'b3', code: 'ABC' },
];

/**
 * The branches differ in size on purpose: 甲省 has one city with one district, 乙省 has two cities
 * with two districts and one. A wheel that was not refilled therefore shows the wrong rows.
 */
const regions: PickerItem[] = [
  {
    text: '甲省',
    value: 'p1',
    children: [{ text: '甲一市', value: 'c11', children: [{ text: '甲一一区', value: 'd111' }] }],
  },
  {
    text: '乙省',
    value: 'p2',
    children: [
      {
        text: '乙一市',
        value: 'c21',
        children: [
          { text: '乙一一区', value: 'd211' },
          { text: '乙一二区', value: 'd212' },
        ],
      },
      { text: '乙二市', value: 'c22', children: [{ text: '乙二一区', value: 'd221' }] },
    ],
  },
];

const mounted: { unmount(): void }[] = [];
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

function mountPicker(props: InstanceType<typeof TesselPicker>['$props']) {
  // The clock is handed back to the test, so the opening timer fires only when a test advances it.
  const clock = new FakeClock();
  const services = {
    ports: { clock },
    frame: { run: (callback: () => unknown) => void callback() },
  } as unknown as Services;
  // Attached, so that visibility is the browser's own reading of the popup's style.
  const wrapper = mount(TesselPicker, {
    props,
    attachTo: document.body,
    global: { provide: { [SERVICES]: services } },
  });
  mounted.push(wrapper);
  const popup = () => wrapper.find('.van-popup');
  return {
    wrapper,
    clock,
    // The popup may not be in the DOM at all before the first opening, and isVisible() throws on a
    // wrapper that found nothing, so exists() has to come first.
    isOpen: () => popup().exists() && popup().isVisible(),
    // The order matters: show() sets the 0 ms timer, advancing the clock fires it, and the flush
    // draws the sheet. Advancing before show() would leave the timer waiting.
    async open() {
      wrapper.vm.show();
      clock.advance(0);
      await flushPromises();
    },
    // Gives one list of row texts per wheel, from left to right, read from the DOM at the time of
    // the call.
    columns: () =>
      wrapper
        .findAll('.van-picker-column')
        .map((column) => column.findAll('.van-picker-column__item').map((row) => row.text())),
    // Both numbers count from 0, so tapRow(1, 1) is the second row of the second wheel.
    async tapRow(column: number, row: number) {
      await wrapper.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item')[row]!.trigger('click');
      await flushPromises();
    },
    // Finds the button by its exact label, so a changed label fails here on the missing element
    // before any event is checked.
    tap: async (text: '取消' | '确定') => {
      await wrapper
        .findAll('.tessel-picker__action')
        .find((action) => action.text() === text)!
        .trigger('click');
      await flushPromises();
    },
  };
}

describe('the bottom-sheet picker', () => {
  it('reads to a screen reader as a named sheet whose wheel is a listbox of options, the chosen one selected', async () => {
    const picker = mountPicker({ pickerValueArray: banks });
    await picker.open();
    expect(picker.wrapper.find('.van-popup').attributes('aria-label')).toBe('请选择');
    const wheel = picker.wrapper.find('.van-picker-column__wrapper');
    expect([wheel.attributes('role'), wheel.attributes('aria-label')]).toEqual(['listbox', '请选择']);
    // A function rather than a value, because the marks are read twice, before and after the wheel
    // moves.
    const selected = () =>
      picker.wrapper
        .findAll('.van-picker-column__item')
        .map((row) => [row.attributes('role'), row.attributes('aria-selected')]);
    expect(selected()).toEqual([
      ['option', 'true'],
      ['option', 'false'],
      ['option', 'false'],
    ]);
    await picker.tapRow(0, 2);
    // The wheel marks its rows as it settles.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(selected().map(([, chosen]) => chosen)).toEqual(['false', 'false', 'true']);
  });

  it('opens on show() only after the 0 ms timer, and confirms the first item untouched', async () => {
    const picker = mountPicker({ pickerValueArray: banks });
    // show() is called directly because the open() helper would advance the clock at once and hide
    // the moment in between. A flush alone must not open the sheet, which shows that a timer is
    // awaited and not just a promise.
    picker.wrapper.vm.show();
    await flushPromises();
    expect(picker.isOpen()).toBe(false);
    picker.clock.advance(0);
    await flushPromises();
    expect(picker.isOpen()).toBe(true);
    expect(picker.wrapper.findAll('.tessel-picker__action').map((action) => action.text())).toEqual(['取消', '确定']);
    expect(picker.wrapper.find('.tessel-picker__confirm').attributes('style')).toContain('color: #007AFF');
    expect(picker.columns()).toEqual([['工商银行', '建设银行', '农业银行']]);

    await picker.tap('确定');
    expect(picker.isOpen()).toBe(false);
    // No row was touched, so the wheel's starting position counts as the choice: index 0 with its
    // text and code.
    expect(picker.wrapper.emitted('onConfirm')).toEqual([
      [{ index: [0], value: ['same'], text: '工商银行', code: 'ICBC' }],
    ]);
  });

  it('sends a wheel move without text, and cancel and the mask answer the row it was left on', async () => {
    const picker = mountPicker({ pickerValueArray: banks });
    await picker.open();
    // The second bank has the first one's value: only its index can pick it out.
    await picker.tapRow(0, 1);
    // toStrictEqual is needed for the missing text: toEqual would also accept a payload whose text
    // key is present but undefined.
    expect(picker.wrapper.emitted('onChange')).toStrictEqual([[{ index: [1], value: ['same'], code: 'CCB' }]]);
    await picker.tapRow(0, 2);

    await picker.tap('取消');
    expect(picker.isOpen()).toBe(false);
    // Opening again must not send the wheel back to the top. Row 2 was left selected at the cancel
    // and is still selected now.
    await picker.open();
    expect(picker.wrapper.find('.van-picker-column__item--selected').text()).toBe('农业银行');
    // Tapping the mask goes the same way as the cancel button: the sheet closes and onCancel
    // carries the current row.
    await picker.wrapper.find('.van-overlay').trigger('click');
    await flushPromises();
    expect(picker.isOpen()).toBe(false);

    const third = { index: [2], value: ['b3'], text: '农业银行', code: 'ABC' };
    // Two equal entries, one from the button and one from the mask. Both carry the text, which
    // onChange leaves out for a single wheel.
    expect(picker.wrapper.emitted('onCancel')).toEqual([[third], [third]]);
    expect(picker.wrapper.emitted('onConfirm')).toBeUndefined();
  });

  it('refills the linked wheels it draws when the first one moves', async () => {
    const picker = mountPicker({ mode: 'multiLinkageSelector', pickerValueArray: regions, deepLength: 3 });
    await picker.open();
    // At the start the first child is taken at each level, so only 甲省's own branch fills the
    // second and third wheels.
    expect(picker.columns()).toEqual([['甲省', '乙省'], ['甲一市'], ['甲一一区']]);
    // Moving the first wheel refills both wheels below it: 乙省 brings its two cities, and the third
    // wheel takes the districts of the first of them, 乙一市.
    await picker.tapRow(0, 1);
    expect(picker.columns()).toEqual([
      ['甲省', '乙省'],
      ['乙一市', '乙二市'],
      ['乙一一区', '乙一二区'],
    ]);
    // A move in the middle wheel leaves the first alone and refills only the last, here with the
    // single district of 乙二市.
    await picker.tapRow(1, 1);
    expect(picker.columns()[2]).toEqual(['乙二一区']);
    // Only the latest event is compared, since the earlier move was reported too. Linked wheels do
    // send a text on change, the three names joined by hyphens, with one index and one value per
    // wheel.
    expect(picker.wrapper.emitted('onChange')!.at(-1)).toEqual([
      { index: [1, 1, 0], value: ['p2', 'c22', 'd221'], text: '乙省-乙二市-乙二一区' },
    ]);

    await picker.tap('确定');
    expect(picker.wrapper.emitted('onConfirm')).toEqual([
      [{ index: [1, 1, 0], value: ['p2', 'c22', 'd221'], text: '乙省-乙二市-乙二一区' }],
    ]);
  });

  it('shows the header alone over an empty list, still closes, and draws the wheel once items are added', async () => {
    // An empty list must not break the sheet: the header is drawn so that it can be closed, and
    // the wheel is left out.
    const list: PickerItem[] = [];
    const picker = mountPicker({ pickerValueArray: list, themeColor: '' });
    await picker.open();
    expect(picker.wrapper.find('.tessel-picker__header').exists()).toBe(true);
    expect(picker.wrapper.find('.van-picker').exists()).toBe(false);
    expect(picker.wrapper.find('.tessel-picker__confirm').attributes('style')).toBeUndefined();

    await picker.tap('确定');
    expect(picker.isOpen()).toBe(false);
    // With nothing to choose, the index still reads [0] while value is empty and there is no code.
    // A screen that handles this event cannot take the index as proof of a choice.
    expect(picker.wrapper.emitted('onConfirm')).toEqual([[{ index: [0], value: [], text: '' }]]);

    // The new list arrives as a prop while the sheet is shut. It holds only the third bank, so the
    // next opening must draw one wheel with one row.
    await picker.wrapper.setProps({ pickerValueArray: banks.slice(2) });
    await picker.open();
    expect(picker.columns()).toEqual([['农业银行']]);
  });
});
