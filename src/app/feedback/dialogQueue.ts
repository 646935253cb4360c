import type { DialogOptions, DialogResult } from './feedback';

/** Draws one dialog and reports which button closed it. */
export type DialogRenderer = (options: DialogOptions) => Promise<DialogResult>;

/**
 * One dialog at a time: a dialog raised while another is open waits for it to close, so neither
 * is lost and each caller learns which button closed its own dialog.
 */
export class DialogQueue {
  private waiting: DialogOptions[] = [];
  private open = false;

  constructor(
    private readonly render: DialogRenderer,
    /** Told when the queue's first dialog opens and when its last one has closed (the toasts move aside meanwhile). */
    private readonly onOpenChange?: (open: boolean) => void,
  ) {}

  show(options: DialogOptions): void {
    this.waiting.push(options);
    if (!this.open) this.next();
  }

  private next(): void {
    const options = this.waiting.shift();
    const open = options !== undefined;
    if (open !== this.open) {
      this.open = open;
      this.onOpenChange?.(open);
    }
    if (!options) return;
    this.render(options).then(
      (result) => {
        this.next();
        options.success?.(result);
      },
      () => this.next(),
    );
  }
}
