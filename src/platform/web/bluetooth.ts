import type { BluetoothSerialPort, BondedDevice, SerialSocket } from '../ports';

/** A browser has no Bluetooth classic: the adapter is reported unavailable. */
export class WebBluetooth implements BluetoothSerialPort {
  async openAdapter(): Promise<void> {
    throw { code: 10001, message: 'Bluetooth classic is not available in a browser' };
  }

  async bondedDevices(): Promise<BondedDevice[]> {
    return [];
  }

  async connect(): Promise<SerialSocket> {
    throw new Error('Bluetooth classic is not available in a browser');
  }
}
