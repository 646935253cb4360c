import type { BackStep, ShellPort } from '../ports';

interface EntryState {
  appRun: string;
  appDepth: number;
}

/**
 * The browser as host. The app keeps one history entry for each back step it takes (each page it can
 * step back from, and what is open over the page), so the browser's back button steps back through
 * them and, from the first page with nothing open, leaves the app. Each entry records its depth;
 * entries from an earlier run of the app (before a reload) count as the first page.
 */
export class WebShell implements ShellPort {
  private readonly run = Math.random().toString(36).slice(2);
  /** The depth of the history entry the browser is on, as far as the app knows. */
  private entryDepth = 0;
  /** The back steps the app takes. */
  private pageDepth = 0;
  /**
   * The browser is on its way back to an entry the app asked for. Entries added before it arrives
   * would be dropped by it (it counts from the entry it left), so they wait for it.
   */
  private travelling = false;
  private backHandler: () => BackStep = () => false;

  constructor(private readonly win: Window = window) {
    win.history.replaceState(this.state(0), '');
    win.addEventListener('popstate', (event) => {
      const state = event.state as Partial<EntryState> | null;
      const depth = state?.appRun === this.run && typeof state.appDepth === 'number' ? state.appDepth : 0;
      this.entryDepth = depth;
      if (this.travelling) {
        this.travelling = false;
        this.sync();
        return;
      }
      const steps = this.pageDepth - depth;
      if (steps <= 0) {
        this.sync(); // a forward step is undone
        return;
      }
      // One back step for each entry the browser went back over; the pages report their depth once they
      // have closed. A step that closed a dialog instead leaves its page standing and ends the run, and
      // the entries of the pages still open are put back.
      for (let taken = 0; taken < steps; taken++) {
        const step = this.backHandler();
        if (step === 'page') continue;
        if (step === 'dialog') {
          this.pageDepth -= taken;
          this.sync();
          return;
        }
        break;
      }
      this.pageDepth = depth;
    });
  }

  onBack(handler: () => BackStep): void {
    this.backHandler = handler;
  }

  setBackDepth(depth: number): void {
    this.pageDepth = depth;
    this.sync();
  }

  onShow(callback: () => void): void {
    this.win.document.addEventListener('visibilitychange', () => {
      if (this.win.document.visibilityState === 'visible') callback();
    });
  }

  onHide(callback: () => void): void {
    this.win.document.addEventListener('visibilitychange', () => {
      if (this.win.document.visibilityState === 'hidden') callback();
    });
  }

  /** Adds or drops entries until the history matches the pages (a forward step is undone the same way). */
  private sync(): void {
    if (this.travelling) return;
    while (this.entryDepth < this.pageDepth) {
      this.entryDepth++;
      this.win.history.pushState(this.state(this.entryDepth), '');
    }
    if (this.entryDepth > this.pageDepth) {
      const extra = this.entryDepth - this.pageDepth;
      this.entryDepth = this.pageDepth;
      this.travelling = true;
      this.win.history.go(-extra);
    }
  }

  private state(depth: number): EntryState {
    return { appRun: this.run, appDepth: depth };
  }
}
