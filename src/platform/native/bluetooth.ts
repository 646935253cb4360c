import type { BluetoothSerialPort, BondedDevice, SerialSocket } from '../ports';

/** The part of the Cordova Bluetooth-serial plugin's global that the app uses (the shell loads the plugin). */
interface BluetoothSerialGlobal {
  isEnabled(success: () => void, failure: (reason: unknown) => void): void;
  enable(success: () => void, failure: (reason: unknown) => void): void;
  list(success: (devices: Array<{ name?: string; address?: string; id?: string }>) => void, failure: (reason: unknown) => void): void;
  connectInsecure(address: string, connected: () => void, failure: (reason: unknown) => void): void;
  write(data: ArrayBuffer, success: () => void, failure: (reason: unknown) => void): void;
  disconnect(success: () => void, failure: (reason: unknown) => void): void;
}

const call = <T>(run: (success: (value: T) => void, failure: (reason: unknown) => void) => void) =>
  new Promise<T>((resolve, reject) => run(resolve, reject));

/** Bluetooth classic on Android through the Cordova Bluetooth-serial plugin. */
export class NativeBluetooth implements BluetoothSerialPort {
  private get plugin(): BluetoothSerialGlobal | undefined {
    return (globalThis as { bluetoothSerial?: BluetoothSerialGlobal }).bluetoothSerial;
  }

  async openAdapter(): Promise<void> {
    const plugin = this.plugin;
    if (!plugin) throw { code: 10000, message: 'Bluetooth plugin not loaded' };
    // Switched off: ask to switch it on and go on without waiting for the answer.
    await call<void>((ok, fail) => plugin.isEnabled(ok, fail)).catch(() => plugin.enable(() => undefined, () => undefined));
  }

  async bondedDevices(): Promise<BondedDevice[]> {
    const plugin = this.plugin;
    if (!plugin) return [];
    const devices = await call<Array<{ name?: string; address?: string; id?: string }>>((ok, fail) => plugin.list(ok, fail));
    return devices.map((device) => ({ name: device.name ?? '', address: device.address ?? device.id ?? '' })).filter((device) => device.address);
  }

  async connect(address: string): Promise<SerialSocket> {
    const plugin = this.plugin;
    if (!plugin) throw new Error('Bluetooth plugin not loaded');
    await call<void>((ok, fail) => plugin.connectInsecure(address, ok, fail));
    return {
      write: (bytes) => call<void>((ok, fail) => plugin.write(bytes.slice().buffer, ok, fail)),
      close: () => call<void>((ok, fail) => plugin.disconnect(ok, fail)),
    };
  }
}
