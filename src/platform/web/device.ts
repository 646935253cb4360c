import type { DevicePort, ScreenSize } from '../ports';

/**
 * Device facts in a browser. The system name is deliberately not "Android" even on an
 * Android phone's browser: Bluetooth printing and the other Android-only paths need the native shell.
 */
export class WebDevice implements DevicePort {
  constructor(private readonly win: Window = window) {}

  osName(): string {
    return 'web';
  }

  osVersion(): string {
    return '';
  }

  screen(): ScreenSize {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }

  onResize(callback: (size: ScreenSize) => void): () => void {
    const listener = () => callback(this.screen());
    this.win.addEventListener('resize', listener);
    return () => this.win.removeEventListener('resize', listener);
  }
}
