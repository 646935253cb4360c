import type { ClockPort, TimerHandle } from '@/platform/ports';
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

/** Who raised a toast: a page (its id), or the app as a whole. */
export type ToastOwner = number | undefined;

/** How long a toast shows when nothing waits behind it. */
export const TOAST_MS = 1500;
/** A toast that tells several messages at once (one a line) shows this long, to be read. */
export const TOAST_LINES_MS = 2000;
/** While another toast waits, the one that shows gives way after this long. */
export const TOAST_SHORT_MS = 1000;
/** A toast that could not show within this long of being raised is dropped: it would tell of something past. */
export const TOAST_STALE_MS = 2000;

interface Unit {
  lines: string[];
  icon: ToastIcon;
  mask: boolean;
  owner: ToastOwner;
  /** The turn of work that raised it: messages of one owner raised in one turn are one batch. */
  turn: number;
  raisedAt: number;
}

const itemOf = (unit: Unit): ToastItem => ({ text: unit.lines.join('\n'), icon: unit.icon, mask: unit.mask });

/**
 * Toasts in turn, none of them stale. What one owner raises in one turn of work is one batch, drawn as
 * one toast with a line for each message (the checks of a form), so that none of it waits behind the
 * rest. A new batch of an owner replaces what it still has waiting or showing, a closed page's waiting
 * toasts never show, and a masked toast (a success that a page change follows) goes before plain ones.
 * A toast that shows gives way early to one that waits, so a success raised just before a page change
 * is still read after it, but nothing is read long after what caused it.
 */
export class ToastQueue {
  private waiting: Unit[] = [];
  private current: Unit | undefined;
  private startedAt = 0;
  private timer: TimerHandle | undefined;
  private turn = 0;
  private turnEnding = false;

  constructor(
    private readonly renderer: ToastRenderer,
    private readonly clock: ClockPort,
  ) {}

  show(item: ToastItem, owner?: ToastOwner): void {
    const turn = this.currentTurn();
    const batch = [...this.waiting, this.current].find(
      (unit) =>
        unit && unit.owner === owner && unit.turn === turn && unit.icon === item.icon && unit.mask === item.mask,
    );
    if (batch) {
      if (batch.lines.includes(item.text)) return;
      batch.lines.push(item.text);
      if (batch === this.current) this.renderer.open(itemOf(batch));
      this.schedule();
      return;
    }
    // The same text again while it still shows or waits (several calls failing at once) shows once.
    const last = this.waiting.at(-1) ?? this.current;
    if (last?.lines.length === 1 && last.lines[0] === item.text && last.icon === item.icon && last.mask === item.mask) {
      return;
    }
    const unit: Unit = { lines: [item.text], ...item, owner, turn, raisedAt: this.clock.now() };
    this.waiting = this.waiting.filter((waiting) => waiting.owner !== owner || owner === undefined);
    if (unit.mask) {
      const firstPlain = this.waiting.findIndex((waiting) => !waiting.mask);
      this.waiting.splice(firstPlain < 0 ? this.waiting.length : firstPlain, 0, unit);
    } else {
      this.waiting.push(unit);
    }
    const showing = this.current;
    const replaces = showing && showing.owner === owner && owner !== undefined && (unit.mask || !showing.mask);
    if (!showing || replaces || (unit.mask && !showing.mask)) this.next();
    else this.schedule();
  }

  /** A page has closed: what it still has waiting never shows (what shows now runs its time). */
  release(owner: number): void {
    this.waiting = this.waiting.filter((unit) => unit.owner !== owner);
    this.schedule();
  }

  /** Draws the toast that shows now once more, where the renderer now places it (a dialog opened or closed). */
  redraw(): void {
    if (this.current) this.renderer.open(itemOf(this.current));
  }

  /** The number of the turn of work running now; it moves on once the turn's synchronous work is done. */
  private currentTurn(): number {
    if (!this.turnEnding) {
      this.turnEnding = true;
      queueMicrotask(() => {
        this.turn++;
        this.turnEnding = false;
      });
    }
    return this.turn;
  }

  private next(): void {
    const now = this.clock.now();
    this.waiting = this.waiting.filter((unit) => now - unit.raisedAt <= TOAST_STALE_MS);
    const unit = this.waiting.shift();
    this.current = unit;
    if (!unit) {
      this.clearTimer();
      this.renderer.close();
      return;
    }
    this.startedAt = now;
    this.renderer.open(itemOf(unit));
    this.schedule();
  }

  /** Sets the end of the toast that shows: its full time, or sooner when another waits. */
  private schedule(): void {
    this.clearTimer();
    if (!this.current) return;
    const full = this.current.lines.length > 1 ? TOAST_LINES_MS : TOAST_MS;
    const ms = this.waiting.length > 0 ? Math.min(full, TOAST_SHORT_MS) : full;
    const wait = Math.max(0, this.startedAt + ms - this.clock.now());
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.next();
    }, wait);
  }

  private clearTimer(): void {
    if (this.timer === undefined) return;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
