import type { BluetoothError, BluetoothSerialPort, SerialSocket } from '@/platform/ports';

/** What a print came to; each printing screen reacts to these in its own way. */
export type PrintOutcome = 'notReady' | 'noDevice' | 'sent' | 'failedFirst' | 'failedLater';

export interface PrintResult {
  outcome: PrintOutcome;
  /** The error of a failed print. */
  error?: unknown;
}

export type PrepareResult = { ok: true } | { ok: false; error: BluetoothError };

/** The texts of the adapter's error codes, as the home tab and the write-off verification word them. */
const SHARED_ERROR_TEXTS = {
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '系统异常',
} as const;

export const BLUETOOTH_ERROR_TEXTS = {
  home: { 10000: '未打开蓝牙', 10001: '当前蓝牙不可用', ...SHARED_ERROR_TEXTS },
  verification: { 10000: '未初始化蓝牙适配器', 10001: '当前蓝牙适配器不可用', ...SHARED_ERROR_TEXTS },
} as const;

/** The toast text for an adapter error code on a screen, or undefined for a code without one. */
export function bluetoothErrorText(screen: keyof typeof BLUETOOTH_ERROR_TEXTS, code: unknown): string | undefined {
  const texts: Record<number, string> = BLUETOOTH_ERROR_TEXTS[screen];
  return typeof code === 'number' ? texts[code] : undefined;
}

export interface PrinterLinkDeps {
  bluetooth: BluetoothSerialPort;
  /** The store's platform name; printing happens only on "Android". */
  platform: () => string;
  encode: (text: string) => Uint8Array | Promise<Uint8Array>;
  /** Told when the link is prepared where it can print, so the receipts' code can be made ready ahead. */
  warmUp?: () => void;
}

function asBluetoothError(error: unknown): BluetoothError {
  if (error && typeof error === 'object' && typeof (error as BluetoothError).code === 'number')
    return error as BluetoothError;
  return { code: 10008, message: error instanceof Error ? error.message : String(error) };
}

/**
 * One printing screen's link to the receipt printer: the first bonded device, over an insecure
 * Serial Port Profile socket, written as GBK bytes. A failed print closes its socket and leaves the
 * link prepared, so the next print reads the bonded devices again and connects afresh; one link's
 * prints run one after another, so two quick taps cannot take two devices.
 */
export class PrinterLink {
  private setUp = false;
  private socket: SerialSocket | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: PrinterLinkDeps) {}

  get isReady(): boolean {
    return this.setUp && this.deps.platform() === 'Android';
  }

  /** Opens the Bluetooth adapter (Android only); a failure is handed back for the screen to report. */
  async prepare(): Promise<PrepareResult> {
    if (this.deps.platform() !== 'Android') return { ok: true };
    this.deps.warmUp?.();
    try {
      await this.deps.bluetooth.openAdapter();
      this.setUp = true;
      return { ok: true };
    } catch (error) {
      return { ok: false, error: asBluetoothError(error) };
    }
  }

  /** Prints a receipt's text, or the text once it is made; a text that cannot be made fails the print. */
  printText(text: string | Promise<string>): Promise<PrintResult> {
    const receipt = Promise.resolve(text);
    receipt.catch(() => undefined); // a print that stops before it reads the text leaves its failure unread
    const result = this.queue.then(() => this.print(receipt));
    this.queue = result;
    return result;
  }

  private async print(text: Promise<string>): Promise<PrintResult> {
    if (!this.isReady) return { outcome: 'notReady' };
    const firstUse = !this.socket;
    try {
      const bytes = await this.deps.encode(await text);
      if (!this.socket) {
        const devices = await this.deps.bluetooth.bondedDevices();
        const device = devices[0];
        if (!device) return { outcome: 'noDevice' };
        this.socket = await this.deps.bluetooth.connect(device.address);
      }
      await this.socket.write(bytes);
      return { outcome: 'sent' };
    } catch (error) {
      await this.drop();
      return { outcome: firstUse ? 'failedFirst' : 'failedLater', error };
    }
  }

  private async drop(): Promise<void> {
    const socket = this.socket;
    this.socket = undefined;
    try {
      await socket?.close();
    } catch {
      // The connection is gone either way.
    }
  }
}

/** Opens a link's adapter where a failure is only worth a console line (the write-off history, the order list). */
export async function prepareQuietly(link: PrinterLink, log: (line: string) => void): Promise<void> {
  const result = await link.prepare();
  if (!result.ok) log(`蓝牙初始化失败${JSON.stringify(result.error)}`);
}
