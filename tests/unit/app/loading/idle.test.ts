import { describe, expect, it } from 'vitest';
import {
  FALLBACK_SLICE_MS,
  IDLE_FALLBACK_MS,
  IDLE_TIMEOUT_MS,
  inIdleSteps,
  whenIdle,
  type IdleDeadline,
  type IdleHost,
} from '@/app/loading/idle';

/** A page whose quiet moments and timers run when the test says, with a clock the test moves. */
function page(withIdleCallback: boolean) {
  let now = 0;
  const moments: Array<{ run: (deadline: IdleDeadline) => void; timeout?: number }> = [];
  const timers: Array<{ run: () => void; ms: number }> = [];
  const host: IdleHost = {
    setTimeout: (run, ms) => timers.push({ run, ms }),
    now: () => now,
    ...(withIdleCallback && {
      requestIdleCallback: (run, options) => moments.push({ run, timeout: options?.timeout }),
    }),
  };
  return {
    host,
    moments,
    timers,
    /** Gives the oldest quiet moment this much time. */
    quiet(ms: number) {
      const end = now + ms;
      moments.shift()!.run({ timeRemaining: () => Math.max(0, end - now) });
    },
    pass: (ms: number) => (now += ms),
  };
}

describe('work done in idle time', () => {
  it("waits for the page's quiet moment, at most a while", () => {
    const subject = page(true);
    let ran = 0;
    whenIdle(subject.host, () => ran++);
    expect(ran).toBe(0);
    expect(subject.moments.map((moment) => moment.timeout)).toEqual([IDLE_TIMEOUT_MS]);
    subject.quiet(50);
    expect(ran).toBe(1);
    expect(subject.timers).toEqual([]);
  });

  it('on a page without idle callbacks waits on a timer, with a short slice of time', () => {
    const subject = page(false);
    const left: number[] = [];
    whenIdle(subject.host, (deadline) => {
      left.push(deadline.timeRemaining());
      subject.pass(5);
      left.push(deadline.timeRemaining());
      subject.pass(5);
      left.push(deadline.timeRemaining());
    });
    expect(subject.timers.map((timer) => timer.ms)).toEqual([IDLE_FALLBACK_MS]);
    subject.timers[0]!.run();
    expect(left).toEqual([FALLBACK_SLICE_MS, FALLBACK_SLICE_MS - 5, 0]);
  });

  it('runs as many steps as fit in each quiet moment, at least one, until the work is done', () => {
    const subject = page(true);
    let steps = 0;
    inIdleSteps(subject.host, () => {
      steps++;
      subject.pass(4);
      return steps === 5;
    });
    subject.quiet(9); // steps of 4 ms: a third would start with only 1 ms left
    expect(steps).toBe(2);
    subject.quiet(0); // a moment with no time left still moves the work on
    expect(steps).toBe(3);
    subject.quiet(100);
    expect(steps).toBe(5);
    expect(subject.moments).toEqual([]);
  });
});
