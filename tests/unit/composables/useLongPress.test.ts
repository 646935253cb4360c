/*
 * Exercises the long press in its two forms. In the first suite a hand-set time is supplied and
 * the press is judged after it ends; in the second, with at set to 'hold', fake timers make it act
 * while the finger is still down. Both feed in pointer events in browser order and compare the
 * whole list of calls, so an extra tap or a repeated long press fails too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
    // Time moves between the down event and the end event, so their difference is exactly ms.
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
  // The limit itself already counts as long: one millisecond less is a tap. Sliding away gives
  // neither, however long the press lasted.
  it.each([
    ['a short tap', LONG_PRESS_MS - 1, 'lift', ['tap']],
    ['a long press, whose closing click is no tap', LONG_PRESS_MS, 'lift', ['long']],
    ['a press that slides away', LONG_PRESS_MS * 2, 'slide', []],
  ] as const)('%s', (_, ms, end, expected) => {
    const { calls, hold } = setup();
    hold(ms, end);
    expect(calls).toEqual(expected);
  });

  // The click swallowed after a long press must not swallow the next one as well.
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

describe('the long press that acts while still held', () => {
  // The timers have to be faked before a press begins, or its hold timer would run in real time.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function held() {
    const calls: string[] = [];
    const press = useLongPress(() => calls.push('long'), { onTap: () => calls.push('tap'), at: 'hold' });
    return { calls, press };
  }

  it('acts once the hold time is reached, before the finger lifts, and its closing click is no tap', () => {
    const { calls, press } = held();
    press.pointerdown();
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['long']);
    // Holding on for three more periods must not repeat the action.
    vi.advanceTimersByTime(LONG_PRESS_MS * 3);
    press.pointerup();
    press.click();
    expect(calls).toEqual(['long']);
    // The next short press is a tap again.
    press.pointerdown();
    press.pointerup();
    press.click();
    expect(calls).toEqual(['long', 'tap']);
  });

  it.each([
    ['lifts early', ['tap'], 'pointerup'],
    ['slides away', [], 'pointerleave'],
    ['is taken over by a scroll', [], 'pointercancel'],
  ] as const)('does nothing long when the finger %s', (_, expected, end) => {
    const { calls, press } = held();
    press.pointerdown();
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    press[end]();
    // Only a lifted finger is followed by a click.
    if (end === 'pointerup') press.click();
    // Runs well past the limit to show that the pending action was dropped, not just late.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(calls).toEqual(expected);
  });
});
