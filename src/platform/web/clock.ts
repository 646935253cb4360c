import type { ClockPort, TimerHandle } from '../ports';

/** The host's own timers and clock; the same in a browser and in the native shell. */
export class SystemClock implements ClockPort {
  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(callback, ms) as unknown as TimerHandle;
  }

  clearTimeout(handle: TimerHandle): void {
    globalThis.clearTimeout(handle);
  }

  afterPaint(callback: () => void): void {
    // The frame's callback runs before it is painted; the task after it runs once it is.
    if (typeof globalThis.requestAnimationFrame === 'function')
      globalThis.requestAnimationFrame(() => globalThis.setTimeout(callback, 0));
    else globalThis.setTimeout(callback, 16);
  }
}
