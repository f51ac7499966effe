import { Category, Product } from '../../store/catalogue';
import { sameId } from '../../shared/ids';
import { MultilingualText } from '../../shared/multilingual-text';
import { isListable } from './listable-product';
import { FoundCategory } from './product-search';

export type MenuRow = { kind: 'header'; name: MultilingualText; open: boolean; target: HeaderTarget } | { kind: 'product'; product: Product };

/** What a tap on a header does: open or close a category of the catalogue, or fold one search result. */
export type HeaderTarget = { category: Category } | { result: number };

export interface MenuView {
  /** The distinct menu ids of the catalogue. */
  menuList: ReadonlyArray<number | string>;
  selectedMenuId: string | undefined;
  /** The open category's id; 0 or undefined when none is open. */
  categoryViewId: number | string | undefined;
  /** Search results folded by a tap on their header. */
  foldedResults: ReadonlySet<number>;
}

/** A category without a usable menu id belongs to every menu. */
function withoutMenu(menuId: unknown): boolean {
  return menuId === undefined || menuId === null || menuId === '' || menuId === 0 || menuId === '0';
}

/**
 * The rows the menu shows, flat, so that only those on screen need to be drawn. With fewer than two menus
 * every category shows its header; with two or more, those of the selected menu and those of no menu.
 * Search results always show their header and their products unless folded.
 */
export function menuRows(list: ReadonlyArray<Category | FoundCategory>, view: MenuView): MenuRow[] {
  const rows: MenuRow[] = [];
  for (const entry of list) {
    if ('resultIndex' in entry) {
      const open = !view.foldedResults.has(entry.resultIndex);
      rows.push({ kind: 'header', name: entry.name, open, target: { result: entry.resultIndex } });
      if (open) {
        for (const product of entry.products) {
          rows.push({ kind: 'product', product });
        }
      }
      continue;
    }
    const shown = view.menuList.length < 2 || withoutMenu(entry.menu_id) || sameId(entry.menu_id, view.selectedMenuId);
    if (!shown) {
      continue;
    }
    const open = view.categoryViewId !== undefined && view.categoryViewId !== 0 && sameId(entry.id, view.categoryViewId);
    rows.push({ kind: 'header', name: entry.name, open, target: { category: entry } });
    if (open) {
      pushProducts(rows, entry.products);
    }
  }
  return rows;
}

function pushProducts(rows: MenuRow[], products: readonly Product[]): void {
  for (const product of products) {
    if (isListable(product)) {
      rows.push({ kind: 'product', product });
    }
  }
}

/** Tapping the open category's header closes it; any other header opens its category and closes the rest. */
export function categoryViewSet(current: number | string | undefined, id: number | string): number | string {
  return current !== undefined && sameId(current, id) ? 0 : id;
}
