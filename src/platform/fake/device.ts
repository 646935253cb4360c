import type { DevicePort, ScreenSize } from '../ports';

export class FakeDevice implements DevicePort {
  private listeners: Array<(size: ScreenSize) => void> = [];
  failOsName = false;

  constructor(
    public name = 'Android',
    public version = '10',
    public size: ScreenSize = { width: 375, height: 812 },
  ) {}

  osName(): string {
    if (this.failOsName) throw new Error('device facts unavailable');
    return this.name;
  }

  osVersion(): string {
    return this.version;
  }

  screen(): ScreenSize {
    return { ...this.size };
  }

  onResize(callback: (size: ScreenSize) => void): () => void {
    this.listeners.push(callback);
    return () => {
      this.listeners = this.listeners.filter((listener) => listener !== callback);
    };
  }

  resize(size: ScreenSize): void {
    this.size = size;
    for (const listener of this.listeners) listener(this.screen());
  }
}
