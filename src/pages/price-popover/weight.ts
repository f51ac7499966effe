/** Digits, optionally a decimal separator and one to three digits (grams). */
const WEIGHT = /^\d+(?:[.,]\d{1,3})?$/;

/** Arabic-Indic and Eastern Arabic-Indic digits, which an Arabic or Persian keypad types. */
const DIGIT_ZERO = [0x0660, 0x06f0];

/**
 * The weight to put in the cart, or null when the field does not hold a usable weight above 0. A waiter
 * types the decimal separator of their language: a point, a comma or the Arabic decimal separator.
 */
export function parseWeight(typed: string | number | null | undefined): number | null {
  const text = Array.from(String(typed ?? '').trim(), latinDigit).join('').replace('\u066b', ',');
  if (!WEIGHT.test(text)) {
    return null;
  }
  const weight = Number(text.replace(',', '.'));
  return weight > 0 ? weight : null;
}

function latinDigit(character: string): string {
  const code = character.codePointAt(0) ?? 0;
  const zero = DIGIT_ZERO.find((first) => code >= first && code <= first + 9);
  return zero === undefined ? character : String(code - zero);
}
