import { Product } from '../../store/catalogue';

/** A product as it stood when added, with the waiter's choices written over and beside it. */
export interface CartItem extends Product {
  /** Index of the chosen price variant, a number or its decimal text. */
  priceIndex: number | string;
  /** Pieces, or kilograms for a weighed variant; a number or its decimal text. */
  count: number | string;
  option_price_total: number;
  option_ids: Array<string | number>;
  /** The options in words, with strike-through marks for removed defaults. */
  cartDescription: string;
  /** The waiter's note for the line. */
  waiterDescription?: string;
  /** Display only: unit price plus option total, formatted. */
  product_price?: string;
}
