import type { Db } from './db.js';

/** Text of a JSON object mapping language codes to names, e.g. `{"tr":"Ayran","en":"Ayran"}`. */
export type NameText = string;

/** A price as stored and sent: a number, or its decimal text such as "12.50". */
export type PriceValue = number | string;

export const OPTION_GROUP_TYPE = { extras: 0, requiredChoice: 1, removableDefaults: 2 } as const;
export type OptionGroupType = (typeof OPTION_GROUP_TYPE)[keyof typeof OPTION_GROUP_TYPE];

export const PRICING_TYPE = { byPiece: 0, byWeight: 1 } as const;

/** The menus, by the ids the categories carry. */
export const MENU = { main: 1, drinks: 2 } as const;

const MENU_NAMES: Readonly<Record<number, NameText>> = {
  [MENU.main]: JSON.stringify({ tr: 'Yemekler', en: 'Food', de: 'Speisen', ru: 'Блюда', ar: 'الطعام' }),
  [MENU.drinks]: JSON.stringify({ tr: 'İçecekler', en: 'Drinks', de: 'Getränke', ru: 'Напитки', ar: 'المشروبات' }),
};

/** A menu's name as categories carry it, shown on the terminal's menu buttons; null for no menu or one without a name. */
export function menuName(menuId: number | null): NameText | null {
  return menuId === null ? null : (MENU_NAMES[menuId] ?? null);
}

/** Where the order lines of a category are printed. */
export type PrinterRoute = 'kitchen' | 'bar';

export interface CatalogueOption {
  id: number;
  name: NameText;
  price: PriceValue;
}

export interface CatalogueOptionGroup {
  id: number;
  name: NameText;
  type: OptionGroupType;
  options: CatalogueOption[];
}

export interface CataloguePrice {
  id: number;
  price: PriceValue;
  price_unit: NameText;
  /** Sent as an object: the terminal reads its entry for the current language without parsing. */
  price_description: Record<string, string>;
  pricing_type: number;
  currency: { icon: string };
}

export interface CatalogueProduct {
  id: number;
  title: NameText;
  sub_title: NameText;
  description: NameText;
  image: string;
  prices: CataloguePrice[];
  product_groups: { option_group: CatalogueOptionGroup }[];
}

/** One element of the `data` of "get_category_products/". */
export interface CatalogueCategory {
  id: number;
  name: NameText;
  image: string;
  /** 0 for a top-level category. */
  parent_id: number;
  menu_id: number | null;
  /** The name of the category's menu (`menuName`): the service's own, whatever catalogue is stored. */
  menu_name: NameText | null;
  products: CatalogueProduct[];
}

export interface CatalogueSummary {
  categories: number;
  products: number;
  prices: number;
  option_groups: number;
  options: number;
}

/** Drinks go to the bar printer, everything else to the kitchen. */
export function printerRouteByMenu(category: CatalogueCategory): PrinterRoute {
  return category.menu_id === MENU.drinks ? 'bar' : 'kitchen';
}

interface CategoryRow {
  id: number;
  name: string;
  image: string;
  parent_id: number | null;
  menu_id: number | null;
}

interface ProductRow {
  id: number;
  title: string;
  sub_title: string;
  description: string;
  image: string;
}

interface PriceRow {
  id: number;
  product_id: number;
  price: PriceValue;
  price_unit: string;
  price_description: string;
  pricing_type: number;
  currency_icon: string;
}

interface OptionRow {
  id: number;
  option_group_id: number;
  name: string;
  price: PriceValue;
}

function pushInto<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * The company's catalogue as the terminal receives it. A few whole-table queries joined in memory, so the
 * cost does not grow with a query per product. A product standing in several categories is one object.
 */
