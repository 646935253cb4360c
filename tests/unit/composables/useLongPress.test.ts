import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from '@/composables/useLongPress';

function setup(withTap = true) {
  let time = 0;
  const calls: string[] = [];
  const press = useLongPress(() => calls.push('long'), {
    onTap: withTap ? () => calls.push('tap') : undefined,
    now: () => time,
  });
  /** One press held for `ms`, ended as the browser ends it: the finger lifts, then a click (unless it slid away). */
  const hold = (ms: number, end: 'lift' | 'slide' = 'lift') => {
    press.pointerdown();
    time += ms;
    if (end === 'slide') {
      press.pointerleave();
      return;
    }
    press.pointerup();
    press.click();
  };
  return { calls, hold };
}

describe('the long press', () => {
  it.each([
    ['a short tap', LONG_PRESS_MS - 1, 'lift', ['tap']],
    ['a long press, whose closing click is no tap', LONG_PRESS_MS, 'lift', ['long']],
    ['a press that slides away', LONG_PRESS_MS * 2, 'slide', []],
  ] as const)('%s', (_, ms, end, expected) => {
    const { calls, hold } = setup();
    hold(ms, end);
    expect(calls).toEqual(expected);
  });

  it('taps again after a long press, and works without a tap handler', () => {
    const { calls, hold } = setup();
    hold(LONG_PRESS_MS);
    hold(10);
    expect(calls).toEqual(['long', 'tap']);
    const quiet = setup(false);
    quiet.hold(10);
    quiet.hold(LONG_PRESS_MS);
    expect(quiet.calls).toEqual(['long']);
  });
});
