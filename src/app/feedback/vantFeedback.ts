import { closeToast, showDialog, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { ClockPort } from '@/platform/ports';
import type { DialogOptions, Feedback, IconToastOptions } from './feedback';
import { ToastQueue, type ToastItem, type ToastRenderer } from './toastQueue';
import { DialogQueue } from './dialogQueue';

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
  // Vant keeps a single dialog: a second call would replace the first and lose its answer.
  private readonly dialogs = new DialogQueue((options) =>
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
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    ),
  );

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
    this.dialogs.show(options);
  }
}
