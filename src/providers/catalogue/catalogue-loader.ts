import { inject, Injectable } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { Category } from '../../store/catalogue';
import { FAILURE } from '../rest/api-response';
import { CallResult, failed, succeeded } from '../rest/call-result';
import { RestProvider } from '../rest/rest.provider';
import { Catalogue, indexOf } from './catalogue';
import { NormalisedCatalogue } from './normalise-catalogue';
import { makeCatalogueWorker, runCatalogueWork } from './work/run-catalogue-work';

/**
 * Loads the whole catalogue, normalises it and replaces both caches ("productList", then "allCategoryList").
 * A refused or failed load writes nothing and says why; a refusal never signs out, the menu keeps what it
 * had. The answer is decoded, parsed and normalised off the screen's
 * thread, and arrives in batches that each take a moment.
 *
 * It is loaded once per sign-in: the table screen's load serves the menu, the cart and every later tab
 * screen of that sign-in, and a load under way is joined rather than repeated. A failed load is not kept,
 * so the next call (a retry) loads again, and so does a new sign-in, or a logout's clearing of the caches.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueLoader {
  private readonly rest = inject(RestProvider);
  private readonly catalogue = inject(Catalogue);
  private readonly imageUrl = inject(INSTALLATION_SETTINGS).imageUrl;
  /** The table and the menu both load when the tab screen opens: one answer serves both. */
  private inFlight: Promise<CallResult<NormalisedCatalogue>> | null = null;
  /** The last load that succeeded, and the sign-in it was made under. */
  private loaded: { token: string | null; catalogue: NormalisedCatalogue } | null = null;

  getCategoryList(): Promise<CallResult<NormalisedCatalogue>> {
    const loaded = this.loaded;
    if (!this.inFlight && loaded && loaded.token === this.rest.getToken() && this.catalogue.current() === loaded.catalogue) {
      return Promise.resolve(succeeded(loaded.catalogue));
    }
    if (!this.inFlight) {
      const token = this.rest.getToken();
      this.inFlight = this.load()
        .then((result) => {
          this.loaded = result.ok ? { token, catalogue: result.value } : this.loaded;
          return result;
        })
        .finally(() => (this.inFlight = null));
      this.catalogue.loadStarted(this.inFlight);
    }
    return this.inFlight;
  }

  private async load(): Promise<CallResult<NormalisedCatalogue>> {
    // The first worker loads its code while the answer downloads.
    const ahead = makeCatalogueWorker();
    const answer = await this.rest.postDataForBody('get_category_products/', {});
    if (answer === FAILURE) {
      ahead?.terminate();
      return failed('no-answer');
    }
    const categories: Category[] = [];
    const outcome = await runCatalogueWork({ kind: 'answer', body: answer.body, imageUrl: this.imageUrl }, { categories: (batch) => categories.push(...batch) }, { ahead });
    if (outcome.kind !== 'taken') {
      console.log('catalogue: load abandoned,', outcome.kind === 'unusable' ? outcome.reason : outcome.kind);
      return { ok: false, failure: (outcome.kind === 'unusable' && outcome.failure) || { reason: 'unreadable' } };
    }
    const loaded: NormalisedCatalogue = { categories, productIndex: indexOf(categories), menuList: outcome.menuList };
    this.catalogue.take(loaded, outcome.productList, outcome.allCategoryList);
    return succeeded(loaded);
  }
}
