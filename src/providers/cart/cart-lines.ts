import { cents, lineCents } from '../../shared/cents';
import { currencyFormat } from '../../shared/currency-format';
import { decimal } from '../../shared/decimal';
import { isRecord } from '../../shared/is-record';
import { ProductIndex, ProductPrice } from '../../store/catalogue';
import { CartItem } from './cart-item';

/** The chosen price variant; undefined when the index names none of the item's prices. */
export function chosenVariant(item: Pick<CartItem, 'prices' | 'priceIndex'>): ProductPrice | undefined {
  const index = Number(item.priceIndex);
  const prices = Array.isArray(item.prices) ? item.prices : [];
  return Number.isInteger(index) && index >= 0 && index < prices.length ? prices[index] : undefined;
}

/** A weighed line: its count is kilograms. */
export function isWeighed(item: Pick<CartItem, 'prices' | 'priceIndex'>): boolean {
  return chosenVariant(item)?.pricing_type === 1;
}

/** What one plus or minus changes: a piece, or a tenth of a kilogram. */
export function countStep(item: Pick<CartItem, 'prices' | 'priceIndex'>): number {
  return isWeighed(item) ? 0.1 : 1;
}

/** The unit price with options in cents, count not included. */
export function unitCents(item: Pick<CartItem, 'prices' | 'priceIndex' | 'option_price_total'>): number {
  return cents(chosenVariant(item)?.price) + cents(item.option_price_total);
}

/** The unit price with options, as the order line carries it. */
export function unitPrice(item: Pick<CartItem, 'prices' | 'priceIndex' | 'option_price_total'>): number {
  return unitCents(item) / 100;
}

/** The line's amount in cents: unit price times count, rounded half up to the cent, as the bill has it. */
export function lineAmountCents(item: Pick<CartItem, 'prices' | 'priceIndex' | 'option_price_total' | 'count'>): number {
  return lineCents(unitCents(item), item.count);
}

export interface CartLine {
  /** The stored item, with its formatted unit price. */
  item: CartItem;
  /** The line's amount, formatted. */
  amount: string;
  /** False once the product has left the menu: the line is shown marked, is not sent, and can be removed. */
  onMenu: boolean;
}

export interface CartLines {
  lines: CartLine[];
  /** The sum of the amounts of the lines still on the menu, formatted. */
  totalAmount: string;
}

const NO_LINES: CartLines = { lines: [], totalAmount: currencyFormat(0) };

/**
 * The lines and total of the stored cart. A line whose product has left the menu stays in the cart,
 * marked, and counts into no total: the waiter decides what becomes of it. Without an index nothing is
 * shown, since nothing could be told apart.
 */
export function cartLines(stored: readonly CartItem[] | null, index: ProductIndex | null): CartLines {
  if (!index || !stored) {
    return NO_LINES;
  }
  const lines: CartLine[] = [];
  let total = 0;
  for (const item of stored) {
    if (!isRecord(item)) {
      continue;
    }
    const onMenu = isOnMenu(item, index);
    const amount = lineAmountCents(item);
    if (onMenu) {
      total += amount;
    }
    lines.push({ item: { ...item, product_price: currencyFormat(unitPrice(item)) }, amount: currencyFormat(amount / 100), onMenu });
  }
  return { lines, totalAmount: currencyFormat(total / 100) };
}

/** The item's product is still in the product index. */
export function isOnMenu(item: Pick<CartItem, 'id'>, index: ProductIndex): boolean {
  return item.id !== null && item.id !== undefined && Object.hasOwn(index, String(item.id));
}

/** The count one plus or minus tap gives: a piece, or a tenth of a kilogram for a weighed line. */
export function steppedCount(item: Pick<CartItem, 'prices' | 'priceIndex' | 'count'>, direction: 1 | -1): number {
  return Math.round((decimal(item.count) + direction * countStep(item)) * 1000) / 1000;
}
