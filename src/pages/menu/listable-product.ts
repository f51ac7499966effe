import { Product } from '../../store/catalogue';

/** Only a product with a price can be listed: the row shows it and the popover needs a variant. */
export function isListable(product: Product): boolean {
  return Array.isArray(product.prices) && product.prices.length > 0;
}
