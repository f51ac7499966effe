import { MultilingualText } from '../shared/multilingual-text';

/** One price variant of a product. */
export interface ProductPrice {
  id: number;
  /** A number or its decimal text; every computation reads it as a decimal. */
  price: number | string;
  price_unit: MultilingualText;
  /** The service's own form; never parsed, copied unchanged into order lines. */
  price_description?: unknown;
  /** 1: sold by weight in kilograms; anything else: by the piece. */
  pricing_type?: number;
  currency?: { icon?: string };
}

export interface ProductOption {
  id: number;
  name: MultilingualText;
  price: number | string;
  /** Display text the price popover adds when it opens: "(+2.50)" or empty. */
  price_description?: string;
}

/** 0: optional extras; 1: one required choice; 2: removable defaults. */
export interface OptionGroup {
  id: number;
  name: MultilingualText;
  type: number;
  options: ProductOption[];
}

export interface ProductGroupEntry {
  option_group: OptionGroup;
}

export interface Product {
  id: number;
  title: MultilingualText;
  sub_title: MultilingualText;
  description: MultilingualText;
  /** Full address of the picture. */
  image: string;
  prices: ProductPrice[];
  product_groups: ProductGroupEntry[];
  count: number | string;
}

export interface Category {
  id: number;
  name: MultilingualText;
  image: string;
  parent_id: number;
  menu_id?: number | string | null;
  /** The name of the category's menu, where the service gives one. */
  menu_name?: MultilingualText | null;
  products: Product[];
}

/** The product index kept under "productList": products by id. */
export type ProductIndex = Record<string, Product>;

/** A menu list as kept: the ids of a list, numbers or texts; anything else gives none. */
export function readMenuList(data: unknown): Array<number | string> {
  return Array.isArray(data) ? data.filter((id): id is number | string => typeof id === 'number' || typeof id === 'string') : [];
}
