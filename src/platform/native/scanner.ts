import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { ScannerPort } from '../ports';

/** The phone's own code scanner view (camera only). */
export class NativeScanner implements ScannerPort {
  async scan(): Promise<string> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera not allowed');
    const { barcodes } = await BarcodeScanner.scan();
    const text = barcodes[0]?.rawValue;
    if (!text) throw new Error('nothing read');
    return text;
  }
}
