import { Category } from '../../store/catalogue';

/** A menu id the service means: a number other than 0, or a text other than "" and "0". */
export function isMenuId(value: unknown): value is number | string {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '' && value !== '0');
}

/** The distinct menu ids of the categories, in order of first appearance. */
export function menuListOf(categories: readonly Pick<Category, 'menu_id'>[]): Array<number | string> {
  const seen = new Set<string>();
  const menus: Array<number | string> = [];
  for (const { menu_id } of categories) {
    if (isMenuId(menu_id) && !seen.has(String(menu_id))) {
      seen.add(String(menu_id));
      menus.push(menu_id);
    }
  }
  return menus;
}
