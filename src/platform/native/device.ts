import { Device } from '@capacitor/device';
import type { DevicePort, ScreenSize } from '../ports';
import { WebDevice } from '../web/device';

const OS_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

/** Device facts from the native shell, read once before the app starts. */
export class NativeDevice implements DevicePort {
  private readonly screenFacts = new WebDevice();

  private constructor(
    private readonly name: string,
    private readonly version: string,
  ) {}

  static async create(): Promise<NativeDevice> {
    const info = await Device.getInfo();
    return new NativeDevice(OS_NAMES[info.operatingSystem] ?? info.operatingSystem, info.osVersion ?? '');
  }

  osName(): string {
    return this.name;
  }

  osVersion(): string {
    return this.version;
  }

  screen(): ScreenSize {
    return this.screenFacts.screen();
  }

  onResize(callback: (size: ScreenSize) => void): () => void {
    return this.screenFacts.onResize(callback);
  }
}
