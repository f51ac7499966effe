import { Category, Product } from '../../store/catalogue';
import { MultilingualText, textIn } from '../../shared/multilingual-text';
import { inSlices } from '../../shared/in-slices';
import { isListable } from './listable-product';

/** A category as a search found it: its name, its parent and only the matching listable products, in their order. */
export interface FoundCategory {
  name: MultilingualText;
  parent_id: number;
  products: Product[];
  /** Position among the results, so that each result folds on its own. */
  resultIndex: number;
}

interface IndexedCategory {
  category: Category;
  /** The category's listable products with a title shown, and those titles lower-cased. */
  products: Product[];
  titles: string[];
}

/**
 * Up to this many products, the titles are lower-cased in one go: a few tens of milliseconds on a slow
 * handheld. A larger catalogue is prepared a slice at a time (`ProductSearch.inSlices`).
 */
export const ONE_GO_PRODUCTS = 1000;

/**
 * Product titles, as the menu shows them in the language, lower-cased once per catalogue and language, so a
 * keystroke is only a scan of prepared texts. Lower-casing follows the device's locale: a Turkish waiter's
 * "I" is "ı", and "İ" is "i". Products the menu cannot list are left out here, once, rather than at each
 * keystroke.
 */
export class ProductSearch {
  private readonly indexed: IndexedCategory[];

  constructor(
    categories: readonly Category[],
    private readonly lang: string,
    private readonly locale: string | undefined,
    private readonly storeLanguage?: string | null,
  ) {
    this.indexed = [];
    categories.forEach((category) => this.add(category));
  }

  /**
   * The same search, its titles lower-cased a few milliseconds at a time between tasks, so that the screen
   * stays responsive while a large catalogue is prepared; null once `wanted` says it is no longer wanted.
   */
  static async inSlices(categories: readonly Category[], lang: string, locale: string | undefined, storeLanguage: string | null | undefined, wanted: () => boolean): Promise<ProductSearch | null> {
    const search = new ProductSearch([], lang, locale, storeLanguage);
    return (await inSlices(0, categories.length, (index) => search.add(categories[index]), wanted)) ? search : null;
  }

  /** Whether its titles are those shown in `lang`, lower-cased for `locale`. */
  speaks(lang: string, locale: string | undefined, storeLanguage?: string | null): boolean {
    return lang === this.lang && locale === this.locale && (storeLanguage ?? null) === (this.storeLanguage ?? null);
  }

  /** The search as it stands, which what is added to this one later leaves unchanged. */
  copy(): ProductSearch {
    const copy = new ProductSearch([], this.lang, this.locale, this.storeLanguage);
    copy.indexed.push(...this.indexed);
    return copy;
  }

  /** Takes in a category after those it holds. */
  add(category: Category): void {
    const products: Product[] = [];
    const titles: string[] = [];
    for (const product of category.products) {
      const title = textIn(product.title, this.lang, this.storeLanguage);
      if (title !== '' && isListable(product)) {
        products.push(product);
        titles.push(lowerCase(title, this.locale));
      }
    }
    if (products.length > 0) {
      this.indexed.push({ category, products, titles });
    }
  }

  /** A letter that some listable product's title holds, or null when there is none. */
  firstLetter(): string | null {
    for (const { titles } of this.indexed) {
      const title = titles.find((text) => text !== '');
      if (title !== undefined) {
        return String.fromCodePoint(title.codePointAt(0) ?? 0);
      }
    }
    return null;
  }

  /** The categories with at least one product whose title, as shown in the current language, holds `text`. */
  find(text: string): FoundCategory[] {
    const wanted = lowerCase(text, this.locale);
    const found: FoundCategory[] = [];
    for (const { category, products, titles } of this.indexed) {
      const matching: Product[] = [];
      for (let i = 0; i < titles.length; i++) {
        if (titles[i].includes(wanted)) {
          matching.push(products[i]);
        }
      }
      if (matching.length > 0) {
        found.push({ name: category.name, parent_id: category.parent_id, products: matching, resultIndex: found.length });
      }
    }
    return found;
  }
}

function lowerCase(text: string, locale: string | undefined): string {
  try {
    return text.toLocaleLowerCase(locale);
  } catch {
    return text.toLowerCase();
  }
}

/** How many products the categories hold. */
export function productCount(categories: readonly Category[]): number {
  return categories.reduce((sum, category) => sum + category.products.length, 0);
}
