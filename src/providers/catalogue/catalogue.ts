import { inject, Injectable, signal } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { Category, ProductIndex, readMenuList } from '../../store/catalogue';
import { readEntityTag } from '../../store/entity-tag';
import { readKeptAnswer } from '../../store/kept-answer';
import { StoreKey } from '../../store/store-keys';
import { categoryListText, productIndexText } from './cache-texts';
import { NormalisedCatalogue } from './normalise-catalogue';
import { runCatalogueWork } from './work/run-catalogue-work';

/**
 * The catalogue in memory: parsed once, shared by the menu and the cart, and the form from which the
 * local store writes out its two catalogue keys when one is read. After a restart it is read back from
 * the cached category list, off the screen's thread. Beside the caches it keeps the entity tag of the answer
 * they hold, which the next load names.
 */
@Injectable({ providedIn: 'root' })
export class Catalogue {
  private readonly store = inject(LocalStore);
  private readonly held = signal<NormalisedCatalogue | null>(null);
  private restoring: Promise<NormalisedCatalogue | null> | null = null;
  private loading: Promise<unknown> | null = null;

  /** The catalogue as the caches hold it now; null when they hold none (never loaded, or cleared at logout). */
  current(): NormalisedCatalogue | null {
    const held = this.held();
    return held && this.store.has(StoreKey.productList) ? held : null;
  }

  /**
   * The catalogue held; else, after a load on its way, what it brought; else the one an earlier run cached,
   * read back once. Null when there is none.
   */
  async read(): Promise<NormalisedCatalogue | null> {
    await this.loading;
    return this.kept();
  }

  /** The catalogue the caches hold, in memory or read back once, without waiting for a load on its way. */
  kept(): Promise<NormalisedCatalogue | null> {
    const current = this.current();
    if (current) {
      return Promise.resolve(current);
    }
    this.restoring ??= this.restore().finally(() => (this.restoring = null));
    return this.restoring;
  }

  /** The entity tag of the answer the caches hold, when the service gave it one. */
  heldTag(): string | null {
    return readEntityTag(this.store.get(StoreKey.catalogueTag));
  }

  /** A load from the service is on its way: readers wait for it rather than read the older cache. */
  loadStarted(load: Promise<unknown>): void {
    const settled = load.catch(() => undefined).finally(() => {
      if (this.loading === settled) {
        this.loading = null;
      }
    });
    this.loading = settled;
  }

  /**
   * A fresh load: held in memory, both caches replaced by the texts its work made, its menus kept with the
   * time, and the answer's entity tag (`etag`, null when it had none).
   */
  take(catalogue: NormalisedCatalogue, productList: Blob, allCategoryList: Blob, etag: string | null): void {
    this.hold(catalogue, true, { productList, allCategoryList });
    this.keepMenus(catalogue);
    this.store.set(StoreKey.catalogueTag, etag ?? '');
  }

  /** The service has said that the catalogue the caches hold is current: it counts as loaded now. */
  confirmed(catalogue: NormalisedCatalogue): void {
    this.keepMenus(catalogue);
  }

  /** When the catalogue held or cached was loaded from the service; null when that is not known. */
  loadedAt(): number | null {
    return readKeptAnswer(this.store.get(StoreKey.catalogueMenus))?.at ?? null;
  }

  private keepMenus(catalogue: NormalisedCatalogue): void {
    this.store.set(StoreKey.catalogueMenus, JSON.stringify({ at: Date.now(), data: catalogue.menuList }));
  }

  /**
   * Reads back the category list, which holds every product too; only when it is missing, the product
   * index alone; and the menus of the load that cached them (only a load from the service knows the menus of
   * empty categories).
   */
  private async restore(): Promise<NormalisedCatalogue | null> {
    const list = await this.store.readLarge(StoreKey.allCategoryList);
    const key = list ? StoreKey.allCategoryList : StoreKey.productList;
    const stored = list ?? (await this.store.readLarge(StoreKey.productList));
    if (!stored) {
      return null;
    }
    const categories: Category[] = [];
    const productIndex: ProductIndex = {};
    const outcome = await runCatalogueWork({ kind: 'cache', form: list ? 'categories' : 'index', stored }, {
      categories: (batch) => categories.push(...batch),
      products: (batch) => batch.forEach((product) => (productIndex[product.id] = product)),
    });
    // A fresh load, or a logout, while reading back wins over what was read.
    if (outcome.kind !== 'restored' || this.held() || !(await this.store.readLarge(key))) {
      return this.current();
    }
    const menuList = readMenuList(readKeptAnswer(this.store.get(StoreKey.catalogueMenus))?.data);
    const catalogue: NormalisedCatalogue = { categories, productIndex: list ? indexOf(categories) : productIndex, menuList };
    this.hold(catalogue, Boolean(list));
    return catalogue;
  }

  /**
   * Holds the catalogue, and has the local store serve the caches' texts from it: the category list only
   * `withList`. With `stored`, both caches are replaced, "productList" first; without, the database keeps
   * what it holds.
   */
  private hold(catalogue: NormalisedCatalogue, withList: boolean, stored?: { productList: Blob; allCategoryList: Blob }): void {
    this.store.setLarge(StoreKey.productList, () => productIndexText(catalogue.productIndex), stored?.productList);
    if (withList) {
      this.store.setLarge(StoreKey.allCategoryList, () => categoryListText(catalogue.categories), stored?.allCategoryList);
    }
    this.held.set(catalogue);
  }
}

/** Every product by id, from its last category, as the product index keeps them. */
export function indexOf(categories: readonly Category[]): ProductIndex {
  const index: ProductIndex = {};
  for (const category of categories) {
    for (const product of category.products) {
      index[product.id] = product;
    }
  }
  return index;
}
