/*
 * Checks the two steps that lay out a menu: how many columns fit a width, and how products are
 * grouped into rows of cards under their headers. The rows carry only an id or a name, and `shape`
 * reduces the result to strings and id lists, so a wrong order or grouping shows directly.
 */
import { Product } from '../../store/catalogue';
import { menuLines, productColumns } from './menu-grid';
import { MenuRow } from './menu-rows';

const product = (id: number) => ({ id }) as unknown as Product;
const header = (name: string): MenuRow => ({ kind: 'header', name: { en: name }, open: true, target: { result: 0 } });
const item = (id: number): MenuRow => ({ kind: 'product', product: product(id) });

/** "H:name" for a header, the product ids of a row of cards, or the id of a single product row. */
const shape = (lines: ReturnType<typeof menuLines>) =>
  lines.map((line) => (line.kind === 'header' ? `H:${line.name['en']}` : line.kind === 'cards' ? line.products.map((p) => p.id) : line.product.id));

describe('the menu laid out for its width', () => {
  // Widths are divided by 360 and rounded down: 719 gives 1, 820 gives 2, and 2560 would give 7
  // but is capped at 3.
  it.each([
    [412, 1],
    [719, 1],
    [820, 2],
    [1180, 3],
    [2560, 3],
    [0, 1],
    [Number.NaN, 1],
  ])('a menu %i px wide has %i column(s)', (width, columns) => {
    expect(productColumns(width)).toBe(columns);
  });

  const rows = [header('Soups'), item(1), item(2), item(3), item(4), header('Grills'), item(5), header('Empty'), header('Wines'), item(6), item(7)];

  it('with one column, the rows are drawn one by one, as they are', () => {
    // `toBe` asks for the very same array, not an equal copy.
    expect(menuLines(rows, 1)).toBe(rows);
  });

  it.each([
    [2, ['H:Soups', [1, 2], [3, 4], 'H:Grills', [5], 'H:Empty', 'H:Wines', [6, 7]]],
    [3, ['H:Soups', [1, 2, 3], [4], 'H:Grills', [5], 'H:Empty', 'H:Wines', [6, 7]]],
  ])('with %i columns, each header starts a new row and its products fill rows of cards in order', (columns, expected) => {
    expect(shape(menuLines(rows, columns))).toEqual(expected);
  });

  it('products with no header before them (a list that starts with products) still fill rows', () => {
    expect(shape(menuLines([item(1), item(2), item(3)], 2))).toEqual([[1, 2], [3]]);
  });
});
