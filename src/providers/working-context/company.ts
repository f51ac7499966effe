import { computed, inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';

/** The restaurant this terminal works for, as its store settings last named it (kept under "companyId"). */
@Injectable({ providedIn: 'root' })
export class Company {
  private readonly store = inject(LocalStore);
  /** The company id as decimal text; null when none is stored. */
  readonly id = computed(() => this.store.watch(StoreKey.companyId) || null);

  keep(id: string): void {
    this.store.set(StoreKey.companyId, id);
  }
}
