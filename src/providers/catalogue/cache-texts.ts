import { Category, Product, ProductIndex } from '../../store/catalogue';

/**
 * The one writer of a catalogue's two cache texts, "allCategoryList" and "productList", as JSON.stringify
 * writes them. Both hold every product in full. The worker makes each text's Blob a part at a time, without
 * its outer brackets, each product written and encoded once for both; the page is served the same text
 * from the catalogue it holds.
 */
export class CacheTexts {
  private readonly encoder = new TextEncoder();
  private readonly written = new Map<Product, Uint8Array<ArrayBuffer>>();

  /** The list of categories with their products. */
  categories(categories: readonly Category[]): Blob {
    return new Blob(categoryListParts(categories, (product) => this.bytesOf(product)));
  }

  /** The product index: every product by its id. */
  index(index: ProductIndex): Blob {
    return new Blob(productIndexParts(index, (product) => this.bytesOf(product)));
  }

  private bytesOf(product: Product): Uint8Array<ArrayBuffer> {
    let bytes = this.written.get(product);
    if (!bytes) {
      bytes = this.encoder.encode(productText(product));
      this.written.set(product, bytes);
    }
    return bytes;
  }
}

/** The category list's cache text made of its parts' texts, in order. */
export function categoryListOf(parts: Blob[]): Blob {
  return bracketed('[', ']', parts);
}

/** The product index's cache text made of its parts' texts, in order. */
export function productIndexOf(parts: Blob[]): Blob {
  return bracketed('{', '}', parts);
}

/** The category list's cache text, as the local store serves it. */
export function categoryListText(categories: readonly Category[]): string {
  return `[${categoryListParts(categories, productText).join('')}]`;
}

/** The product index's cache text, as the local store serves it. */
export function productIndexText(index: ProductIndex): string {
  return `{${productIndexParts(index, productText).join('')}}`;
}

function categoryListParts<P>(categories: readonly Category[], written: (product: Product) => P): Array<string | P> {
  const parts: Array<string | P> = [];
  categories.forEach((category, i) => {
    parts.push(i === 0 ? '{' : ',{');
    let first = true;
    for (const key of Object.keys(category)) {
      const value = (category as unknown as Record<string, unknown>)[key];
      const products = key === 'products' && Array.isArray(value) ? (value as Product[]) : null;
      const text = products ? '' : JSON.stringify(value);
      if (text === undefined) {
        continue;
      }
      parts.push(`${first ? '' : ','}${JSON.stringify(key)}:${text}`);
      first = false;
      if (products) {
        parts.push('[');
        products.forEach((product, p) => {
          if (p > 0) {
            parts.push(',');
          }
          parts.push(written(product));
        });
        parts.push(']');
      }
    }
    parts.push('}');
  });
  return parts;
}

function productIndexParts<P>(index: ProductIndex, written: (product: Product) => P): Array<string | P> {
  const parts: Array<string | P> = [];
  Object.keys(index).forEach((id, i) => parts.push(`${i === 0 ? '' : ','}${JSON.stringify(id)}:`, written(index[id])));
  return parts;
}

function productText(product: Product): string {
  return JSON.stringify(product) ?? 'null';
}

/** The parts' texts inside one pair of brackets; a part with nothing in it adds no separator. */
function bracketed(open: string, close: string, parts: Blob[]): Blob {
  const filled = parts.filter((part) => part.size > 0);
  return new Blob([open, ...filled.flatMap((part, i) => (i === 0 ? [part] : [',', part])), close], { type: 'application/json' });
}
