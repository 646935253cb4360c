/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface LongPressOptions {
  /** How long the press must be held; LONG_PRESS_MS unless told. */
  ms?: number;
  /** A short tap on the same element; the click that ends a long press never reaches it. */
  onTap?: () => void;
  /** The clock the press is timed by. */
  now?: () => number;
}

/**
 * Handlers for `v-on`: a press held for `ms` calls back once, as the finger lifts (the moment a
 * browser lets the page use the clipboard); a short tap calls `onTap`, if given; a press that
 * slides away does neither.
 */
export function useLongPress(onLongPress: () => void, options: LongPressOptions = {}) {
  const { ms = LONG_PRESS_MS, onTap, now = () => Date.now() } = options;
  let pressedAt: number | undefined;
  /** The press just ended was a long one: the click the browser sends after it is not a tap. */
  let wasLong = false;
  const forget = () => {
    pressedAt = undefined;
  };
  return {
    pointerdown: () => {
      pressedAt = now();
      wasLong = false;
    },
    pointerup: () => {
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
