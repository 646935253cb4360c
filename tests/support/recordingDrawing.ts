// A stand-in for Vant's toast and dialog that records every drawing, so that a test sees what showed
// on the way, also what the end state hides: a toast drawn for a moment, a dialog opened and taken away.
import type { DialogOptions, ToastOptions } from 'vant';
import type { VantDrawing } from '@/app/feedback/vantDrawing';

interface ShownDialog {
  options: DialogOptions;
  settle: (button: 'confirm' | 'cancel') => void;
}

/** A dialog as the record names it: its title and text, a prompt (whose text is drawn by a function) by its title. */
function dialogName({ title, message }: DialogOptions): string {
  return [title, typeof message === 'string' ? message : undefined].filter(Boolean).join(': ');
}

export class RecordingDrawing implements VantDrawing {
  /**
   * What was drawn, in order: "toast <text>" (with " (top)" when drawn at the top), "toast closed",
   * "dialog <title: text>" and "dialog closed". Closing what does not show draws nothing.
   */
  readonly drawn: string[] = [];
  private toastShows = false;
  private dialog: ShownDialog | undefined;

  showToast(options: ToastOptions): void {
    this.toastShows = true;
    this.drawn.push(`toast ${String(options.message)}${options.position === 'top' ? ' (top)' : ''}`);
  }

  closeToast(): void {
    if (!this.toastShows) return;
    this.toastShows = false;
    this.drawn.push('toast closed');
  }

  /** Like Vant's one dialog: a second call takes the place of the first, whose answer never comes. */
  showDialog(options: DialogOptions): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.dialog = { options, settle: (button) => (button === 'confirm' ? resolve : reject)(button) };
      this.drawn.push(`dialog ${dialogName(options)}`);
    });
  }

  closeDialog(): void {
    if (!this.dialog) return;
    this.dialog = undefined;
    this.drawn.push('dialog closed');
  }

  /**
   * Taps a button of the dialog that shows. As in Vant, its `beforeClose` may keep it open; else the
   * one dialog closes (whichever shows by then) and the tapped one's answer comes. Says whether it closed.
   */
  tap(button: 'confirm' | 'cancel'): boolean {
    const tapped = this.dialog;
    if (!tapped) throw new Error('no dialog shows');
    if (tapped.options.beforeClose?.(button) === false) return false;
    this.closeDialog();
    tapped.settle(button);
    return true;
  }
}
