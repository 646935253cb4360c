import type { ClockPort } from '@/platform/ports';
import type { ToastIcon } from './feedback';

export interface ToastItem {
  text: string;
  icon: ToastIcon;
  mask: boolean;
}

/** Draws one toast at a time. */
export interface ToastRenderer {
  open(item: ToastItem): void;
  close(): void;
}

/** How long each toast shows. */
export const TOAST_MS = 1500;

/**
 * Toasts raised together show one after another, each for its full time, so a success text
 * raised right before a page change is still read after it.
 */
export class ToastQueue {
  private readonly waiting: ToastItem[] = [];
  private showing = false;
  private current: ToastItem | undefined;

  constructor(
    private readonly renderer: ToastRenderer,
    private readonly clock: ClockPort,
    private readonly durationMs = TOAST_MS,
  ) {}

  show(item: ToastItem): void {
    // The same text raised again while it still shows or waits (several calls failing at once) shows once.
    const last = this.waiting.at(-1) ?? this.current;
    if (last && last.text === item.text && last.icon === item.icon && last.mask === item.mask) return;
    this.waiting.push(item);
    if (!this.showing) this.next();
  }

  /** Draws the toast that shows now once more, where the renderer now places it (a dialog opened or closed). */
  redraw(): void {
    if (this.current) this.renderer.open(this.current);
  }

  private next(): void {
    const item = this.waiting.shift();
    this.current = item;
    if (!item) {
      this.showing = false;
      this.renderer.close();
      return;
    }
    this.showing = true;
    this.renderer.open(item);
    this.clock.setTimeout(() => this.next(), this.durationMs);
  }
}
