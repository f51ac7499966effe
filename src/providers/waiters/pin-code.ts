/** Arabic-Indic and Eastern Arabic-Indic digits, which an Arabic keyboard may type; their low four bits are the digit. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The typed PIN as the whole number the service expects: the whole text read as a decimal integer, so a
 * leading zero is lost ("0427" is 427). Anything but digits (blanks, signs, letters) and the empty text give null.
 */
export function pinCodeNumber(text: string | null | undefined): number | null {
  const digits = (text ?? '').replace(ARABIC_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
  if (!/^[0-9]+$/.test(digits)) {
    return null;
  }
  const pin = Number(digits);
  return Number.isSafeInteger(pin) ? pin : null;
}
