import { CartItem } from '../../providers/cart/cart-item';
import { isWeighed } from '../../providers/cart/cart-lines';
import { decimal } from '../../shared/decimal';
import { ProductIndex } from '../../store/catalogue';

/** One entry of a cart composed on a guest's device, as its QR code carries it. */
export interface QrCartEntry {
  id: number | string;
  /** Count, or kilograms for a weighed variant. */
  c: number | string;
  /** Index of the chosen variant in the product's prices. */
  pI: number | string;
  /** Option total per unit. */
  oP?: number | string | null;
  oI?: Array<string | number> | null;
  /** The options in words, removed defaults struck through. */
  d?: string | null;
}

/** An entry left out of an import because the service would refuse it: a part of a piece. */
export interface RefusedEntry {
  product: CartItem;
  count: number;
}

export type QrImport = { items: CartItem[]; refused?: RefusedEntry[] } | { error: string };

/**
 * The cart a QR code holds, built from the product index. Entries naming an unknown product, or without a
 * usable count or variant, are skipped, so that an import never yields a line that cannot be priced or sent.
 * An entry asking for a part of a piece (1.5 of a portion) is left out too, and named in `refused`, so that
 * the waiter is told: pieces are whole, only a weighed variant takes a fraction.
 */
export function importQrCart(text: string, index: ProductIndex | null): QrImport {
  if (!index) {
    return { error: 'no product index stored' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { error: 'the code is not JSON' };
  }
  if (!Array.isArray(parsed)) {
    return { error: 'the code is not a list' };
  }
  const items: CartItem[] = [];
  const refused: RefusedEntry[] = [];
  for (const value of parsed) {
    const item = importEntry(value, index);
    if (item && !isWeighed(item) && !Number.isInteger(item.count)) {
      refused.push({ product: item, count: Number(item.count) });
    } else if (item) {
      items.push(item);
    }
  }
  return refused.length > 0 ? { items, refused } : { items };
}

function importEntry(value: unknown, index: ProductIndex): CartItem | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  const entry = value as Partial<Record<keyof QrCartEntry, unknown>>;
  if ((typeof entry.id !== 'number' && typeof entry.id !== 'string') || !Object.hasOwn(index, String(entry.id))) {
    return null;
  }
  const product = index[String(entry.id)];
  const count = strictNumber(entry.c);
  const priceIndex = strictNumber(entry.pI);
  const prices = Array.isArray(product?.prices) ? product.prices : [];
  if (count === null || count <= 0 || priceIndex === null || !Number.isInteger(priceIndex) || priceIndex < 0 || priceIndex >= prices.length) {
    return null;
  }
  return {
    ...product,
    count,
    priceIndex,
    option_price_total: typeof entry.oP === 'number' || typeof entry.oP === 'string' ? decimal(entry.oP) : 0,
    option_ids: Array.isArray(entry.oI) ? entry.oI : [],
    cartDescription: typeof entry.d === 'string' ? entry.d : '',
  };
}

/** A finite number, or text that is one whole; "2 pcs" is not a count. */
function strictNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}
