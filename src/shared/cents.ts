import { decimal } from './decimal';

/** A price in whole cents: 3.45 is 345. Money is reckoned in cents, so that sums come out exact. */
export function cents(price: number | string | null | undefined): number {
  return Math.round(decimal(price) * 100);
}

/**
 * A line's amount in whole cents, rounded half up, as the service bills it: 3.45 × 1.5 is 5.175, billed 5.18.
 * Counts and weights are taken to the thousandth (a gram), so that the product is an exact integer and the
 * rounding never depends on binary fractions.
 */
export function lineCents(unitCents: number, count: number | string | null | undefined): number {
  const thousandths = Math.round(decimal(count) * 1000);
  const product = unitCents * thousandths;
  const sign = product < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(product) + 500) / 1000);
}
