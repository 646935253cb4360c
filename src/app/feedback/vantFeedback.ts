import { h, ref } from 'vue';
import type { ToastOptions } from 'vant';
import type { ClockPort } from '@/platform/ports';
import type { AppFeedback, DialogOptions, IconToastOptions, PromptHandle, PromptOptions } from './feedback';
import { ToastQueue, type ToastItem, type ToastRenderer } from './toastQueue';
import { DialogQueue, type DialogOpener, type OpenDialog } from './dialogQueue';
import { vantDrawing, type VantDrawing } from './vantDrawing';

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
  // Vant draws a toast as an unnamed dialog; it is a status message, read out without taking the focus.
  const status: ToastOptions & { role: string } = {
    role: 'status',
    message: item.text,
    type: item.icon === 'success' ? 'success' : 'text',
    forbidClick: item.mask && !dialogOpen,
    position: dialogOpen ? 'top' : 'middle',
    className: TOAST_CLASS,
    duration: 0,
    zIndex: TOAST_LAYER,
    teleport: 'body',
  };
  return status;
}

/** Draws the queue's toast with Vant's, placed by whether a dialog is open. */
class VantToastRenderer implements ToastRenderer {
  dialogOpen = false;

  constructor(private readonly drawing: VantDrawing) {}

  open(item: ToastItem): void {
    this.drawing.showToast(toastOptions(item, this.dialogOpen));
  }

  close(): void {
    this.drawing.closeToast();
  }
}

/** The class of a prompt's text field (prompt.css). */
export const PROMPT_FIELD_CLASS = 'app-prompt__field';

/**
 * Draws a prompt in Vant's dialog, its field a plain input (nothing more is needed for one line of
 * text). Its `closed` settles once a button has closed it; taken away from outside, it closes as its
 * cancel button would, or without a word.
 */
function showPrompt(options: PromptOptions, drawing: VantDrawing): OpenDialog {
  const text = ref('');
  let open = true;
  const closed = drawing
    .showDialog({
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
      // A caller that closed the prompt itself while answering has let the next dialog into Vant's
      // one dialog already: closing now would take that one away.
      beforeClose: (action) => action !== 'confirm' || !open || (options.accept(text.value) && open),
    })
    .then(
      () => {
        open = false;
      },
      () => {
        if (!open) return;
        open = false;
        options.cancel?.();
      },
    );
  return {
    closed,
    dismiss: (tell) => {
      open = false;
      drawing.closeDialog();
      if (tell) return options.cancel;
    },
  };
}

/** Feedback drawn with Vant's toast and dialog, living at app level above every page. */
export class VantFeedback implements AppFeedback {
  private readonly renderer: VantToastRenderer;
  private readonly toasts: ToastQueue;
  private dialogsListener: (open: boolean) => void = () => undefined;
  // Vant keeps a single dialog: a second call would replace the first and lose its answer.
  private readonly dialogs = new DialogQueue(
    {
      open: (options) =>
        this.drawing
          .showDialog({
            title: options.title || undefined,
            message: options.content,
            showCancelButton: options.showCancel ?? false,
            cancelButtonText: options.cancelText,
            confirmButtonText: options.confirmText,
            teleport: 'body',
            // The back key reaches the app, which closes the dialog first (as a cancel) and stays on the page.
            closeOnPopstate: false,
          })
          .then(
            () => ({ confirm: true, cancel: false }),
            () => ({ confirm: false, cancel: true }),
          ),
      close: () => this.drawing.closeDialog(),
    },
    (open) => {
      // A toast that shows as a dialog opens or closes moves to its new place at once.
      this.renderer.dialogOpen = open;
      this.toasts.redraw();
      this.dialogsListener(open);
    },
  );

  /** `drawing` is Vant's toast and dialog; a test may draw through a fake that records what shows. */
  constructor(
    clock: ClockPort,
    private readonly drawing: VantDrawing = vantDrawing,
  ) {
    this.renderer = new VantToastRenderer(drawing);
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
    const opener: DialogOpener = () => showPrompt(options, this.drawing);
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

  onDialogsChange(listener: (open: boolean) => void): void {
    this.dialogsListener = listener;
  }
}
