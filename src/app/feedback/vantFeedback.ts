import { h, ref } from 'vue';
import { closeDialog, closeToast, showDialog, showToast, type ToastOptions } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './toast.css';
import './prompt.css';
import type { ClockPort } from '@/platform/ports';
import type { DialogOptions, Feedback, IconToastOptions, PromptHandle, PromptOptions } from './feedback';
import { ToastQueue, type ToastItem, type ToastRenderer } from './toastQueue';
import { DialogQueue, type DialogOpener } from './dialogQueue';

// Above every dialog and popup, which take their layers from 2000 upwards, so a toast stays readable.
const TOAST_LAYER = 9000;

/** The class that lets taps pass through a toast and places it clear of an open dialog (toast.css). */
export const TOAST_CLASS = 'app-toast';

/**
 * How a toast is drawn. A toast only tells: it never takes a tap itself. While a dialog is open the
 * toast moves to the top of the screen, clear of the dialog's buttons, and drops its mask: Vant's mask
 * turns off taps on every element of the page, the dialog's buttons included, and the dialog's own
 * overlay already keeps taps off the screen below.
 */
export function toastOptions(item: ToastItem, dialogOpen: boolean): ToastOptions {
  return {
    message: item.text,
    type: item.icon === 'success' ? 'success' : 'text',
    forbidClick: item.mask && !dialogOpen,
    position: dialogOpen ? 'top' : 'middle',
    className: TOAST_CLASS,
    duration: 0,
    zIndex: TOAST_LAYER,
    teleport: 'body',
  };
}

class VantToastRenderer implements ToastRenderer {
  dialogOpen = false;

  open(item: ToastItem): void {
    showToast(toastOptions(item, this.dialogOpen));
  }

  close(): void {
    closeToast();
  }
}

/** The class of a prompt's text field (prompt.css). */
export const PROMPT_FIELD_CLASS = 'app-prompt__field';

/**
 * Draws a prompt in Vant's dialog, its field a plain input (the first screen carries the dialog
 * already, and nothing more is needed for one line of text). Settles once the prompt has closed, by
 * either button or by `control.close`, which is there only while the prompt is open: once it has
 * closed, Vant's one dialog may be another caller's.
 */
function showPrompt(options: PromptOptions, control: { close?: () => void }): Promise<void> {
  const text = ref('');
  return new Promise<void>((resolve) => {
    const finish = () => {
      control.close = undefined;
      resolve();
    };
    control.close = () => {
      closeDialog();
      finish();
    };
    showDialog({
      title: options.title || undefined,
      message: () =>
        h('div', { class: 'app-prompt' }, [
          options.content ? h('p', { class: 'app-prompt__text' }, options.content) : null,
          h('input', {
            class: PROMPT_FIELD_CLASS,
            value: text.value,
            placeholder: options.placeholder,
            inputmode: options.numeric ? 'numeric' : undefined,
            autocomplete: options.numeric ? 'one-time-code' : 'off',
            onInput: (event: Event) => {
              text.value = (event.target as HTMLInputElement).value;
            },
            onVnodeMounted: ({ el }) => (el as HTMLInputElement | null)?.focus(),
          }),
        ]),
      showCancelButton: true,
      teleport: 'body',
      closeOnPopstate: false,
      // Only the caller knows whether the text will do: a refused one leaves the prompt open with it.
      beforeClose: (action) => action !== 'confirm' || !control.close || options.accept(text.value),
    }).then(
      () => {
        if (control.close) finish();
      },
      () => {
        if (!control.close) return;
        finish();
        options.cancel?.();
      },
    );
  });
}

/** Feedback drawn with Vant's toast and dialog, living at app level above every page. */
export class VantFeedback implements Feedback {
  private readonly renderer = new VantToastRenderer();
  private readonly toasts: ToastQueue;
  // Vant keeps a single dialog: a second call would replace the first and lose its answer.
  private readonly dialogs = new DialogQueue(
    (options) =>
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
    (open) => {
      // A toast that shows as a dialog opens or closes moves to its new place at once.
      this.renderer.dialogOpen = open;
      this.toasts.redraw();
    },
  );

  constructor(clock: ClockPort) {
    this.toasts = new ToastQueue(this.renderer, clock);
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

  promptDialog(options: PromptOptions): PromptHandle {
    const control: { close?: () => void } = {};
    const opener: DialogOpener = () => showPrompt(options, control);
    this.dialogs.enqueue(opener);
    return {
      close: () => {
        if (!this.dialogs.withdraw(opener)) control.close?.();
      },
    };
  }
}
