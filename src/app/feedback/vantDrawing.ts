// Vant's toast and dialog with their style sheets, which come with the app's start: a toast or a
// dialog then shows whatever the network does after it.
import { createApp, h, reactive } from 'vue';
import { Dialog, closeToast, showToast, type DialogOptions, type ToastOptions } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import './toast.css';
import './prompt.css';

/** The ids of the open dialog's title and text: a screen reader names the dialog by its title, or by its text without one. */
export const DIALOG_TITLE_ID = 'app-dialog-title';
export const DIALOG_TEXT_ID = 'app-dialog-text';

type DialogAction = 'confirm' | 'cancel';
type DialogState = DialogOptions & {
  show: boolean;
  transitionAppear: boolean;
  callback?: (action?: DialogAction) => void;
};

// What each dialog starts from, so that nothing of the one before carries over.
const FRESH: DialogOptions = {
  title: '',
  message: '',
  showCancelButton: false,
  cancelButtonText: '',
  confirmButtonText: '',
  beforeClose: undefined,
  teleport: 'body',
  closeOnPopstate: true,
};

let state: DialogState | undefined;

/**
 * The app's one dialog, mounted on first use as Vant's `showDialog` mounts its own. It is drawn as
 * Vant's `Dialog` component rather than through that call, whose title cannot carry an id: Vant names
 * its dialog with the title's text as if it were an id, which names it nothing.
 */
function dialogState(): DialogState {
  if (state) return state;
  const shown = reactive<DialogState>({ ...FRESH, show: false, transitionAppear: true });
  const render = () => {
    const { title, message, ...props } = shown;
    const text = typeof message === 'function' ? message : () => message;
    return h(
      Dialog,
      {
        ...props,
        message: message ? () => h('div', { id: DIALOG_TEXT_ID }, [text()]) : undefined,
        'aria-labelledby': title ? DIALOG_TITLE_ID : DIALOG_TEXT_ID,
        'onUpdate:show': (show: boolean) => (shown.show = show),
      },
      title ? { title: () => h('span', { id: DIALOG_TITLE_ID }, title) } : {},
    );
  };
  createApp({ render }).mount(document.body.appendChild(document.createElement('div')));
  return (state = shown);
}

/** Shows the dialog; settles as Vant's `showDialog` does: resolved on confirm, rejected on cancel. */
function showDialog(options: DialogOptions): Promise<DialogAction | undefined> {
  return new Promise((resolve, reject) => {
    Object.assign(dialogState(), FRESH, options, {
      show: true,
      callback: (action?: DialogAction) => (action === 'confirm' ? resolve : reject)(action),
    });
  });
}

function closeDialog(): void {
  if (state) state.show = false;
}

/** What the app's feedback draws through: one toast and one dialog at a time. */
export interface VantDrawing {
  showToast(options: ToastOptions): void;
  closeToast(): void;
  /** Resolves when the confirm button closes the dialog, rejects when the cancel button does. */
  showDialog(options: DialogOptions): Promise<unknown>;
  /** Takes the dialog away; its promise does not settle. */
  closeDialog(): void;
}

export const vantDrawing: VantDrawing = { showToast, closeToast, showDialog, closeDialog };
