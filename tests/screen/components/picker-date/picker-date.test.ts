// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import PickerDate from '@/components/picker-date/picker-date.vue';
import { SERVICES } from '@/app/services';
import { FakeClock } from '@/platform/fake';
import { buildHarness } from '../../../support/harness';

/**
 * Each picker is attached to the shared body, so one left mounted would still be there for the
 * next case. Splicing empties the list as it unmounts.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

/** The picker as a pane draws it, on a phone whose clock reads this local date (at 10 in the morning). */
function drawPicker(year: number, month: number, day: number, props: Record<string, string> = {}) {
  const harness = buildHarness({ ports: { clock: new FakeClock(new Date(year, month - 1, day, 10).getTime()) } });
  const wrapper = mount(PickerDate, {
    props,
    attachTo: document.body,
    global: { provide: { [SERVICES as symbol]: harness.services } },
  });
  mounted.push(wrapper);
  return { wrapper, harness };
}

/**
 * Uses the local parts of the date. toISOString would convert to UTC and could give the
 * neighbouring day in some time zones.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const halves = (wrapper: VueWrapper) => [
  wrapper.find('.picker-date__start').text(),
  wrapper.find('.picker-date__end').text(),
];

/** Opens a half's wheel and reads what it offers and where it stands. */
async function openWheel(wrapper: VueWrapper, half: 'start' | 'end') {
  await wrapper.find(`.picker-date__${half}`).trigger('click');
  const wheel = wrapper.findComponent({ name: 'van-date-picker' });
  return {
    wheel,
    title: wheel.props('title') as string,
    min: ymd(wheel.props('minDate') as Date),
    max: ymd(wheel.props('maxDate') as Date),
    at: (wheel.props('modelValue') as string[]).join('-'),
  };
}

/** Turns the open wheel to a date and taps its confirm button. */
async function pick(wrapper: VueWrapper, half: 'start' | 'end', date: string) {
  const { wheel } = await openWheel(wrapper, half);
  // Emitting the update stands in for turning the columns by hand. The tick after it lets the
  // picker take the new value before confirm is tapped, which would otherwise confirm the old one.
  wheel.vm.$emit('update:modelValue', date.split('-'));
  await nextTick();
  await wrapper.find('.van-picker__confirm').trigger('click');
  await nextTick();
}

/**
 * Opens the half's wheel and leaves it through its cancel button, with no turn in between.
 */
async function cancel(wrapper: VueWrapper, half: 'start' | 'end') {
  await openWheel(wrapper, half);
  await wrapper.find('.van-picker__cancel').trigger('click');
  await nextTick();
}

describe('the date-range picker', () => {
  // Thirty days before 5 July 2019 is 5 June. The start wheel reaches back to 2016-07-05, while
  // the end wheel begins at the held start, so an end before the start cannot be offered. Opening
  // and cancelling sends no endtime.
  it('opens on the last 30 days, the start wheel from 2016 on the same day, both wheels up to today', async () => {
    const { wrapper } = drawPicker(2019, 7, 5);
    expect(halves(wrapper)).toEqual(['2019-06-05', '2019-07-05']);
    expect(wrapper.find('.picker-date__separator').text()).toBe(':');
    const start = await openWheel(wrapper, 'start');
    expect(start).toMatchObject({ title: '开始时间', min: '2016-07-05', max: '2019-07-05', at: '2019-06-05' });
    await wrapper.find('.van-picker__cancel').trigger('click');
    const end = await openWheel(wrapper, 'end');
    expect(end).toMatchObject({ title: '结束时间', min: '2019-06-05', max: '2019-07-05', at: '2019-07-05' });
    expect(wrapper.emitted()).not.toHaveProperty('endtime');
  });

  // Each default start is 30 calendar days back: from 4 March 2020 the count crosses 29 February
  // and lands on 3 February. The earliest day keeps the month and day in 2016, itself a leap year,
  // so 29 February exists there too.
  it.each([
    ['a day and month of one digit', [2020, 3, 4], '2020-02-03', '2016-03-04'],
    ['the 30 days across a year', [2020, 1, 10], '2019-12-11', '2016-01-10'],
    ['a leap day', [2020, 2, 29], '2020-01-30', '2016-02-29'],
  ] as const)('takes %s as it comes', async (_, [year, month, day], defaultStart, earliest) => {
    const { wrapper } = drawPicker(year, month, day);
    expect(halves(wrapper)[0]).toBe(defaultStart);
    expect((await openWheel(wrapper, 'start')).min).toBe(earliest);
  });

  // A new start clears the held end, so the end half returns to its placeholder and only starttime
  // is sent. The range goes out later in one endtime event, carrying the start and the end
  // together.
  it('tells of a new start alone, and of the range only once an end is picked', async () => {
    const { wrapper } = drawPicker(2019, 7, 5);
    await pick(wrapper, 'start', '2019-06-20');
    expect(halves(wrapper)).toEqual(['2019-06-20', '结束时间']);
    expect(wrapper.emitted('starttime')).toEqual([['2019-06-20']]);
    expect(wrapper.emitted()).not.toHaveProperty('endtime');

    // The end wheel now offers the new start to today, still opening at today.
    expect(await openWheel(wrapper, 'end')).toMatchObject({ min: '2019-06-20', max: '2019-07-05', at: '2019-07-05' });
    // Closes the wheel that was opened just to be read, since pick opens it again by itself.
    await wrapper.find('.van-picker__cancel').trigger('click');
    await pick(wrapper, 'end', '2019-07-01');
    expect(halves(wrapper)).toEqual(['2019-06-20', '2019-07-01']);
    expect(wrapper.emitted('endtime')).toEqual([[{ start: '2019-06-20', end: '2019-07-01' }]]);
  });

  // The default start counts as held from the beginning, so picking only an end is enough to send
  // a full range.
  it('takes the held start for an end picked without a new one', async () => {
    const { wrapper } = drawPicker(2019, 7, 5);
    await pick(wrapper, 'end', '2019-06-30');
    expect(wrapper.emitted('endtime')).toEqual([[{ start: '2019-06-05', end: '2019-06-30' }]]);
  });

  // Both halves report a cancel under the same event name, startcancel, hence the two entries. The
  // cancelled end wheel also leaves its placeholder standing, although the wheel itself opened at
  // today.
  it('reports a cancelled wheel of either half and keeps what it held', async () => {
    const { wrapper } = drawPicker(2019, 7, 5);
    await cancel(wrapper, 'start');
    await pick(wrapper, 'start', '2019-06-20');
    await cancel(wrapper, 'end');
    expect(wrapper.emitted('startcancel')).toHaveLength(2);
    expect(halves(wrapper)).toEqual(['2019-06-20', '结束时间']);
    expect(wrapper.emitted()).not.toHaveProperty('endtime');
  });

  // The owner's wording for the end half shows only once a new start has cleared the end, so a
  // start is picked before it is read.
  it('words the end half and the separator as its owner asks', async () => {
    const { wrapper } = drawPicker(2019, 7, 5, { endVal: '请选择', separator: '至' });
    expect(wrapper.find('.picker-date__separator').text()).toBe('至');
    await pick(wrapper, 'start', '2019-06-20');
    expect(halves(wrapper)[1]).toBe('请选择');
  });
});
