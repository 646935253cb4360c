/** The icon of an `iconToast`: the success tick, or none. */
export type ToastIcon = 'success' | 'none';

export interface IconToastOptions {
  title: string;
  /** A toast that names no icon shows none. */
  icon?: ToastIcon;
  /** Blocks taps on the screen while the toast shows. */
  mask?: boolean;
}

export interface DialogResult {
  confirm: boolean;
  cancel: boolean;
}

export interface DialogOptions {
  /** May be empty: then only the content shows. */
  title?: string;
  content: string;
  /** Whether the cancel button shows beside the confirm button. */
  showCancel?: boolean;
  /** Wordings; absent ones take the dialog's defaults. */
  cancelText?: string;
  confirmText?: string;
  /** Learns which button closed the dialog. */
  success?: (result: DialogResult) => void;
}

/** Feedback to the user. Every call returns at once. */
export interface Feedback {
  /** A short text without icon; taps go on working. */
  plainToast(text: string): void;
  iconToast(options: IconToastOptions): void;
  modalDialog(options: DialogOptions): void;
}

export type FeedbackEvent =
  | { kind: 'plainToast'; text: string }
  | ({ kind: 'iconToast' } & IconToastOptions)
  | ({ kind: 'modalDialog' } & Omit<DialogOptions, 'success'>);

/** Records what would be shown; a test closes dialogs with `answerDialog`. */
export class RecordingFeedback implements Feedback {
  readonly events: FeedbackEvent[] = [];
  private readonly openDialogs: DialogOptions[] = [];

  plainToast(text: string): void {
    this.events.push({ kind: 'plainToast', text });
  }

  iconToast(options: IconToastOptions): void {
    this.events.push({ kind: 'iconToast', ...options });
  }

  modalDialog(options: DialogOptions): void {
    const { success: _success, ...shown } = options;
    this.events.push({ kind: 'modalDialog', ...shown });
    this.openDialogs.push(options);
  }

  /** The texts of plain toasts, in order. */
  get plainTexts(): string[] {
    return this.events.flatMap((event) => (event.kind === 'plainToast' ? [event.text] : []));
  }

  /** Closes the oldest open dialog with its confirm or cancel button. */
  answerDialog(button: 'confirm' | 'cancel'): void {
    const dialog = this.openDialogs.shift();
    if (!dialog) throw new Error('no dialog is open');
    dialog.success?.({ confirm: button === 'confirm', cancel: button === 'cancel' });
  }
}
