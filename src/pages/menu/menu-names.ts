import { sameId } from '../../shared/ids';
import { MultilingualText } from '../../shared/multilingual-text';
import { Category } from '../../store/catalogue';

/**
 * Each menu's own name, as the first of its categories that carries one gives it; null for a menu the service
 * does not name, which its button then names by its place.
 */
export function menuNames(menuList: ReadonlyArray<number | string>, categories: readonly Category[]): Array<MultilingualText | null> {
  return menuList.map((menuId) => {
    const named = categories.find((category) => sameId(category.menu_id, menuId) && category.menu_name && Object.keys(category.menu_name).length > 0);
    return named?.menu_name ?? null;
  });
}
