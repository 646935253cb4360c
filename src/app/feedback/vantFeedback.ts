import { h, ref } from 'vue';
import { closeDialog, closeToast, showDialog, showToast, type ToastOptions } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './toast.css';
import './prompt.css';
import type { ClockPort } from '@/platform/ports';
import type { AppFeedback, DialogOptions, IconToastOptions, PromptHandle, PromptOptions } from './feedback';
import { ToastQueue, type ToastItem, type ToastRenderer } from './toastQueue';
import { DialogQueue, type DialogOpener, type OpenDialog } from './dialogQueue';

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
 * already, and nothing more is needed for one line of text). Its `closed` settles once a button has
 * closed it; taken away from outside, it closes as its cancel button would, or without a word.
 */
function showPrompt(options: PromptOptions): OpenDialog {
  const text = ref('');
  let open = true;
  const closed = new Promise<void>((resolve) => {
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
      beforeClose: (action) => action !== 'confirm' || !open || options.accept(text.value),
    }).then(
      () => {
        open = false;
        resolve();
      },
      () => {
        if (!open) return;
        open = false;
        resolve();
        options.cancel?.();
      },
    );
  });
  return {
    closed,
    dismiss: (tell) => {
      open = false;
      closeDialog();
      if (tell) return options.cancel;
    },
  };
}

/** Feedback drawn with Vant's toast and dialog, living at app level above every page. */
export class VantFeedback implements AppFeedback {
  private readonly renderer = new VantToastRenderer();
  private readonly toasts: ToastQueue;
  // Vant keeps a single dialog: a second call would replace the first and lose its answer.
  private readonly dialogs = new DialogQueue(
    {
      open: (options) =>
        showDialog({
          title: options.title || undefined,
          message: options.content,
          showCancelButton: options.showCancel ?? false,
          cancelButtonText: options.cancelText,
          confirmButtonText: options.confirmText,
          teleport: 'body',
          // The back key reaches the app, which closes the dialog first (as a cancel) and stays on the page.
          closeOnPopstate: false,
        }).then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        ),
      close: () => closeDialog(),
    },
    (open) => {
      // A toast that shows as a dialog opens or closes moves to its new place at once.
      this.renderer.dialogOpen = open;
      this.toasts.redraw();
    },
  );

  constructor(clock: ClockPort) {
    this.toasts = new ToastQueue(this.renderer, clock);
  }

  plainToast(text: string, owner?: number): void {
    this.toasts.show({ text, icon: 'none', mask: false }, owner);
  }

  iconToast(options: IconToastOptions, owner?: number): void {
    this.toasts.show({ text: options.title, icon: options.icon ?? 'none', mask: options.mask ?? false }, owner);
  }

  modalDialog(options: DialogOptions, owner?: number): void {
    this.dialogs.show(options, owner);
  }

  promptDialog(options: PromptOptions, owner?: number): PromptHandle {
    const opener: DialogOpener = () => showPrompt(options);
    this.dialogs.enqueue(opener, owner);
    return { close: () => this.dialogs.withdraw(opener) };
  }

  release(owner: number): void {
    this.toasts.release(owner);
    this.dialogs.release(owner);
  }

  cancelDialog(): boolean {
    return this.dialogs.cancelCurrent();
  }
}
