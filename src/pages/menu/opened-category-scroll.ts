import { sameId } from '../../shared/ids';
import { MenuLine } from './menu-grid';

/** Where the list stands: the height of a row, of the part on screen, and how far it is scrolled. */
export interface ListView {
  rowHeight: number;
  viewportHeight: number;
  offset: number;
}

/**
 * Where to scroll so that a category just opened is in view: its header, and below it as many of its products
 * as the screen holds. Null when they are in view already, or the category is not listed.
 */
export function openedCategoryScroll(lines: readonly MenuLine[], categoryId: number | string, view: ListView): number | null {
  const header = lines.findIndex((line) => line.kind === 'header' && 'category' in line.target && sameId(line.target.category.id, categoryId));
  if (header < 0) {
    return null;
  }
  let end = header + 1;
  while (end < lines.length && lines[end].kind !== 'header') {
    end++;
  }
  const top = header * view.rowHeight;
  const bottom = end * view.rowHeight;
  if (top < view.offset) {
    return top;
  }
  if (bottom <= view.offset + view.viewportHeight) {
    return null;
  }
  // Products beyond the screen's foot: scrolled up just enough to show them, never the header out of sight.
  return Math.min(top, bottom - view.viewportHeight);
}
