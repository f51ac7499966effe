import { computed, inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';
import { authorisedDesks, storedWaiter, Waiter, waiterRoles, workingWaiterName } from '../../store/waiter';

/** The waiter working on this terminal, chosen on the home screen and kept under "waiter" as chosen. */
@Injectable({ providedIn: 'root' })
export class WorkingWaiter {
  private readonly store = inject(LocalStore);
  private readonly stored = computed(() => this.store.watch(StoreKey.waiter));
  /** The stored waiter; null before one is chosen or when the record cannot be read. */
  readonly waiter = computed(() => storedWaiter(this.stored()));
  readonly id = computed(() => this.waiter()?.id ?? null);
  /** The empty text when the record names nobody. */
  readonly name = computed(() => workingWaiterName(this.stored()));
  readonly roles = computed<readonly string[]>(() => waiterRoles(this.stored()));
  /** The desk ids of the waiter's desks, as texts. */
  readonly authorisedDesks = computed<readonly string[]>(() => authorisedDesks(this.stored()));

  /** Whether the chosen waiter's work was under way when the terminal last stopped: the tab screen was open. */
  readonly atWork = computed(() => this.store.watch(StoreKey.atWork) === '1' && this.waiter() !== null);

  /** The working waiter from now on, exactly as chosen. */
  choose(waiter: Waiter): void {
    this.store.set(StoreKey.waiter, JSON.stringify(waiter));
  }

  /** The tab screen opens: the work is under way until the home screen shows again. */
  startWork(): void {
    this.store.set(StoreKey.atWork, '1');
  }

  /** The home screen shows: the next waiter chooses themselves. */
  endWork(): void {
    this.store.set(StoreKey.atWork, '');
  }
}
