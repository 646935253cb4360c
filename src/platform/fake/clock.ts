import type { ClockPort, TimerHandle } from '../ports';

interface Pending {
  handle: TimerHandle;
  at: number;
  callback: () => void;
}

/** A clock that moves only when a test moves it; due timers fire in order of their time. */
export class FakeClock implements ClockPort {
  private time: number;
  private nextHandle = 1;
  private pending: Pending[] = [];

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = this.nextHandle++;
    this.pending.push({ handle, at: this.time + Math.max(0, ms), callback });
    return handle;
  }

  /** There is no screen to draw: the callback runs once the current work is done. */
  afterPaint(callback: () => void): void {
    void Promise.resolve().then(callback);
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending = this.pending.filter((timer) => timer.handle !== handle);
  }

  /** Moves time forward, firing every timer that falls due on the way, also those set while moving. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.handle - b.handle)[0];
      if (!due) break;
      this.pending = this.pending.filter((timer) => timer !== due);
      this.time = due.at;
      due.callback();
    }
    this.time = end;
  }

  get pendingCount(): number {
    return this.pending.length;
  }
}
