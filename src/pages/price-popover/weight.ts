/** A weight in kilograms as a waiter types it: digits, optionally a point (or comma) and one to three digits. */
const WEIGHT = /^\d+(?:[.,]\d{1,3})?$/;

/** The weight to put in the cart, or null when the field does not hold a usable weight above 0. */
export function parseWeight(typed: string | number | null | undefined): number | null {
  const text = String(typed ?? '').trim();
  if (!WEIGHT.test(text)) {
    return null;
  }
  const weight = Number(text.replace(',', '.'));
  return weight > 0 ? weight : null;
}
