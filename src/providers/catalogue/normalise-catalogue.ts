import { Category, Product, ProductIndex } from '../../store/catalogue';
import { imageAddress } from '../../shared/image-address';
import { MultilingualText, parseMultilingualText } from '../../shared/multilingual-text';
import { isRecord } from '../../shared/is-record';
import { readId } from '../../shared/record-values';
import { readRecord } from '../../store/record-reader';
import { isMenuId } from './menu-list';

export interface NormalisedCatalogue {
  /** Every product by id, once, from its last category in answer order. */
  productIndex: ProductIndex;
  /** The categories holding at least one product, in answer order. */
  categories: Category[];
  /** The distinct menu ids of all categories, empty ones included, in order of first appearance. */
  menuList: Array<number | string>;
}

type Raw = Record<string, unknown>;

// What the order and the price popover compute with: ids that go into order lines, how a variant is priced,
// how a group is chosen. Given as decimal text, they read as numbers.
const PRODUCT_MEMBERS = { id: 'id' } as const;
const PRICE_MEMBERS = { id: 'id?', pricing_type: 'integer?' } as const;
const GROUP_MEMBERS = { id: 'id?', type: 'integer?' } as const;

/**
 * Normalises the answer of "get_category_products/": names parsed from their JSON text, pictures given their
 * full addresses, every product's quantity set to 1. Records are normalised in place: the answer was parsed
 * for this alone, and copying twenty thousand products would double the cost of every load. Each category
 * kept is handed to `kept` as soon as it is done, so that it can be sent on while the next is normalised.
 */
export function normaliseCatalogue(data: unknown, imageUrl: string, kept?: (category: Category) => void): NormalisedCatalogue {
  const normaliser = catalogueNormaliser(imageUrl, kept);
  normaliser.add(data);
  return normaliser.result();
}

/**
 * Normalises the "data" list of an answer read in pieces, one piece's list after another, as one list: a
 * product of two pieces keeps its last category, a menu is listed once, and names are parsed once for all.
 */
export function catalogueNormaliser(imageUrl: string, kept?: (category: Category) => void): { add(data: unknown): void; result(): NormalisedCatalogue } {
  const parseText = textParser();
  const shareGroup = groupSharer(parseText);
  const shareRecord = recordSharer();
  const productIndex: ProductIndex = {};
  const categories: Category[] = [];
  const menuList: Array<number | string> = [];
  const seenMenus = new Set<string>();
  const add = (data: unknown) => {
    if (!Array.isArray(data)) {
      console.log('catalogue: the answer holds no list of categories');
      return;
    }
    for (const entry of data) {
      if (!isRecord(entry)) {
        console.log('catalogue: a category that is not a record was skipped');
        continue;
      }
      const category = entry as Raw;
      const products: Product[] = [];
      for (const item of Array.isArray(category['products']) ? category['products'] : []) {
        const product = normaliseProduct(item, imageUrl, { parseText, shareGroup, shareRecord });
        if (product) {
          productIndex[product.id] = product;
          products.push(product);
        }
      }
      category['products'] = products;
      category['name'] = parseText(category['name']);
      const menuName = category['menu_name'];
      category['menu_name'] = typeof menuName === 'string' || isRecord(menuName) ? parseText(menuName) : null;
      category['image'] = imageAddress(imageUrl, 'categories/', String(category['image'] ?? ''));
      const menuId = category['menu_id'];
      if (isMenuId(menuId) && !seenMenus.has(String(menuId))) {
        seenMenus.add(String(menuId));
        menuList.push(menuId);
      }
      if (products.length > 0) {
        categories.push(category as unknown as Category);
        kept?.(category as unknown as Category);
      }
    }
  };
  return { add, result: () => ({ productIndex, categories, menuList }) };
}

interface Sharers {
  parseText: (value: unknown) => MultilingualText;
  shareGroup: (group: Raw) => Raw;
  shareRecord: (record: Raw) => Raw;
}

function normaliseProduct(item: unknown, imageUrl: string, { parseText, shareGroup, shareRecord }: Sharers): Product | null {
  if (!isRecord(item) || (typeof item['id'] !== 'number' && typeof item['id'] !== 'string')) {
    console.log('catalogue: a product without an id was skipped');
    return null;
  }
  // The index is keyed by the id's text, so an id of another writing ("k1") is kept as it came.
  const product = readId(item['id']) === null ? item : (readRecord<Raw>(item, PRODUCT_MEMBERS) as Raw);
  product['count'] = 1;
  product['image'] = imageAddress(imageUrl, 'products/', String(product['image'] ?? ''));
  product['title'] = parseText(product['title']);
  product['sub_title'] = parseText(product['sub_title']);
  product['description'] = parseText(product['description']);
  const prices = Array.isArray(product['prices']) ? product['prices'].filter(isRecord).map((price) => readRecord<Raw>(price, PRICE_MEMBERS) as Raw) : [];
  for (const price of prices) {
    price['price_unit'] = parseText(price['price_unit']);
    for (const member of SHARED_PRICE_RECORDS) {
      const record = price[member];
      if (isRecord(record)) {
        price[member] = shareRecord(record);
      }
    }
  }
  product['prices'] = prices;
  const groups = Array.isArray(product['product_groups']) ? product['product_groups'].filter((entry) => isRecord(entry) && isRecord(entry['option_group'])) : [];
  for (const entry of groups as Raw[]) {
    entry['option_group'] = shareGroup(entry['option_group'] as Raw);
  }
  product['product_groups'] = groups;
  return product as unknown as Product;
}

