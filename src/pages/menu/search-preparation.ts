import { inSlices } from '../../shared/in-slices';
import { Category } from '../../store/catalogue';
import { ProductSearch } from './product-search';

/**
 * The menu's search of a large catalogue, prepared a slice at a time, for a list that grows while a first
 * load arrives. What it has prepared is kept when a preparation is no longer wanted: the next, for the list
 * grown by the categories that arrived since, goes on from there rather than starting over. A list changed
 * anywhere before that point, or another language, starts afresh.
 */
export class SearchPreparation {
  private search: ProductSearch | null = null;
  /** The list prepared last, and how many of its categories the search holds. */
  private list: readonly Category[] = [];
  private taken = 0;

  /** The search over `list`, or null once `wanted` says it is no longer wanted. */
  async prepare(list: readonly Category[], lang: string, locale: string | undefined, storeLanguage: string | null | undefined, wanted: () => boolean): Promise<ProductSearch | null> {
    if (!this.search?.speaks(lang, locale, storeLanguage) || !startsWith(list, this.list, this.taken)) {
      this.search = new ProductSearch([], lang, locale, storeLanguage);
      this.taken = 0;
    }
    const search = this.search;
    this.list = list;
    const step = (index: number) => {
      search.add(list[index]);
      this.taken = index + 1;
    };
    return (await inSlices(this.taken, list.length, step, wanted)) ? search.copy() : null;
  }
}

/** Whether `list` begins with the first `count` categories of `earlier`, the same ones. */
function startsWith(list: readonly Category[], earlier: readonly Category[], count: number): boolean {
  if (list.length < count) {
    return false;
  }
  for (let index = 0; index < count; index++) {
    if (list[index] !== earlier[index]) {
      return false;
    }
  }
  return true;
}
