import { Category, Product, ProductIndex } from '../../store/catalogue';

/**
 * Writes a catalogue's two cache texts, "allCategoryList" and "productList", each without its outer brackets,
 * as JSON.stringify writes them. Both hold every product in full: each product is written and encoded once,
 * and both texts are made of its bytes.
 */
export class CacheTexts {
  private readonly encoder = new TextEncoder();
  private readonly written = new Map<Product, Uint8Array<ArrayBuffer>>();

  /** The list of categories with their products. */
  categories(categories: readonly Category[]): Blob {
    const parts: BlobPart[] = [];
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
            parts.push(this.bytesOf(product));
          });
          parts.push(']');
        }
      }
      parts.push('}');
    });
    return new Blob(parts);
  }

  /** The product index: every product by its id. */
  index(index: ProductIndex): Blob {
    const parts: BlobPart[] = [];
    Object.keys(index).forEach((id, i) => parts.push(`${i === 0 ? '' : ','}${JSON.stringify(id)}:`, this.bytesOf(index[id])));
    return new Blob(parts);
  }

  private bytesOf(product: Product): Uint8Array<ArrayBuffer> {
    let bytes = this.written.get(product);
    if (!bytes) {
      bytes = this.encoder.encode(JSON.stringify(product) ?? 'null');
      this.written.set(product, bytes);
    }
    return bytes;
  }
}
