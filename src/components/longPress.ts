/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Handlers for `v-on`: a press held for LONG_PRESS_MS calls back once, as the finger lifts (the
 * moment a browser lets the page use the clipboard); a short tap, or a press that slides away, does nothing.
 */
export function useLongPress(onLongPress: () => void, ms = LONG_PRESS_MS, now: () => number = () => Date.now()) {
  let pressedAt: number | undefined;
  return {
    pointerdown: () => {
      pressedAt = now();
    },
    pointerup: () => {
      const held = pressedAt === undefined ? 0 : now() - pressedAt;
      pressedAt = undefined;
      if (held >= ms) onLongPress();
    },
    pointerleave: () => {
      pressedAt = undefined;
    },
    pointercancel: () => {
      pressedAt = undefined;
    },
    // The phone's own long-press menu would cover the page.
    contextmenu: (event: Event) => event.preventDefault(),
  };
}
