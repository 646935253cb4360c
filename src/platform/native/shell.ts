import { App } from '@capacitor/app';
import type { BackStep, ShellPort } from '../ports';

/** The native shell: the Android back key and the app's moves to the front and back. */
export class NativeShell implements ShellPort {
  onBack(handler: () => BackStep): void {
    void App.addListener('backButton', () => {
      // At the first page the back key leaves the app to the phone's home screen, as other apps do.
      if (!handler()) void App.minimizeApp();
    });
  }

  setBackDepth(): void {
    // The back key needs no history entry; the handler decides each time.
  }

  onShow(callback: () => void): void {
    void App.addListener('resume', callback);
  }

  onHide(callback: () => void): void {
    void App.addListener('pause', callback);
  }
}
