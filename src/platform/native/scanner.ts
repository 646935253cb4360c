import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { ScannerPort } from '../ports';

/** The phone's own code scanner view (camera only). */
export class NativeScanner implements ScannerPort {
  async scan(): Promise<string> {
    if (Capacitor.getPlatform() === 'android') {
      // Android's scanner view comes as a module of the phone's services, fetched on first use;
      // its view asks for no camera permission of the app's own.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
        throw new Error('the scanner is being installed');
      }
    } else {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new Error('camera not allowed');
    }
    const { barcodes } = await BarcodeScanner.scan();
    const text = barcodes[0]?.rawValue;
    if (!text) throw new Error('nothing read');
    return text;
  }
}
