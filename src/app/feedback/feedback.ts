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

export interface PromptOptions {
  title: string;
  /** The line of text under the title. */
  content: string;
  /** The hint of the prompt's one text field, which opens empty. */
  placeholder: string;
  /** The field opens the phone's number keyboard (a code sent by SMS). */
  numeric?: boolean;
  /**
   * The confirm button, with the typed text: whether the prompt closes. It stays open, the text kept,
   * when this says false, so the caller can tell the user what is missing.
   */
  accept: (text: string) => boolean;
  /** The cancel button: the prompt closes and its text is gone. */
  cancel?: () => void;
}

/** An open (or waiting) prompt, which its caller may close. */
export interface PromptHandle {
  /** Closes the prompt without a word, or keeps a waiting one from ever opening; nothing is reported. */
  close(): void;
}

/** Feedback to the user. Every call returns at once. */
export interface Feedback {
  /** A short text without icon; taps go on working. */
  plainToast(text: string): void;
  iconToast(options: IconToastOptions): void;
  modalDialog(options: DialogOptions): void;
  /** A dialog with one text field, a cancel and a confirm button. */
  promptDialog(options: PromptOptions): PromptHandle;
}

export type FeedbackEvent =
  | { kind: 'plainToast'; text: string }
  | ({ kind: 'iconToast' } & IconToastOptions)
  | ({ kind: 'modalDialog' } & Omit<DialogOptions, 'success'>)
  | ({ kind: 'promptDialog' } & Omit<PromptOptions, 'accept' | 'cancel'>);

/** Records what would be shown; a test closes dialogs with `answerDialog` and prompts with `answerPrompt`. */
export class RecordingFeedback implements Feedback {
  readonly events: FeedbackEvent[] = [];
  private readonly openDialogs: DialogOptions[] = [];
  private readonly prompts: PromptOptions[] = [];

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

  promptDialog(options: PromptOptions): PromptHandle {
    const { accept: _accept, cancel: _cancel, ...shown } = options;
    this.events.push({ kind: 'promptDialog', ...shown });
    this.prompts.push(options);
    return { close: () => this.drop(options) };
  }

  /** How many prompts are open. */
  get openPrompts(): number {
    return this.prompts.length;
  }

  /** Taps a button of the oldest open prompt, with the text typed into it; says whether the prompt closed. */
  answerPrompt(button: 'confirm' | 'cancel', text = ''): boolean {
    const prompt = this.prompts[0];
    if (!prompt) throw new Error('no prompt is open');
    if (button === 'cancel') {
      this.drop(prompt);
      prompt.cancel?.();
      return true;
    }
    // A caller that closes the prompt through its handle while answering has closed it too.
    const closes = prompt.accept(text);
    if (closes) this.drop(prompt);
    return closes || !this.prompts.includes(prompt);
  }

  private drop(prompt: PromptOptions): void {
    const at = this.prompts.indexOf(prompt);
    if (at >= 0) this.prompts.splice(at, 1);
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
