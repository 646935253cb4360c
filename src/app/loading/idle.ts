/** How much of a quiet moment is left, as the page's idle callback tells it. */
export interface IdleDeadline {
  timeRemaining(): number;
}

/** What idle work needs of the page: its idle callback where it has one, a timer where not. */
export interface IdleHost {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => unknown;
  setTimeout: (callback: () => void, ms: number) => unknown;
  now: () => number;
}

/** Work done ahead waits at most this long for a quiet moment. */
export const IDLE_TIMEOUT_MS = 2000;
/** Where the page tells no idle time (older web views), work done ahead waits this long instead… */
export const IDLE_FALLBACK_MS = 300;
/** …and takes at most this long at a time. */
export const FALLBACK_SLICE_MS = 8;

/** Runs the callback when the page has nothing else to do, or after a while at the latest. */
export function whenIdle(host: IdleHost, callback: (deadline: IdleDeadline) => void): void {
  if (typeof host.requestIdleCallback === 'function') {
    host.requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    return;
  }
  host.setTimeout(() => {
    const started = host.now();
    callback({ timeRemaining: () => Math.max(0, FALLBACK_SLICE_MS - (host.now() - started)) });
  }, IDLE_FALLBACK_MS);
}

/**
 * Runs `step` in quiet moments until it reports that it is done, as many steps in each moment as
 * fit; at least one step runs in each, so the work ends even on a page that is never quiet.
 */
export function inIdleSteps(host: IdleHost, step: () => boolean): void {
  const run = (deadline: IdleDeadline) => {
    do {
      if (step()) return;
    } while (deadline.timeRemaining() > 1);
    whenIdle(host, run);
  };
  whenIdle(host, run);
}
