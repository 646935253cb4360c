import type { ShellPort } from '../ports';

const GUARD = { appBackGuard: true };

/**
 * The browser as host. While the app can step back it keeps one history entry of its own on top,
 * so the browser's back button lands on the page instead of leaving it; each press becomes one back step.
 */
export class WebShell implements ShellPort {
  private guarded = false;
  private backHandler: () => boolean = () => false;

  constructor(private readonly win: Window = window) {
    win.addEventListener('popstate', () => {
      this.guarded = false;
      if (this.backHandler()) this.pushGuard();
    });
  }

  onBack(handler: () => boolean): void {
    this.backHandler = handler;
  }

  setCanGoBack(canGoBack: boolean): void {
    // The guard is never taken away by the app itself: a history step of our own would race the user's.
    if (canGoBack && !this.guarded) this.pushGuard();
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

  private pushGuard(): void {
    this.win.history.pushState(GUARD, '');
    this.guarded = true;
  }
}
