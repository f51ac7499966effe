import { CartItem } from '../../providers/cart/cart-item';
import { currencyFormat } from '../../shared/currency-format';
import { decimal } from '../../shared/decimal';
import { ProductIndex, ProductPrice } from '../../store/catalogue';
import { isRecord } from '../../shared/is-record';

/** The product index as "productList" keeps it; absent or unreadable gives null. */
export function readProductIndex(text: string | null): ProductIndex | null {
  if (!text) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as ProductIndex) : null;
  } catch {
    console.log('cart: the product index is not readable');
    return null;
  }
}

/** The chosen price variant; undefined when the index names none of the item's prices. */
export function chosenVariant(item: Pick<CartItem, 'prices' | 'priceIndex'>): ProductPrice | undefined {
  const index = Number(item.priceIndex);
  const prices = Array.isArray(item.prices) ? item.prices : [];
  return Number.isInteger(index) && index >= 0 && index < prices.length ? prices[index] : undefined;
}

/** The unit price with options, count not included; a millionth rounding keeps decimal sums exact. */
export function unitPrice(item: Pick<CartItem, 'prices' | 'priceIndex' | 'option_price_total'>): number {
  return round(decimal(chosenVariant(item)?.price) + decimal(item.option_price_total));
}

export interface CartLines {
  /** The items shown, each with its formatted unit price. */
  lines: CartItem[];
  totalAmount: string;
  /** An item's product has left the catalogue: the stored cart is to be emptied. */
  voided: boolean;
}

const NO_LINES: CartLines = { lines: [], totalAmount: currencyFormat(0), voided: false };

/**
 * The lines and total of the stored cart. An item whose product is not in the index voids the whole cart,
 * and the screen then shows it empty rather than a list that no longer exists. Without an index nothing is
 * shown and nothing is voided.
 */
export function cartLines(stored: readonly CartItem[] | null, index: ProductIndex | null): CartLines {
  if (!index || !stored) {
    return NO_LINES;
  }
  const lines: CartItem[] = [];
  let total = 0;
  for (const item of stored) {
    const known = !!item && item.id !== null && item.id !== undefined && Object.hasOwn(index, String(item.id));
    if (!known) {
      return { ...NO_LINES, voided: true };
    }
    const price = unitPrice(item);
    total += price * decimal(item.count);
    lines.push({ ...item, product_price: currencyFormat(price) });
  }
  return { lines, totalAmount: currencyFormat(round(total)), voided: false };
}

/** The count one plus or minus tap gives. */
export function steppedCount(count: number | string, step: 1 | -1): number {
  return round(decimal(count) + step);
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