export function readCatalogue(db: Db, companyId: number): CatalogueCategory[] {
  const options = new Map<number, CatalogueOption[]>();
  for (const row of db
    .prepare(
      `SELECT o.id, o.option_group_id, o.name, o.price FROM product_options o
         JOIN option_groups g ON g.id = o.option_group_id
        WHERE g.company_id = ? ORDER BY o.position, o.id`,
    )
    .all(companyId) as OptionRow[]) {
    pushInto(options, row.option_group_id, { id: row.id, name: row.name, price: row.price });
  }
  const groups = new Map<number, CatalogueOptionGroup>();
  for (const row of db.prepare(`SELECT id, name, type FROM option_groups WHERE company_id = ?`).all(companyId) as {
    id: number;
    name: string;
    type: OptionGroupType;
  }[]) {
    groups.set(row.id, { id: row.id, name: row.name, type: row.type, options: options.get(row.id) ?? [] });
  }

  const products = new Map<number, CatalogueProduct>();
  for (const row of db
    .prepare(`SELECT id, title, sub_title, description, image FROM products WHERE company_id = ?`)
    .all(companyId) as ProductRow[]) {
    products.set(row.id, { ...row, prices: [], product_groups: [] });
  }
  for (const row of db
    .prepare(
      `SELECT pp.id, pp.product_id, pp.price, pp.price_unit, pp.price_description, pp.pricing_type, pp.currency_icon
         FROM product_prices pp JOIN products p ON p.id = pp.product_id
        WHERE p.company_id = ? ORDER BY pp.position, pp.id`,
    )
    .all(companyId) as PriceRow[]) {
    products.get(row.product_id)?.prices.push({
      id: row.id,
      price: row.price,
      price_unit: row.price_unit,
      price_description: JSON.parse(row.price_description) as Record<string, string>,
      pricing_type: row.pricing_type,
      currency: { icon: row.currency_icon },
    });
  }
  for (const row of db
    .prepare(
      `SELECT pg.product_id, pg.option_group_id FROM product_option_groups pg
         JOIN products p ON p.id = pg.product_id
        WHERE p.company_id = ? ORDER BY pg.position, pg.option_group_id`,
    )
    .all(companyId) as { product_id: number; option_group_id: number }[]) {
    const group = groups.get(row.option_group_id);
    if (group) products.get(row.product_id)?.product_groups.push({ option_group: group });
  }

  const categoryProducts = new Map<number, CatalogueProduct[]>();
  for (const row of db
    .prepare(
      `SELECT cp.category_id, cp.product_id FROM category_products cp
         JOIN categories c ON c.id = cp.category_id
        WHERE c.company_id = ? ORDER BY cp.position, cp.product_id`,
    )
    .all(companyId) as { category_id: number; product_id: number }[]) {
    const product = products.get(row.product_id);
    if (product) pushInto(categoryProducts, row.category_id, product);
  }
  return (
    db
      .prepare(`SELECT id, name, image, parent_id, menu_id FROM categories WHERE company_id = ? ORDER BY position, id`)
      .all(companyId) as CategoryRow[]
  ).map((row) => ({
    id: row.id,
    name: row.name,
    image: row.image,
    parent_id: row.parent_id ?? 0,
    menu_id: row.menu_id,
    menu_name: menuName(row.menu_id),
    products: categoryProducts.get(row.id) ?? [],
  }));
}

/** How often the company's catalogue has changed, as the database counts it: it moves with every change. */
export function catalogueRevision(db: Db, companyId: number): number {
  const row = db.prepare(`SELECT revision FROM catalogue_revisions WHERE company_id = ?`).get(companyId) as
    | { revision: number }
    | undefined;
  return row?.revision ?? 0;
}

const ROWS_PER_STATEMENT = 100;

/** Inserts rows many to a statement: far fewer statement runs than one per row for a large catalogue. */
function batchInserter(db: Db, table: string, columns: readonly string[]) {
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const sql = (rows: number) => `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${Array(rows).fill(tuple).join(', ')}`;
  const full = db.prepare(sql(ROWS_PER_STATEMENT));
  let pending: unknown[] = [];
  let rows = 0;
  return {
    add(...values: unknown[]) {
      pending.push(...values);
      if (++rows === ROWS_PER_STATEMENT) {
        full.run(pending);
        pending = [];
        rows = 0;
      }
    },
    flush() {
      if (rows > 0) db.prepare(sql(rows)).run(pending);
      pending = [];
      rows = 0;
    },
  };
}

