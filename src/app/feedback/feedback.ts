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

/**
 * The app's feedback as a whole: what a page raises names the page, so that the page's waiting toasts
 * and its dialogs go when it closes; what names no page belongs to the app.
 */
export interface AppFeedback extends Feedback {
  plainToast(text: string, owner?: number): void;
  iconToast(options: IconToastOptions, owner?: number): void;
  modalDialog(options: DialogOptions, owner?: number): void;
  promptDialog(options: PromptOptions, owner?: number): PromptHandle;
  /** A page has closed: its waiting toasts never show, and its dialogs close without a word. */
  release(owner: number): void;
  /** The back key: the dialog that shows closes as its cancel button would. Says whether one showed. */
  cancelDialog(): boolean;
  /** Tells `listener` when a dialog starts to show and when the last one has closed. */
  onDialogsChange(listener: (open: boolean) => void): void;
}

export type FeedbackEvent =
  | { kind: 'plainToast'; text: string }
  | ({ kind: 'iconToast' } & IconToastOptions)
  | ({ kind: 'modalDialog' } & Omit<DialogOptions, 'success'>)
  | ({ kind: 'promptDialog' } & Omit<PromptOptions, 'accept' | 'cancel'>);

/**
 * Records what would be shown; a test closes dialogs with `answerDialog` and prompts with `answerPrompt`.
 * A closed page's dialogs and prompts are gone, as on the screen.
 */
export class RecordingFeedback implements AppFeedback {
  readonly events: FeedbackEvent[] = [];
  private openDialogs: Array<{ options: DialogOptions; owner?: number }> = [];
  private prompts: Array<{ options: PromptOptions; owner?: number }> = [];
  private dialogsListener: (open: boolean) => void = () => undefined;
  private dialogsShown = false;

  onDialogsChange(listener: (open: boolean) => void): void {
    this.dialogsListener = listener;
  }

  /** Tells the listener, as the app's dialogs do, when the first one opens and the last one has closed. */
  private tell(): void {
    const shown = this.openDialogs.length + this.prompts.length > 0;
    if (shown === this.dialogsShown) return;
    this.dialogsShown = shown;
    this.dialogsListener(shown);
  }

  plainToast(text: string): void {
    this.events.push({ kind: 'plainToast', text });
  }

  iconToast(options: IconToastOptions): void {
    this.events.push({ kind: 'iconToast', ...options });
  }

  modalDialog(options: DialogOptions, owner?: number): void {
    const { success: _success, ...shown } = options;
    this.events.push({ kind: 'modalDialog', ...shown });
    this.openDialogs.push({ options, owner });
    this.tell();
  }

  promptDialog(options: PromptOptions, owner?: number): PromptHandle {
    const { accept: _accept, cancel: _cancel, ...shown } = options;
    this.events.push({ kind: 'promptDialog', ...shown });
    this.prompts.push({ options, owner });
    this.tell();
    return { close: () => this.drop(options) };
  }

  release(owner: number): void {
    this.openDialogs = this.openDialogs.filter((dialog) => dialog.owner !== owner);
    this.prompts = this.prompts.filter((prompt) => prompt.owner !== owner);
    this.tell();
  }

  /** The oldest open dialog, or else the oldest prompt, is cancelled. */
  cancelDialog(): boolean {
    if (this.openDialogs.length > 0) {
      this.answerDialog('cancel');
      return true;
    }
    if (this.prompts.length > 0) return this.answerPrompt('cancel');
    return false;
  }

  /** How many dialogs are open. */
  get openDialogCount(): number {
    return this.openDialogs.length;
  }

  /** How many prompts are open. */
  get openPrompts(): number {
    return this.prompts.length;
  }

  /** Taps a button of the oldest open prompt, with the text typed into it; says whether the prompt closed. */
  answerPrompt(button: 'confirm' | 'cancel', text = ''): boolean {
    const prompt = this.prompts[0]?.options;
    if (!prompt) throw new Error('no prompt is open');
    if (button === 'cancel') {
      this.drop(prompt);
      prompt.cancel?.();
      return true;
    }
    // A caller that closes the prompt through its handle while answering has closed it too.
    const closes = prompt.accept(text);
    if (closes) this.drop(prompt);
    return closes || !this.prompts.some((open) => open.options === prompt);
  }

  private drop(prompt: PromptOptions): void {
    this.prompts = this.prompts.filter((open) => open.options !== prompt);
    this.tell();
  }

  /** The texts of plain toasts, in order. */
  get plainTexts(): string[] {
    return this.events.flatMap((event) => (event.kind === 'plainToast' ? [event.text] : []));
  }

  /** Closes the oldest open dialog with its confirm or cancel button. */
  answerDialog(button: 'confirm' | 'cancel'): void {
    const dialog = this.openDialogs.shift();
    if (!dialog) throw new Error('no dialog is open');
    this.tell();
    dialog.options.success?.({ confirm: button === 'confirm', cancel: button === 'cancel' });
  }
}
