/*
 * Checks the offset computed for a list with one category open. Small builders make lines holding
 * little more than what the calculation reads: a line's kind and, on headers, the category id.
 * Expected offsets are written as rows times 64, so each can be traced back to a line's index.
 */
import { Category, Product } from '../../store/catalogue';
import { MenuLine } from './menu-grid';
import { openedCategoryScroll } from './opened-category-scroll';

const product = { id: 1 } as Product;
const category = (id: number) => ({ id }) as Category;
/**
 * Closed even for category 15: what is open is told from the lines that follow a header, not from
 * this flag.
 */
const header = (id: number): MenuLine => ({ kind: 'header', name: {}, open: false, target: { category: category(id) } });
const products = (count: number): MenuLine[] => Array.from({ length: count }, () => ({ kind: 'product', product }));

// Rows of 64 px on a screen of ten rows: headers 1 to 20, category 15 open with six products after its header.
const lines: MenuLine[] = [...Array.from({ length: 15 }, (_, i) => header(i + 1)), ...products(6), ...Array.from({ length: 5 }, (_, i) => header(i + 16))];
/**
 * With category 15, the header is at index 14 (top 896) and its products end before index 21
 * (bottom 1344); 1344 - 640 gives 704.
 */
const view = (offset: number) => ({ rowHeight: 64, viewportHeight: 640, offset });

describe('scrolling to a category just opened', () => {
  it.each([
    { case: 'opened near the foot: scrolled up until its last product shows', offset: 0, id: 15, to: (21 - 10) * 64 },
    { case: 'header and products on screen already: stays', offset: 12 * 64, id: 15, to: null },
    { case: 'its header slid above the screen as the category above closed: back to the header', offset: 16 * 64, id: 15, to: 14 * 64 },
    { case: 'more products than the screen holds: the header at the top', offset: 0, id: 15, to: 14 * 64, height: 320 },
    { case: 'a category with its id as text', offset: 0, id: '15', to: (21 - 10) * 64 },
    { case: 'a category not listed', offset: 0, id: 99, to: null },
  ])('$case', ({ offset, id, to, height }) => {
    expect(openedCategoryScroll(lines, id, { ...view(offset), ...(height ? { viewportHeight: height } : {}) })).toBe(to);
  });

  it('a search result of the same id is not a category of the catalogue', () => {
    const found: MenuLine[] = [{ kind: 'header', name: {}, open: true, target: { result: 15 } }, ...products(20)];
    expect(openedCategoryScroll(found, 15, view(0))).toBeNull();
  });

  it('on a tablet a row of cards counts as one row', () => {
    const cards: MenuLine[] = [...Array.from({ length: 9 }, (_, i) => header(i + 1)), { kind: 'cards', products: [product, product, product] }, { kind: 'cards', products: [product] }];
    // Nine headers and two card rows end at 11 * 64 = 704, less 640 is 64. Counting the four
    // products singly would give 192.
    expect(openedCategoryScroll(cards, 9, view(0))).toBe(64);
  });
});
