import { decimal } from './decimal';

/**
 * A negative price or amount is a discount: it is shown as one, with its label and a minus sign, never as a
 * price. Given as a number or as its text ("-20", "-1,234.50"); only its sign counts.
 */
export function isDiscount(value: number | string | null | undefined): boolean {
  return decimal(value) < 0;
}

/** A price or amount as shown beside the discount label: the text without its minus sign, which the label's own minus replaces. */
export function discountAmount(value: number | string | null | undefined): string {
  return String(value ?? '').replace(/^\s*[-−]\s*/, '');
}
