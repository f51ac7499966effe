import { Category, Product } from '../../store/catalogue';
import { MultilingualText } from '../../shared/multilingual-text';

/** A category as a search found it: its name, its parent and only the matching products, in their order. */
export interface FoundCategory {
  name: MultilingualText;
  parent_id: number;
  products: Product[];
  /** Position among the results, so that each result folds on its own. */
  resultIndex: number;
}

interface IndexedCategory {
  category: Category;
  titles: Array<string | null>;
}

/**
 * Product titles lower-cased once per catalogue and language, so a keystroke is only a scan of prepared
 * texts. Lower-casing follows the device's locale: a Turkish waiter's "I" is "ı", and "İ" is "i".
 */
export class ProductSearch {
  private readonly indexed: IndexedCategory[];

  constructor(
    categories: readonly Category[],
    lang: string,
    private readonly locale: string | undefined,
  ) {
    this.indexed = categories.map((category) => ({
      category,
      titles: category.products.map((product) => {
        const title = product.title?.[lang];
        return typeof title === 'string' ? lowerCase(title, locale) : null;
      }),
    }));
  }

  /** The categories with at least one product whose title in the current language holds `text`. */
  find(text: string): FoundCategory[] {
    const wanted = lowerCase(text, this.locale);
    const found: FoundCategory[] = [];
    for (const { category, titles } of this.indexed) {
      const products = category.products.filter((_, i) => titles[i] !== null && (titles[i] as string).includes(wanted));
      if (products.length > 0) {
        found.push({ name: category.name, parent_id: category.parent_id, products, resultIndex: found.length });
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
