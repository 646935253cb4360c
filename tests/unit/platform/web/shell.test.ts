import { describe, expect, it } from 'vitest';
import { WebShell } from '@/platform/web/shell';
import type { BackStep } from '@/platform/ports';

/** A browser history as far as the shell sees it: a list of entries, a position, and popstate on a back step. */
function fakeWindow() {
  const entries: unknown[] = [null];
  let at = 0;
  const travels: number[] = [];
  let onPop: (event: { state: unknown }) => void = () => undefined;
  const win = {
    history: {
      replaceState: (state: unknown) => void (entries[at] = state),
      pushState: (state: unknown) => {
        entries.splice(++at, entries.length, state);
      },
      // As in a browser, the step is taken later, counted from the entry the history was on when asked.
      go: (delta: number) => void travels.push(at + delta),
    },
    addEventListener: (_type: string, listener: typeof onPop) => void (onPop = listener),
    document: { addEventListener: () => undefined },
  };
  return {
    win: win as unknown as Window,
    /** The browser's back button: one entry back, then popstate. */
    back: () => onPop({ state: entries[--at] }),
    /** The browser takes the step the page asked for. */
    arrive: () => {
      at = travels.shift()!;
      onPop({ state: entries[at] });
    },
    depth: () => at,
  };
}

describe('the browser as host', () => {
  it('puts back the history entry of a back press that closed a dialog, so the next press closes the page', () => {
    const browser = fakeWindow();
    const shell = new WebShell(browser.win);
    const steps: BackStep[] = ['dialog', 'page'];
    shell.onBack(() => steps.shift() ?? false);
    shell.setBackDepth(2);
    expect(browser.depth()).toBe(2);
    browser.back();
    expect([browser.depth(), steps]).toEqual([2, ['page']]);
    browser.back();
    shell.setBackDepth(1); // the page has closed
    expect([browser.depth(), steps]).toEqual([1, []]);
  });

  it('adds no entry while it is still going back, so a page opened meanwhile keeps its entry', () => {
    const browser = fakeWindow();
    const shell = new WebShell(browser.win);
    let steps = 0;
    shell.onBack(() => {
      steps++;
      return 'page';
    });
    shell.setBackDepth(1); // a dialog over the first page
    shell.setBackDepth(0); // closed by its button, whose answer opens a page
    shell.setBackDepth(1); // the page, open before the browser has gone back
    browser.arrive();
    expect([browser.depth(), steps]).toEqual([1, 0]);
    browser.back();
    expect([browser.depth(), steps]).toEqual([0, 1]);
  });
});
