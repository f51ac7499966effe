import { inject, Injectable, signal } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { Category } from '../../store/catalogue';
import { Failure, FAILURE } from '../rest/api-response';
import { CallResult, failed, succeeded } from '../rest/call-result';
import { BodyAnswer, RestProvider } from '../rest/rest.provider';
import { ArrivingCategories } from './arriving-categories';
import { Catalogue, indexOf } from './catalogue';
import { NormalisedCatalogue } from './normalise-catalogue';
import { isNotModified } from './not-modified';
import { CatalogueWorker } from './work/catalogue-protocol';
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
 *
 * While a load is under way, the categories it has brought so far are offered (`arriving`): a menu with none
 * to show yet shows them, usable while the rest arrives.
 *
 * A load names the answer the caches hold (If-None-Match, with the entity tag the service gave it): when it
 * is current, the service answers without the catalogue, and the caches serve as they are.
 */
const ENDPOINT = 'get_category_products/';

@Injectable({ providedIn: 'root' })
export class CatalogueLoader {
  private readonly rest = inject(RestProvider);
  private readonly catalogue = inject(Catalogue);
  private readonly imageUrl = inject(INSTALLATION_SETTINGS).imageUrl;
  /** The table and the menu both load when the tab screen opens: one answer serves both. */
  private inFlight: Promise<CallResult<NormalisedCatalogue>> | null = null;
  /** The last load that succeeded, and the sign-in it was made under. */
  private loaded: { token: string | null; catalogue: NormalisedCatalogue } | null = null;
  /** Whether a load names the answer the caches hold; not once a service has refused the request that did. */
  private namesHeldAnswer = true;
  private readonly arrival = signal<Category[] | null>(null);
  /** The categories of the load under way as far as they have arrived, in answer order; null when none is under way. */
  readonly arriving = this.arrival.asReadonly();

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
    const tag = this.namesHeldAnswer ? this.catalogue.heldTag() : null;
    const answer = await this.ask(tag);
    if (answer !== FAILURE && tag !== null && (await isNotModified(answer.body))) {
      const kept = await this.catalogue.kept();
      if (kept) {
        ahead?.terminate();
        this.catalogue.confirmed(kept);
        return succeeded(kept);
      }
      // The caches went while the answer came: the whole catalogue is asked for.
      return this.read(await this.ask(null), ahead);
    }
    return this.read(answer, ahead);
  }

  /** Asks for the catalogue, naming the answer the caches hold by its tag, when there is one. */
  private async ask(tag: string | null): Promise<BodyAnswer | Failure> {
    if (tag === null) {
      return this.rest.postDataForBody(ENDPOINT, {});
    }
    const answer = await this.rest.postDataForBody(ENDPOINT, {}, { 'If-None-Match': tag });
    if (answer !== FAILURE) {
      return answer;
    }
    // From another origin, the header makes the browser ask the service first whether it may be sent, and a
    // service that does not allow it sees no request at all: asked again without it, such a service answers.
    const plain = await this.rest.postDataForBody(ENDPOINT, {});
    if (plain !== FAILURE) {
      this.namesHeldAnswer = false;
    }
    return plain;
  }

  /** Reads a whole answer in the workers, and takes it as the catalogue, with its entity tag. */
  private async read(answer: BodyAnswer | Failure, ahead: CatalogueWorker | null): Promise<CallResult<NormalisedCatalogue>> {
    if (answer === FAILURE) {
      ahead?.terminate();
      return failed('no-answer');
    }
    const arriving = new ArrivingCategories((categories) => this.arrival.set(categories));
    const outcome = await runCatalogueWork({ kind: 'answer', body: answer.body, imageUrl: this.imageUrl }, { categories: (batch) => arriving.add(batch) }, { ahead }).finally(() => {
      arriving.end();
      this.arrival.set(null);
    });
    if (outcome.kind !== 'taken') {
      console.log('catalogue: load abandoned,', outcome.kind === 'unusable' ? outcome.reason : outcome.kind);
      return { ok: false, failure: (outcome.kind === 'unusable' && outcome.failure) || { reason: 'unreadable' } };
    }
    const categories = arriving.all;
    const loaded: NormalisedCatalogue = { categories, productIndex: indexOf(categories), menuList: outcome.menuList };
    this.catalogue.take(loaded, outcome.productList, outcome.allCategoryList, answer.headers['etag'] ?? null);
    return succeeded(loaded);
  }
}
