import { getCurrentScope, onScopeDispose } from 'vue';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface LongPressOptions {
  /** How long the press must be held; LONG_PRESS_MS unless told. */
  ms?: number;
  /** A short tap on the same element; the click that ends a long press never reaches it. */
  onTap?: () => void;
  /**
   * When a long press acts: 'lift', as the finger lifts (the moment a browser lets the page use the
   * clipboard), or 'hold', as soon as the press has lasted `ms`, the finger still down.
   */
  at?: 'lift' | 'hold';
  /** The clock a press that acts on lifting is timed by. */
  now?: () => number;
}

/**
 * Handlers for `v-on`: a press held for `ms` calls back once, when `at` says; a short tap calls
 * `onTap`, if given; a press that slides away, or that the page's scroll takes over, does neither.
 */
export function useLongPress(onLongPress: () => void, options: LongPressOptions = {}) {
  const { ms = LONG_PRESS_MS, onTap, at = 'lift', now = () => Date.now() } = options;
  let pressedAt: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** The press just ended was a long one: the click the browser sends after it is not a tap. */
  let wasLong = false;
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const forget = () => {
    pressedAt = undefined;
    stopTimer();
  };
  // A card taken off the screen mid-press leaves no timer behind to act for it.
  if (getCurrentScope()) onScopeDispose(stopTimer);
  return {
    pointerdown: () => {
      forget();
      wasLong = false;
      if (at === 'hold') {
        timer = setTimeout(() => {
          timer = undefined;
          wasLong = true;
          onLongPress();
        }, ms);
      } else {
        pressedAt = now();
      }
    },
    pointerup: () => {
      if (at === 'hold') {
        stopTimer();
        return;
      }
      const held = pressedAt === undefined ? 0 : now() - pressedAt;
      pressedAt = undefined;
      wasLong = held >= ms;
      if (wasLong) onLongPress();
    },
    pointerleave: forget,
    pointercancel: forget,
    click: () => {
      if (wasLong) wasLong = false;
      else onTap?.();
    },
    // The phone's own long-press menu would cover the page.
    contextmenu: (event: Event) => event.preventDefault(),
  };
}
