/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Handlers for `v-on` that call back once a press has been held for LONG_PRESS_MS without the
 * finger moving away; a short tap does nothing.
 */
export function useLongPress(onLongPress: () => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    pointerdown: () => {
      cancel();
      timer = setTimeout(() => {
        timer = undefined;
        onLongPress();
      }, ms);
    },
    pointerup: cancel,
    pointerleave: cancel,
    pointercancel: cancel,
  };
}
