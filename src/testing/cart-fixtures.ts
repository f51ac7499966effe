/*
 * Builds catalogue products and cart lines for specs, with defaults for what a test leaves out.
 * `item` builds on `product`, and both spread `extra` last, so it overrides any default.
 */
import { CartItem } from '../providers/cart/cart-item';
import { Product, ProductIndex } from '../store/catalogue';

/** A product with one piece variant at `price` and, when given, a weighed one. */
export function product(id: number, price: number | string, extra: Partial<Product> = {}): Product {
  // Price ids derive from the `id` argument: product 3 gets 30 and 31.
  return {
    id,
    title: { tr: `Ürün ${id}`, en: `Product ${id}` },
    sub_title: {},
    description: {},
    image: '',
    prices: [
      { id: id * 10, price, price_unit: { tr: 'Porsiyon', en: 'Portion' }, price_description: { tr: 'Porsiyon' }, currency: { icon: '₺' } },
      { id: id * 10 + 1, price: 20, price_unit: { tr: 'Kg', en: 'Kg' }, pricing_type: 1, currency: { icon: '₺' } },
    ],
    product_groups: [],
    count: 1,
    ...extra,
  };
}

export function item(id: number, price: number | string, extra: Partial<CartItem> = {}): CartItem {
  return { ...product(id, price), priceIndex: 0, count: 1, option_price_total: 0, option_ids: [], cartDescription: '', ...extra };
}

/**
 * When two products share an id, the later one wins.
 */
export function indexOf(...products: Product[]): ProductIndex {
  return Object.fromEntries(products.map((p) => [String(p.id), p]));
}
