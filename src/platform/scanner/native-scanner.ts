/*
 * Asks for the camera permission, runs one ML Kit scan and returns the first code's raw text.
 */
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Scanner } from './scanner';

/** The camera scanner on Android and iOS (ML Kit). */
export class NativeScanner extends Scanner {
  async scan(): Promise<string> {
    const { camera } = await BarcodeScanner.requestPermissions();
    // A state other than these two rejects before the scan starts.
    if (camera !== 'granted' && camera !== 'limited') {
      throw new Error('camera permission refused');
    }
    const { barcodes } = await BarcodeScanner.scan();
    // An empty list gives undefined here and so rejects.
    const text = barcodes[0]?.rawValue;
    if (text === undefined) {
      throw new Error('nothing read');
    }
    return text;
  }
}
