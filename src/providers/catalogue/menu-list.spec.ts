/*
 * Checks which menu ids `menuListOf` counts and how it merges repeats.
 */
import { menuListOf } from './menu-list';

describe('menuListOf', () => {
  it.each([
    { case: 'in order of first appearance, each once', menus: [7, 9, 7, 8, 9], list: [7, 9, 8] },
    { case: 'an id and its text are one menu', menus: [7, '7', '8', 8], list: [7, '8'] },
    { case: 'no menu: 0, "0", "", null or none', menus: [0, '0', '', null, undefined, 3], list: [3] },
    { case: 'no categories', menus: [], list: [] },
  ])('$case', ({ menus, list }) => {
    // Ids compare as text, so 7, '7', '8', 8 gives 7 and '8'.
    expect(menuListOf(menus.map((menu_id) => ({ menu_id })))).toEqual(list);
  });
});
