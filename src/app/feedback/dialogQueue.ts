import type { DialogOptions, DialogResult } from './feedback';

/** Draws one dialog and reports which button closed it. */
export type DialogRenderer = (options: DialogOptions) => Promise<DialogResult>;

/**
 * Opens a dialog of any kind and settles once it has closed, with what to run after the next dialog
 * has been opened (telling the caller how it closed).
 */
export type DialogOpener = () => Promise<(() => void) | void>;

/**
 * One dialog at a time: a dialog raised while another is open waits for it to close, so neither
 * is lost and each caller learns which button closed its own dialog.
 */
export class DialogQueue {
  private waiting: DialogOpener[] = [];
  private open = false;

  constructor(
    private readonly render: DialogRenderer,
    /** Told when the queue's first dialog opens and when its last one has closed (the toasts move aside meanwhile). */
    private readonly onOpenChange?: (open: boolean) => void,
  ) {}

  show(options: DialogOptions): void {
    this.enqueue(() => this.render(options).then((result) => () => options.success?.(result)));
  }

  /** A dialog drawn by its own opener (a prompt), in turn with the others. */
  enqueue(opener: DialogOpener): void {
    this.waiting.push(opener);
    if (!this.open) this.next();
  }

  /** Takes a waiting dialog out of the queue before it opens; says whether it was still waiting. */
  withdraw(opener: DialogOpener): boolean {
    const at = this.waiting.indexOf(opener);
    if (at < 0) return false;
    this.waiting.splice(at, 1);
    return true;
  }

  private next(): void {
    const opener = this.waiting.shift();
    const open = opener !== undefined;
    if (open !== this.open) {
      this.open = open;
      this.onOpenChange?.(open);
    }
    if (!opener) return;
    opener().then(
      (after) => {
        this.next();
        after?.();
      },
      () => this.next(),
    );
  }
}
