import type { DialogOptions, DialogResult } from './feedback';

/** Who raised a dialog: a page (its id), or the app as a whole. */
export type DialogOwner = number | undefined;

/** A dialog as it shows. */
export interface OpenDialog {
  /** Settles once a button of the dialog has closed it, with what to run after the next dialog has opened. */
  closed: Promise<(() => void) | void>;
  /**
   * Closes the dialog from outside. With `tell`, returns what tells the caller of a cancel (the back
   * key closes a dialog as its cancel button would); without, the caller hears nothing (its page has closed).
   */
  dismiss(tell: boolean): (() => void) | void;
}

/** Opens a dialog of any kind. */
export type DialogOpener = () => OpenDialog;

/** Draws one dialog and reports which button closed it; `close` takes it away without an answer. */
export interface DialogRenderer {
  open(options: DialogOptions): Promise<DialogResult>;
  close(): void;
}

interface Entry {
  opener: DialogOpener;
  owner: DialogOwner;
}

/**
 * One dialog at a time: a dialog raised while another is open waits for it to close, so neither
 * is lost and each caller learns which button closed its own dialog. A dialog belongs to the page
 * that raised it and never outlives it.
 */
export class DialogQueue {
  private waiting: Entry[] = [];
  private current: { entry: Entry; dialog: OpenDialog } | undefined;
  private open = false;

  constructor(
    private readonly renderer: DialogRenderer,
    /** Told when the queue's first dialog opens and when its last one has closed (the toasts move aside meanwhile). */
    private readonly onOpenChange?: (open: boolean) => void,
  ) {}

  show(options: DialogOptions, owner?: DialogOwner): void {
    this.enqueue(
      () => ({
        closed: this.renderer.open(options).then((result) => () => options.success?.(result)),
        dismiss: (tell) => {
          this.renderer.close();
          if (tell) return () => options.success?.({ confirm: false, cancel: true });
        },
      }),
      owner,
    );
  }

  /** A dialog drawn by its own opener (a prompt), in turn with the others. */
  enqueue(opener: DialogOpener, owner?: DialogOwner): void {
    this.waiting.push({ opener, owner });
    if (!this.current) this.next();
  }

  /** Takes a dialog away without a word: a waiting one never opens, an open one closes. */
  withdraw(opener: DialogOpener): void {
    this.waiting = this.waiting.filter((entry) => entry.opener !== opener);
    if (this.current?.entry.opener === opener) this.dismissCurrent(false);
  }

  /** The back key: the dialog that shows closes as its cancel button would. Says whether one showed. */
  cancelCurrent(): boolean {
    if (!this.current) return false;
    this.dismissCurrent(true);
    return true;
  }

  /** A page has closed: its waiting dialogs never open, and its open one closes without a word. */
  release(owner: number): void {
    this.waiting = this.waiting.filter((entry) => entry.owner !== owner);
    if (this.current?.entry.owner === owner) this.dismissCurrent(false);
  }

  private dismissCurrent(tell: boolean): void {
    const { dialog } = this.current!;
    this.current = undefined;
    const after = dialog.dismiss(tell);
    this.next();
    after?.();
  }

  private next(): void {
    const entry = this.waiting.shift();
    const open = entry !== undefined;
    if (open !== this.open) {
      this.open = open;
      this.onOpenChange?.(open);
    }
    if (!entry) return;
    const current = { entry, dialog: entry.opener() };
    this.current = current;
    const finish = (after?: (() => void) | void) => {
      // A dialog taken away from outside has been followed by the next already.
      if (this.current !== current) return;
      this.current = undefined;
      this.next();
      after?.();
    };
    current.dialog.closed.then(finish, () => finish());
  }
}
