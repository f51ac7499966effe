/*
 * Checks how menuNames picks a name for each menu from the categories that belong to it.
 */
import { Category } from '../../store/catalogue';
import { menuNames } from './menu-names';

/**
 * Without a second argument `menu_name` is undefined, like a service that sends none.
 */
const category = (menu_id: number | string | null, menu_name?: Category['menu_name']): Category => ({ id: 1, name: {}, image: '', parent_id: 0, menu_id, menu_name, products: [] });

describe('the names of the menus', () => {
  // The menus asked for are always 7 and 9, so each expected list has two places in that order. In
  // the second case null and {} are passed over and "Food" wins over the later "Other".
  it.each([
    { case: 'each menu named by its categories', categories: [category(7, { tr: 'Yemekler' }), category(9, { tr: 'İçecekler' })], names: [{ tr: 'Yemekler' }, { tr: 'İçecekler' }] },
    { case: 'the first category that carries a name', categories: [category(7, null), category(7, {}), category(7, { en: 'Food' }), category(7, { en: 'Other' })], names: [{ en: 'Food' }, null] },
    { case: 'menu ids as text', categories: [category('9', { tr: 'İçecekler' })], names: [null, { tr: 'İçecekler' }] },
    { case: 'a service that names no menu', categories: [category(7), category(9)], names: [null, null] },
    { case: 'a menu whose categories are all empty, so not listed', categories: [], names: [null, null] },
  ])('$case', ({ categories, names }) => {
    expect(menuNames([7, 9], categories)).toEqual(names);
  });
});
