import { afterAll } from 'vitest';

// Vant measures a placeholder's height on a timer it never clears. In a browser-like environment
// the window is gone once a file ends, and such a timer firing later throws in whatever file runs
// next in the worker. Timers still pending when a file's tests are over are cleared instead.
if (typeof window !== 'undefined') {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const handle = realSetTimeout(
      (...values: unknown[]) => {
        pending.delete(handle);
        handler(...values);
      },
      delay,
      ...args,
    );
    pending.add(handle);
    return handle;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((handle: ReturnType<typeof setTimeout>) => {
    pending.delete(handle);
    realClearTimeout(handle);
  }) as typeof clearTimeout;
  afterAll(() => {
    pending.forEach((handle) => realClearTimeout(handle));
    pending.clear();
  });
}
