import type { PriceValue } from './catalogue.js';

/**
 * Amounts are reckoned in whole cents, and every rounding is done on the decimal digits themselves, so
 * that no binary fraction tips a half cent: 455 × 0.141 is 64.155, billed 64.16 as the terminal shows it
 * (in floating point it comes out 64.15499…). Halves round away from zero, as the terminal rounds them.
 */

/** A number as its digits and a power of ten: 64.155 is 64155 × 10^-3. */
interface Decimal {
  readonly digits: bigint;
  readonly exponent: number;
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
/** A price or count is given to the cent or the gram; the digits beyond are rounded away. */
const CENT_PLACES = 2;
const GRAM_PLACES = 3;

/**
 * A price, count or cents as a number or as its decimal text. A number is read as the shortest text that
 * gives it back (0.141, not 0.14099999…), which is what was typed. Anything unreadable is 0.
 */
function decimalOf(value: number | string): Decimal {
  const text = typeof value === 'number' ? String(value) : value.trim();
  const plain = PLAIN_DECIMAL.exec(text);
  if (plain) {
    const [, sign = '', whole = '', fraction = ''] = plain;
    const digits = BigInt(whole + fraction || '0');
    return { digits: sign === '-' ? -digits : digits, exponent: -fraction.length };
  }
  // A number's shortest text may have an exponent (1e-7, 1e+21); other texts such as "1e3" are read as
  // numbers, which keeps the exponent within a double's, rather than raising ten to any power given.
  const number = typeof value === 'number' ? value : Number(text);
  if (!Number.isFinite(number)) return { digits: 0n, exponent: 0 };
  const [mantissa = '0', exponent = '0'] = String(number).split('e');
  const inner = decimalOf(mantissa);
  return { digits: inner.digits, exponent: inner.exponent + Number(exponent) };
}

const POWERS_OF_TEN = Array.from({ length: 24 }, (_, power) => 10n ** BigInt(power));
const powerOfTen = (power: number) => POWERS_OF_TEN[power] ?? 10n ** BigInt(power);

/** The value times 10^places, rounded half away from zero to a whole number. */
function roundedAt({ digits, exponent }: Decimal, places: number): bigint {
  const shift = exponent + places;
  if (shift >= 0) return digits * powerOfTen(shift);
  const divisor = powerOfTen(-shift);
  const magnitude = ((digits < 0n ? -digits : digits) * 2n + divisor) / (2n * divisor);
  return digits < 0n ? -magnitude : magnitude;
}

/** A price in whole cents, rounded half up: "12.50" and 12.5 are 1250, "0.105" is 11. */
export function priceCents(price: PriceValue): number {
  return Number(roundedAt(decimalOf(price), CENT_PLACES));
}

/**
 * A line's amount in whole cents: the unit price times the count taken to the gram, rounded half up once.
 * Every amount the service bills, prints or totals is reckoned here.
 */
export function lineCents(unitCents: number, count: number): number {
  const grams = roundedAt(decimalOf(count), GRAM_PLACES);
  const unit = Number.isSafeInteger(unitCents) ? BigInt(unitCents) : roundedAt(decimalOf(unitCents), 0);
  return Number(roundedAt({ digits: unit * grams, exponent: -GRAM_PLACES }, 0));
}

/** The sum of the lines' amounts, each rounded on its own as the bill prints it. */
export function totalCents(lines: readonly { unit_price_cents: number; count: number }[]): number {
  return lines.reduce((sum, line) => sum + lineCents(line.unit_price_cents, line.count), 0);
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
