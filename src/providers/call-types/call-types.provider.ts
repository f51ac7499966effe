import { inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';
import { wishIndex } from '../../store/wish';
import { SignedInCalls } from '../rest/signed-in-calls';

/** The store's call types ("wishList"), refreshed quietly on each visit of the home screen to name guests' calls. */
@Injectable({ providedIn: 'root' })
export class CallTypesProvider {
  private readonly calls = inject(SignedInCalls);
  private readonly store = inject(LocalStore);

  /** A failed or refused refresh keeps the call types stored before. */
  async refreshCallTypes(): Promise<void> {
    const result = await this.calls.post('get_wishes/', {}, 'stay');
    if (result.ok) {
      this.store.set(StoreKey.wishList, JSON.stringify(wishIndex(result.value.data)));
    }
  }
}
