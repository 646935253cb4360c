import type { ScannerPort } from '../ports';

/** Reads the codes it was given, one per scan; with none left a scan is cancelled. */
export class FakeScanner implements ScannerPort {
  private readonly codes: string[] = [];
  scans = 0;

  willRead(...codes: string[]): void {
    this.codes.push(...codes);
  }

  async scan(): Promise<string> {
    this.scans++;
    const code = this.codes.shift();
    if (code === undefined) throw new Error('scan cancelled');
    return code;
  }
}
