/** Rounds a share of cents to the nearest whole cent, an exact half upward; the tiny errors of binary fractions are evened out first. */
export function roundedCents(cents: number): number {
  return Math.round(Number(cents.toFixed(6)));
}

/** Whole cents as text with two decimals, a point and no grouping: 2700 gives "27.00". */
export function twoDecimals(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.trunc(Math.abs(cents) / 100);
  return `${sign}${whole}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;
}

export interface PreOrderTotals {
  /** Only with a discount. */
  subtotalPrice?: string;
  discountPrice?: string;
  totalPrice: string;
}

/**
 * The totals of lines already in whole cents. The discount is rounded to the cent before it is taken off, so
 * the three figures shown always add up.
 */
export function preOrderTotals(lineAmounts: readonly number[], discountRate: number): PreOrderTotals {
  const sum = lineAmounts.reduce((total, cents) => total + cents, 0);
  if (!(discountRate > 0)) {
    return { totalPrice: twoDecimals(sum) };
  }
  const discount = roundedCents((sum * discountRate) / 100);
  return { subtotalPrice: twoDecimals(sum), discountPrice: twoDecimals(discount), totalPrice: twoDecimals(sum - discount) };
}
