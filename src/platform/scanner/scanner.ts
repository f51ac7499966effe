/** Reads one barcode or QR code with the camera. */
export abstract class Scanner {
  /** Resolves with the text read; rejects when the scan fails or is cancelled. */
  abstract scan(): Promise<string>;
}
