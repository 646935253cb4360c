import {
  NEARBY_DEVICES_REFUSED,
  type BluetoothError,
  type BluetoothSerialPort,
  type BondedDevice,
  type SerialSocket,
} from '../ports';

export type BluetoothStep = 'bondedDevices' | 'connect' | 'write';

/** A scriptable adapter: bonded devices, and any single step made to fail once or always. */
export class FakeBluetooth implements BluetoothSerialPort {
  devices: BondedDevice[] = [{ name: 'Printer-58', address: '00:11:22:33:44:55' }];
  /** Whether the merchant refuses the permission to reach nearby devices, which the adapter asks for on opening. */
  refusePermission = false;
  /** The adapter's error on opening, or null for success. */
  adapterError: BluetoothError | null = null;
  /** Steps that fail the next time they run. */
  readonly failNext = new Set<BluetoothStep>();
  /** Steps that fail every time. */
  readonly failAlways = new Set<BluetoothStep>();
  readonly log: string[] = [];
  /** Everything written, per device address. */
  readonly written = new Map<string, Uint8Array[]>();
  /** While set, a connect waits for it: a slow printer. */
  connectGate: Promise<void> | null = null;

  async openAdapter(): Promise<void> {
    this.log.push('openAdapter');
    if (this.refusePermission) throw NEARBY_DEVICES_REFUSED;
    if (this.adapterError) throw this.adapterError;
  }

  async bondedDevices(): Promise<BondedDevice[]> {
    this.step('bondedDevices');
    return [...this.devices];
  }

  async connect(address: string): Promise<SerialSocket> {
    if (this.connectGate) await this.connectGate;
    this.step('connect', address);
    let open = true;
    return {
      write: async (bytes) => {
        this.step('write', address);
        if (!open) throw new Error('socket closed');
        this.written.set(address, [...(this.written.get(address) ?? []), bytes]);
      },
      close: async () => {
        open = false;
        this.log.push(`close ${address}`);
      },
    };
  }

  /** The texts written to a device, decoded from GBK. */
  textsWritten(address = this.devices[0]?.address ?? ''): string[] {
    const decoder = new TextDecoder('gbk');
    return (this.written.get(address) ?? []).map((bytes) => decoder.decode(bytes));
  }

  private step(step: BluetoothStep, detail?: string): void {
    this.log.push(detail ? `${step} ${detail}` : step);
    if (this.failAlways.has(step) || this.failNext.delete(step)) throw new Error(`${step} failed`);
  }
}
