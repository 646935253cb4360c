import { closeToast, showDialog, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { ClockPort } from '@/platform/ports';
import type { DialogOptions, Feedback, IconToastOptions } from './feedback';
import { ToastQueue, type ToastItem, type ToastRenderer } from './toastQueue';

// Above every dialog and popup, which take their layers from 2000 upwards.
const TOAST_LAYER = 9000;

class VantToastRenderer implements ToastRenderer {
  open(item: ToastItem): void {
    showToast({
      message: item.text,
      type: item.icon === 'success' ? 'success' : 'text',
      forbidClick: item.mask,
      duration: 0,
      zIndex: TOAST_LAYER,
      teleport: 'body',
    });
  }

  close(): void {
    closeToast();
  }
}

/** Feedback drawn with Vant's toast and dialog, living at app level above every page. */
export class VantFeedback implements Feedback {
  private readonly toasts: ToastQueue;

  constructor(clock: ClockPort) {
    this.toasts = new ToastQueue(new VantToastRenderer(), clock);
  }

  plainToast(text: string): void {
    this.toasts.show({ text, icon: 'none', mask: false });
  }

  iconToast(options: IconToastOptions): void {
    this.toasts.show({ text: options.title, icon: options.icon ?? 'none', mask: options.mask ?? false });
  }

  modalDialog(options: DialogOptions): void {
    showDialog({
      title: options.title || undefined,
      message: options.content,
      showCancelButton: options.showCancel ?? false,
      cancelButtonText: options.cancelText,
      confirmButtonText: options.confirmText,
      teleport: 'body',
      // The browser's back button steps back through pages; it does not also close a dialog.
      closeOnPopstate: false,
    }).then(
      () => options.success?.({ confirm: true, cancel: false }),
      () => options.success?.({ confirm: false, cancel: true }),
    );
  }
}
