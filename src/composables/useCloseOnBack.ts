import { inject, onBeforeUnmount, watch } from 'vue';
import { FRAME_PAGE } from '@/app/frame/frame';
import { SERVICES } from '@/app/services';

/**
 * Lets the back key close something a component opens over its page (a picker, a sheet) before the
 * page, by `cancel`, as a tap on its own cancel would: what was typed into the page stays. Drawn
 * outside the app's frame (a component on its own), it does nothing.
 */
export function useCloseOnBack(isOpen: () => boolean, cancel: () => void): void {
  const services = inject(SERVICES, null);
  const page = inject(FRAME_PAGE, null);
  if (!services || !page) return;
  let release: (() => void) | undefined;
  const stop = () => {
    release?.();
    release = undefined;
  };
  watch(
    isOpen,
    (open) => {
      if (!open) stop();
      else release ??= services.frame.openOver(page, cancel);
    },
    { immediate: true },
  );
  onBeforeUnmount(stop);
}
