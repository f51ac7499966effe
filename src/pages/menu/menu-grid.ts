import { Product } from '../../store/catalogue';
import { MenuRow } from './menu-rows';

/** A drawn row of a wide menu: a category's header, or up to one product card per column. */
export type MenuLine = MenuRow | { kind: 'cards'; products: Product[] };

/** A product card needs about this much width to show its picture, a readable name and its price together. */
export const CARD_MIN_WIDTH = 360;
const MAX_COLUMNS = 3;

/** How many product cards stand side by side in a menu this wide: one on a phone, up to three on a tablet. */
export function productColumns(width: number): number {
  if (!Number.isFinite(width) || width <= 0) {
    return 1;
  }
  return Math.min(MAX_COLUMNS, Math.max(1, Math.floor(width / CARD_MIN_WIDTH)));
}

/**
 * The rows grouped for `columns` cards: the products under one header fill rows of cards, and every header
 * starts a row of its own. With one column the rows are drawn as they are.
 */
export function menuLines(rows: readonly MenuRow[], columns: number): readonly MenuLine[] {
  if (columns <= 1) {
    return rows;
  }
  const lines: MenuLine[] = [];
  let cards: Product[] | null = null;
  for (const row of rows) {
    if (row.kind === 'header') {
      cards = null;
      lines.push(row);
      continue;
    }
    if (!cards || cards.length === columns) {
      cards = [];
      lines.push({ kind: 'cards', products: cards });
    }
    cards.push(row.product);
  }
  return lines;
}
