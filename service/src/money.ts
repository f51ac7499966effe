import type { PriceValue } from './catalogue.js';

/** Amounts are reckoned in whole cents, so that sums of prices such as 0.1 + 0.2 come out exact. */
export function priceCents(price: PriceValue): number {
  return Math.round(Number(price) * 100);
}

/** A line's amount: a weighed count has decimals, so it is rounded to the cent. */
export function lineCents(unitCents: number, count: number): number {
  return Math.round(unitCents * count);
}

/** As a JSON number, e.g. 12.5 for 1250. */
export function amount(cents: number): number {
  return cents / 100;
}

/** Two decimals, a point, and commas between groups of three digits, as the terminal shows money: 1,234.50. */
export function formatMoney(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.floor(Math.abs(cents) / 100);
  const fraction = String(Math.abs(cents) % 100).padStart(2, '0');
  return `${sign}${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}
