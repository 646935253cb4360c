/*
 * Checks the date range test and the picker built on it. The first suite calls isRange directly;
 * the second drives a picker through startChange and endChange and reads the outcome from its
 * state, its owner's events and the notify callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPickerDate, END_BEFORE_START, isRange } from '@/components/picker-date/pickerDate';

describe('a range worth asking for', () => {
  it.each([
    ['one day', '2019-07-05', '2019-07-05', true],
    ['thirty days', '2019-06-05', '2019-07-05', true],
    ['across a year', '2018-12-31', '2019-01-01', true],
    ['a start after its end', '2019-07-06', '2019-07-05', false],
    ['no end yet', '2019-06-05', '', false],
    ['a date of another form', '2019-6-5', '2019-07-05', false],
  ])('%s: %s to %s is %s', (_, start, end, expected) => {
    // Equal dates pass, so a range of one day counts; '2019-6-5' fails for lacking the zero
    // padding.
    expect(isRange({ start, end })).toBe(expected);
  });
});

describe('the picker given an end before its start', () => {
  it('says so and tells its owner nothing, keeping the range it held', () => {
    const events = { starttime: vi.fn(), endtime: vi.fn(), startcancel: vi.fn() };
    const notify = vi.fn();
    // Date counts months from zero, so 6 is July.
    const picker = createPickerDate({ now: new Date(2019, 6, 5, 10), endVal: '结束时间', events, notify });
    picker.startChange('2019-06-20');
    picker.endChange('2019-06-19');
    expect(notify).toHaveBeenCalledWith(END_BEFORE_START);
    expect(events.endtime).not.toHaveBeenCalled();
    expect(picker.state).toMatchObject({ PstartTime: '2019-06-20', PendTime: '', PendVal: '结束时间' });
  });
});
