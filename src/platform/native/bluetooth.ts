import { NEARBY_DEVICES_REFUSED, type BluetoothSerialPort, type BondedDevice, type SerialSocket } from '../ports';
import { nearbyDevicesPermission } from './nearbyDevices';

/** The part of the Cordova Bluetooth-serial plugin's global that the app uses (the shell loads the plugin). */
export interface BluetoothSerialGlobal {
  isEnabled(success: () => void, failure: (reason: unknown) => void): void;
  list(
    success: (devices: Array<{ name?: string; address?: string; id?: string }>) => void,
    failure: (reason: unknown) => void,
  ): void;
  connectInsecure(address: string, connected: () => void, failure: (reason: unknown) => void): void;
  isConnected(connected: () => void, notConnected: (reason: unknown) => void): void;
  write(data: ArrayBuffer, success: () => void, failure: (reason: unknown) => void): void;
  disconnect(success: () => void, failure: (reason: unknown) => void): void;
}

const call = <T>(run: (success: (value: T) => void, failure: (reason: unknown) => void) => void) =>
  new Promise<T>((resolve, reject) => run(resolve, reject));

/**
 * Bluetooth classic on Android through the Cordova Bluetooth-serial plugin. The plugin holds one
 * connection for the whole app, and its write reports success even when nothing is connected: so the
 * printing screens share that one connection here, every write first checks that it is still up
 * (to the same printer), and a connection is dropped only when the last screen holding it lets go.
 */
export class NativeBluetooth implements BluetoothSerialPort {
  private connectedTo: string | undefined;
  private holders = 0;

  constructor(
    private readonly global: () => BluetoothSerialGlobal | undefined = () =>
      (globalThis as { bluetoothSerial?: BluetoothSerialGlobal }).bluetoothSerial,
    private readonly mayUseBluetooth: () => Promise<boolean> = nearbyDevicesPermission(),
  ) {}

  private get plugin(): BluetoothSerialGlobal {
    const plugin = this.global();
    if (!plugin) throw { code: 10000, message: 'Bluetooth plugin not loaded' };
    return plugin;
  }

  async openAdapter(): Promise<void> {
    const plugin = this.plugin;
    // The plugin does not ask for the permission itself: without it every call fails, and a connection stops the app.
    if (!(await this.mayUseBluetooth())) throw NEARBY_DEVICES_REFUSED;
    try {
      await call<void>((ok, fail) => plugin.isEnabled(ok, fail));
    } catch {
      throw { code: 10001, message: 'Bluetooth is switched off' };
    }
  }

  async bondedDevices(): Promise<BondedDevice[]> {
    const plugin = this.plugin;
    const devices = await call<Array<{ name?: string; address?: string; id?: string }>>((ok, fail) =>
      plugin.list(ok, fail),
    );
    return devices
      .map((device) => ({ name: device.name ?? '', address: device.address ?? device.id ?? '' }))
      .filter((device) => device.address);
  }

  async connect(address: string): Promise<SerialSocket> {
    const plugin = this.plugin;
    if (this.connectedTo !== address || !(await this.isUp())) {
      this.connectedTo = undefined;
      this.holders = 0;
      await call<void>((ok, fail) => plugin.connectInsecure(address, ok, fail));
      this.connectedTo = address;
    }
    this.holders++;
    let held = true;
    return {
      write: async (bytes) => {
        if (this.connectedTo !== address || !(await this.isUp())) throw new Error('printer not connected');
        await call<void>((ok, fail) => plugin.write(bytes.slice().buffer, ok, fail));
      },
      close: async () => {
        if (!held) return;
        held = false;
        if (this.connectedTo !== address) return;
        this.holders--;
        if (this.holders > 0) return;
        this.connectedTo = undefined;
        await call<void>((ok, fail) => plugin.disconnect(ok, fail));
      },
    };
  }

  private isUp(): Promise<boolean> {
    return call<void>((ok, fail) => this.plugin.isConnected(ok, fail)).then(
      () => true,
      () => false,
    );
  }
}
