/*
 * Tests the logic behind the write-off quantity dialog without rendering it. useCheckCodeMask
 * takes reactive inputs and two callbacks, and keeps a count that the add and del handlers move
 * between a lower and an upper bound. The look, with its texts and greyed buttons, follows from
 * the inputs and the count. Submitting reports the count but changes neither it nor the dialog's
 * visibility.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { readBound, useCheckCodeMask, type CheckCodeMaskInputs } from '@/components/mask/checkCodeMask';

function setup(given: CheckCodeMaskInputs = {}) {
  // Reactive inputs the test changes, as a holding screen changes its props.
  const inputs = reactive<CheckCodeMaskInputs>({ maskTitle: '招牌牛肉面', ...given });
  const sent: unknown[] = [];
  let closed = 0;
  const mask = useCheckCodeMask(inputs, { checkcode: (payload) => sent.push(payload), closemask: () => (closed += 1) });
  const tap = (handler: 'add' | 'del' | 'submi', times = 1) => {
    for (let n = 0; n < times; n += 1) mask[handler]();
  };
  return {
    inputs,
    mask,
    sent,
    // A function, because a plain number would be copied at setup and stay 0.
    closed: () => closed,
    tap,
    count: () => mask.showValue.value,
    look: () => mask.look.value,
    /** The grey looks as [+, -, 核销]. */
    greys: () => {
      const look = mask.look.value;
      return [look.addGrey, look.delGrey, look.submitGrey];
    },
  };
}

describe('reading a bound', () => {
  // Text must be a whole decimal number, with blanks around it allowed. '5份' and '0x10' fall back
  // to the default rather than being read as 5 or 16, and an empty string does not become 0.
  it.each([
    [5, 5],
    ['5', 5],
    [' 12 ', 12],
    ['0', 0],
    ['-2', -2],
    [0, 0],
    [null, 7],
    [undefined, 7],
    ['', 7],
    ['abc', 7],
    ['5份', 7],
    ['0x10', 7],
    [Number.NaN, 7],
    [Number.POSITIVE_INFINITY, 7],
  ])('%j reads as %d (with 7 as the default)', (value, expected) => {
    expect(readBound(value, 7)).toBe(expected);
  });
});

describe('the quantity dialog', () => {
  it('steps between 0 and a bound of 5, greying each button when its tap can change nothing', () => {
    const dialog = setup({ maskValueMax: 5 });
    expect(dialog.count()).toBe(0);
    expect(dialog.look().total).toBe('一共5份');
    // At 0 only "+" is live: there is nothing to take off and nothing to send.
    expect(dialog.greys()).toEqual([false, true, true]);

    dialog.tap('add', 5);
    expect(dialog.count()).toBe(5);
    expect(dialog.greys()).toEqual([true, false, false]);
    dialog.tap('add');
    expect(dialog.count()).toBe(5);

    dialog.tap('submi');
    expect(dialog.sent).toEqual([{ checkValue: 5 }]);
    // Sending does not reset the count, so the holding screen has to do whatever follows.
    expect(dialog.count()).toBe(5);

    dialog.tap('del', 4);
    expect(dialog.count()).toBe(1);
    dialog.tap('del');
    expect(dialog.count()).toBe(0);
    expect(dialog.greys()).toEqual([false, true, true]);
    dialog.tap('del');
    expect(dialog.count()).toBe(0);
  });

  it('with nothing left shows all written off, greys every button and sends nothing', () => {
    const dialog = setup({ maskValueMax: 0, maskValueMni: 0 });
    expect(dialog.look().total).toBe('已全部核销完');
    expect(dialog.greys()).toEqual([true, true, true]);
    dialog.tap('add');
    expect(dialog.count()).toBe(0);
    dialog.tap('submi');
    expect(dialog.sent).toEqual([]);
  });

  // Null and unreadable values behave like missing ones. The default bounds are 0 and 1, so the
  // second of two taps on "+" changes nothing.
  it.each([
    ['left unset', {}],
    ['set to null', { maskValueMax: null, maskValueMni: null, maskShow: null, maskDescribe: null }],
    ['given non-numeric bounds', { maskValueMax: 'many', maskValueMni: '' }],
  ])('takes the defaults for properties %s', (_, given: CheckCodeMaskInputs) => {
    const dialog = setup(given);
    expect(dialog.look()).toMatchObject({ shown: true, describe: '请选择核销数量', total: '一共1份' });
    expect(dialog.count()).toBe(0);
    dialog.tap('add', 2);
    expect(dialog.count()).toBe(1);
  });

  it('reads decimal-text bounds as their numbers, the lower one as the starting count', () => {
    const dialog = setup({ maskValueMax: '5', maskValueMni: '2' });
    expect(dialog.count()).toBe(2);
    expect(dialog.look().total).toBe('一共5份');
    expect(dialog.greys()).toEqual([false, true, false]);
    // Sending is tested against 0, not the lower bound.
    dialog.tap('submi');
    expect(dialog.sent).toEqual([{ checkValue: 2 }]);
    // Nine taps up from 2 stop at 5, and nine down stop at the lower bound 2, not at 0.
    dialog.tap('add', 9);
    expect(dialog.count()).toBe(5);
    dialog.tap('del', 9);
    expect(dialog.count()).toBe(2);
  });

  it('leaves the count alone when the bound rises from 0, until "+" is tapped', () => {
    const dialog = setup({ maskValueMax: 0 });
    expect(dialog.look().total).toBe('已全部核销完');
    // Changed after setup: the total text and the greyed "+" follow at once, but the count moves
    // only on a tap.
    dialog.inputs.maskValueMax = '3';
    expect(dialog.look().total).toBe('一共3份');
    expect(dialog.count()).toBe(0);
    expect(dialog.greys()[0]).toBe(false);
    dialog.tap('add');
    expect(dialog.count()).toBe(1);
  });

  it('does not clamp a count left above a lowered bound: "+" sets it to the bound, "-" only steps it down', () => {
    const plus = setup({ maskValueMax: 5 });
    plus.tap('add', 4);
    plus.inputs.maskValueMax = 2;
    expect(plus.count()).toBe(4);
    // With a count of 4 over a bound of 2, "+" lowers it to 2.
    plus.tap('add');
    expect(plus.count()).toBe(2);

    const minus = setup({ maskValueMax: 5 });
    minus.tap('add', 4);
    minus.inputs.maskValueMax = 2;
    minus.tap('del');
    expect(minus.count()).toBe(3);
    // The count 3 is sent although it is above the bound of 2, as submitting does not compare it
    // with the upper bound.
    minus.tap('submi');
    expect(minus.sent).toEqual([{ checkValue: 3 }]);
  });

  it('sends every tap on "核销" and never closes itself; the shade only asks to close', () => {
    const dialog = setup({ maskValueMax: 3 });
    dialog.tap('add', 2);
    // There is no guard against a double tap: two taps send the same payload twice, so the
    // receiver must expect repeats.
    dialog.tap('submi', 2);
    expect(dialog.sent).toEqual([{ checkValue: 2 }, { checkValue: 2 }]);
    // A tap on the shade only calls closemask. The dialog still counts as shown until its holder
    // changes the inputs.
    dialog.mask.showMask();
    expect(dialog.closed()).toBe(1);
    expect(dialog.sent).toHaveLength(2);
    expect(dialog.look().shown).toBe(true);
  });
});