/** The records of a price that repeat under many products, the same each time, and are only ever read. */
const SHARED_PRICE_RECORDS = ['currency', 'price_description'] as const;

/**
 * Records given alike under many prices (a currency, a description such as "350 ml") are one record each:
 * the page takes in each distinct record once per batch instead of once per product, which is most of what
 * a batch costs its thread beyond the products' own names.
 */
function recordSharer(): (record: Raw) => Raw {
  const known = new Map<string, Raw>();
  return (record) => {
    const key = JSON.stringify(record);
    const seen = known.get(key);
    if (seen) {
      return seen;
    }
    known.set(key, record);
    return record;
  };
}

interface KnownGroup {
  group: Raw;
  /** As the answer gave them, before normalising: the name texts of the group and its options, and their numbers of fields. */
  nameText: unknown;
  fields: number;
  options: number;
  optionNames: unknown[];
  optionFields: number[];
}

/** The differing records kept for one group id: groups priced per product are not shared beyond them. */
const GROUP_VARIANTS = 8;

/**
 * Normalises option groups. A group repeats under many products, the same each time: one record serves them
 * all, which the page takes in and holds once instead of once per product. A group shares a record only when
 * every field as the answer gave it is the same plain value as that record's; any other is normalised alone.
 */
function groupSharer(parseText: (value: unknown) => MultilingualText): (group: Raw) => Raw {
  const known = new Map<unknown, KnownGroup[]>();
  return (given) => {
    // Read before it is compared, so that groups given alike, in numbers or in text, still share one record.
    const group = readRecord<Raw>(given, GROUP_MEMBERS) as Raw;
    const variants = known.get(group['id']) ?? [];
    const same = variants.find((seen) => sameGroup(group, seen));
    if (same) {
      return same.group;
    }
    const raw = Array.isArray(group['options']) ? group['options'] : [];
    const options = raw.filter(isRecord);
    const entry: KnownGroup = {
      group,
      nameText: group['name'],
      fields: fieldCount(group),
      options: raw.length === options.length ? options.length : -1,
      optionNames: options.map((option) => option['name']),
      optionFields: options.map(fieldCount),
    };
    group['name'] = parseText(group['name']);
    for (const option of options) {
      option['name'] = parseText(option['name']);
    }
    group['options'] = options;
    if (variants.length < GROUP_VARIANTS) {
      known.set(group['id'], [...variants, entry]);
    }
    return group;
  };
}

function sameGroup(group: Raw, seen: KnownGroup): boolean {
  const options = group['options'];
  if (group['name'] !== seen.nameText || !Array.isArray(options) || options.length !== seen.options || fieldCount(group) !== seen.fields) {
    return false;
  }
  for (const key in group) {
    if (key !== 'name' && key !== 'options' && group[key] !== seen.group[key]) {
      return false;
    }
  }
  const known = seen.group['options'] as Raw[];
  return options.every((option, i) => {
    if (!isRecord(option) || option['name'] !== seen.optionNames[i] || fieldCount(option) !== seen.optionFields[i]) {
      return false;
    }
    for (const key in option) {
      if (key !== 'name' && option[key] !== known[i][key]) {
        return false;
      }
    }
    return true;
  });
}

function fieldCount(record: Raw): number {
  let count = 0;
  for (const key in record) {
    if (Object.hasOwn(record, key)) {
      count++;
    }
  }
  return count;
}

/**
 * Reads names that arrive as JSON text of a multilingual object; a text that is not one is the name itself,
 * in no particular language. Option groups and their options repeat under many products, so each distinct
 * text is parsed once and its name shared: names are never changed after loading.
 */
function textParser(): (value: unknown) => MultilingualText {
  const parsed = new Map<string, MultilingualText>();
  return (value) => {
    if (typeof value !== 'string') {
      return isRecord(value) ? (value as MultilingualText) : {};
    }
    let text = parsed.get(value);
    if (text === undefined) {
      text = parseMultilingualText(value) ?? {};
      parsed.set(value, text);
    }
    return text;
  };
}
