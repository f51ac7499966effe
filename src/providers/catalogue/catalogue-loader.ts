import { inject, Injectable } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../app/settings';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';
import { Answer, isAccepted } from '../rest/api-response';
import { RestProvider } from '../rest/rest.provider';
import { MalformedCatalogueError, NormalisedCatalogue, normaliseCatalogue } from './normalise-catalogue';

/**
 * Loads the whole catalogue, normalises it and replaces both caches ("productList", then "allCategoryList").
 * A refused or failed load, or one holding a malformed name, writes nothing and gives null.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader {
  private readonly rest = inject(RestProvider);
  private readonly store = inject(LocalStore);
  private readonly imageUrl = inject(INSTALLATION_SETTINGS).imageUrl;

  async getCategoryList(): Promise<NormalisedCatalogue | null> {
    return takeCatalogue(await this.rest.postData('get_category_products/', {}), this.imageUrl, this.store);
  }
}

/** Normalises an answer and writes both caches; null, with nothing written, for an unusable answer. */
export function takeCatalogue(answer: Answer, imageUrl: string, store: LocalStore): NormalisedCatalogue | null {
  if (!isAccepted(answer)) {
    return null;
  }
  let catalogue: NormalisedCatalogue;
  try {
    catalogue = normaliseCatalogue(answer.data, imageUrl);
  } catch (error) {
    if (error instanceof MalformedCatalogueError) {
      console.log('catalogue: load abandoned,', error.message);
      return null;
    }
    throw error;
  }
  store.set(StoreKey.productList, JSON.stringify(catalogue.productIndex));
  store.set(StoreKey.allCategoryList, JSON.stringify(catalogue.categories));
  return catalogue;
}
