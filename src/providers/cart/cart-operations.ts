import { sameId } from '../../shared/ids';
import { decimal } from '../../shared/decimal';
import { CartItem } from './cart-item';
import { countStep } from './cart-lines';

type Identity = Pick<CartItem, 'id' | 'priceIndex' | 'cartDescription'>;

/** The same item: same product, same variant (0 and "0" alike) and the same options in words. */
export function sameItem(a: Identity, b: Identity): boolean {
  return sameId(a.id, b.id) && sameId(a.priceIndex, b.priceIndex) && (a.cartDescription ?? '') === (b.cartDescription ?? '');
}

export function containsObject(item: Identity, list: readonly Identity[] | null | undefined): boolean {
  return !!list && list.some((candidate) => sameItem(candidate, item));
}

function indexOf(list: readonly CartItem[], item: Identity): number {
  return list.findIndex((candidate) => sameItem(candidate, item));
}

/** Adding from the menu: an equal item takes on the added count (a typed weight adds up); otherwise appended. */
export function withAdded(list: readonly CartItem[] | null, item: CartItem): CartItem[] {
  const items = [...(list ?? [])];
  const at = indexOf(items, item);
  if (at < 0) {
    items.push(item);
  } else {
    items[at] = { ...items[at], count: addCounts(items[at].count, item.count) };
  }
  return items;
}

/** The cart screen's plus: the equal item takes the new count; an item not held is appended. */
export function withCount(list: readonly CartItem[] | null, item: CartItem): CartItem[] {
  const items = [...(list ?? [])];
  const at = indexOf(items, item);
  if (at < 0) {
    items.push(item);
  } else {
    items[at] = { ...items[at], count: decimal(item.count) };
  }
  return items;
}

/**
 * The cart screen's minus: only an equal item, and only down to one step (a piece, or 0.1 kg for a weighed
 * line); null when nothing is to be written.
 */
export function withDecremented(list: readonly CartItem[] | null, item: CartItem): CartItem[] | null {
  const items = [...(list ?? [])];
  const at = indexOf(items, item);
  if (at < 0 || decimal(item.count) < countStep(items[at])) {
    return null;
  }
  items[at] = { ...items[at], count: decimal(item.count) };
  return items;
}

export function without(list: readonly CartItem[] | null, item: Identity): CartItem[] {
  const items = [...(list ?? [])];
  const at = indexOf(items, item);
  if (at >= 0) {
    items.splice(at, 1);
  }
  return items;
}

/** Replaces the equal item whole (to keep a note); a list without it stays as it was. */
export function withSaved(list: readonly CartItem[] | null, item: CartItem): CartItem[] {
  const items = [...(list ?? [])];
  const at = indexOf(items, item);
  if (at >= 0) {
    items[at] = item;
  }
  return items;
}

/**
 * Undoing a removal: the line goes back where it stood (or last, when the cart has become shorter). An equal
 * item added in the meantime takes the line's count instead, so the line is never there twice.
 */
export function withPutBack(list: readonly CartItem[] | null, item: CartItem, index: number): CartItem[] {
  const items = [...(list ?? [])];
  const at = indexOf(items, item);
  if (at >= 0) {
    items[at] = { ...items[at], count: addCounts(items[at].count, item.count) };
  } else {
    items.splice(Math.max(0, Math.min(index, items.length)), 0, item);
  }
  return items;
}

/** Undoing a cleared cart: its lines come back in their order, and what was added since joins them as added. */
export function withAllPutBack(list: readonly CartItem[] | null, cleared: readonly CartItem[]): CartItem[] {
  return (list ?? []).reduce((items, added) => withAdded(items, added), [...cleared]);
}

/**
 * The cart once the lines of an accepted order are taken out: each sent line leaves the cart, except what
 * its count grew by since it was sent; lines added meanwhile stay as they are.
 */
export function withoutSent(list: readonly CartItem[] | null, sent: readonly CartItem[]): CartItem[] {
  const items = [...(list ?? [])];
  for (const line of sent) {
    const at = indexOf(items, line);
    if (at < 0) {
      continue;
    }
    const left = Math.round((decimal(items[at].count) - decimal(line.count)) * 1000) / 1000;
    if (left > 0) {
      items[at] = { ...items[at], count: left };
    } else {
      items.splice(at, 1);
    }
  }
  return items;
}

/** Counts add as decimals; the millionth rounding keeps 0.1 kg + 0.2 kg at 0.3 kg. */
function addCounts(a: number | string, b: number | string): number {
  return Math.round((decimal(a) + decimal(b)) * 1e6) / 1e6;
}
