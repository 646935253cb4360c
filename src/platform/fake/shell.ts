import type { BackStep, ShellPort } from '../ports';

export class FakeShell implements ShellPort {
  private backHandler: () => BackStep = () => false;
  private showListeners: Array<() => void> = [];
  private hideListeners: Array<() => void> = [];
  backDepth = 0;
  /** Back presses the app did not take (the host would leave the app). */
  unhandledBacks = 0;

  onBack(handler: () => BackStep): void {
    this.backHandler = handler;
  }

  setBackDepth(depth: number): void {
    this.backDepth = depth;
  }

  onShow(callback: () => void): void {
    this.showListeners.push(callback);
  }

  onHide(callback: () => void): void {
    this.hideListeners.push(callback);
  }

  pressBack(): BackStep {
    const handled = this.backHandler();
    if (!handled) this.unhandledBacks++;
    return handled;
  }

  comeToFront(): void {
    for (const listener of this.showListeners) listener();
  }

  goToBack(): void {
    for (const listener of this.hideListeners) listener();
  }
}
