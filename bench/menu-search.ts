import { normaliseCatalogue } from '../src/providers/catalogue/normalise-catalogue';
import { ProductSearch } from '../src/pages/menu/product-search';
import { catalogueAnswerText } from './catalogue-answer';
import { median } from './timing';

export interface SearchFigure {
  products: number;
  medianMs: number;
  worstMs: number;
  keystrokes: number;
}

/**
 * Time per keystroke of the menu's search over a whole catalogue: the texts typed letter by letter, as a
 * waiter types them, each keystroke searching the full list again in Turkish.
 */
export function menuSearch(products: number, typed: string[] = ['çorba', 'kebap', 'ıspanak', 'İskender', 'a', 'levrek']): SearchFigure {
  const answer = JSON.parse(catalogueAnswerText(products));
  const { categories } = normaliseCatalogue(answer.data, 'https://terminal.test/assets/images/');
  const search = new ProductSearch(categories, 'tr', 'tr-TR');
  const times: number[] = [];
  for (const text of typed) {
    for (let length = 1; length <= text.length; length++) {
      const start = performance.now();
      search.find(text.slice(0, length));
      times.push(performance.now() - start);
    }
  }
  return { products, medianMs: median(times), worstMs: Math.max(...times), keystrokes: times.length };
}
