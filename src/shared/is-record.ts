/** A JSON object: the shape every record from the service, a QR code or the store must have before it is read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
