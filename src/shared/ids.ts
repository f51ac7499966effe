/** Identifiers are integers, but arrive as decimal text from screen controls, QR codes and the store: both count as equal. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  return String(a) === String(b);
}