function deleteCatalogue(db: Db, companyId: number): void {
  // The join tables go with their categories and products by cascade; the indexes on their columns keep it quick.
  db.prepare(`DELETE FROM categories WHERE company_id = ?`).run(companyId);
  db.prepare(`DELETE FROM products WHERE company_id = ?`).run(companyId);
  db.prepare(`DELETE FROM option_groups WHERE company_id = ?`).run(companyId);
}

/**
 * Replaces the company's whole catalogue, in one transaction, by the given one (in the shape the terminal
 * receives, ids included). A product or option group met again is the same record and is stored once.
 */
export function replaceCatalogue(
  db: Db,
  companyId: number,
  categories: readonly CatalogueCategory[],
  printerRoute: (category: CatalogueCategory) => PrinterRoute = printerRouteByMenu,
): void {
  db.transaction(() => {
    deleteCatalogue(db, companyId);
    // A child may be listed before its parent; the references are checked at commit.
    db.pragma('defer_foreign_keys = ON');
    const category = batchInserter(db, 'categories', ['id', 'company_id', 'name', 'image', 'parent_id', 'menu_id', 'printer_route', 'position']);
    const product = batchInserter(db, 'products', ['id', 'company_id', 'title', 'sub_title', 'description', 'image']);
    const placing = batchInserter(db, 'category_products', ['category_id', 'product_id', 'position']);
    const price = batchInserter(db, 'product_prices', [
      'id', 'product_id', 'price', 'price_unit', 'price_description', 'pricing_type', 'currency_icon', 'position',
    ]);
    const group = batchInserter(db, 'option_groups', ['id', 'company_id', 'name', 'type']);
    const option = batchInserter(db, 'product_options', ['id', 'option_group_id', 'name', 'price', 'position']);
    const grouping = batchInserter(db, 'product_option_groups', ['product_id', 'option_group_id', 'position']);
    const storedProducts = new Set<number>();
    const storedGroups = new Set<number>();

    categories.forEach((c, categoryPosition) => {
      category.add(c.id, companyId, c.name, c.image, c.parent_id === 0 ? null : c.parent_id, c.menu_id, printerRoute(c), categoryPosition);
      c.products.forEach((p, productPosition) => {
        placing.add(c.id, p.id, productPosition);
        if (storedProducts.has(p.id)) return;
        storedProducts.add(p.id);
        product.add(p.id, companyId, p.title, p.sub_title, p.description, p.image);
        p.prices.forEach((pr, pricePosition) => {
          price.add(pr.id, p.id, pr.price, pr.price_unit, JSON.stringify(pr.price_description), pr.pricing_type, pr.currency.icon, pricePosition);
        });
        p.product_groups.forEach(({ option_group: g }, groupPosition) => {
          grouping.add(p.id, g.id, groupPosition);
          if (storedGroups.has(g.id)) return;
          storedGroups.add(g.id);
          group.add(g.id, companyId, g.name, g.type);
          g.options.forEach((o, optionPosition) => option.add(o.id, g.id, o.name, o.price, optionPosition));
        });
      });
    });
    for (const inserter of [category, product, placing, price, group, option, grouping]) inserter.flush();
  })();
}

export function catalogueSummary(db: Db, companyId: number): CatalogueSummary {
  return db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM categories WHERE company_id = @c) AS categories,
              (SELECT COUNT(*) FROM products WHERE company_id = @c) AS products,
              (SELECT COUNT(*) FROM product_prices pp JOIN products p ON p.id = pp.product_id WHERE p.company_id = @c) AS prices,
              (SELECT COUNT(*) FROM option_groups WHERE company_id = @c) AS option_groups,
              (SELECT COUNT(*) FROM product_options o JOIN option_groups g ON g.id = o.option_group_id
                WHERE g.company_id = @c) AS options`,
    )
    .get({ c: companyId }) as CatalogueSummary;
}
