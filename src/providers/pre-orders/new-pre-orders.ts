import { computed, inject, Injectable, signal } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';
import { WorkingWaiter } from '../working-context/working-waiter';
import { PreOrder } from './pre-order';
import { PRE_ORDER_STATUS } from './pre-order-actions';
import { PreOrderQueue } from './pre-order-queue';

/**
 * The badge of the waiting tab: how many new pre-orders (not acted on yet) of the waiter's desks the waiter
 * has not seen on the waiting tab. What was seen is kept under "seenPreOrders", so a reload does not count a
 * pre-order again; logging out forgets it.
 */
@Injectable({ providedIn: 'root' })
export class NewPreOrders {
  private readonly store = inject(LocalStore);
  private readonly queue = inject(PreOrderQueue);
  private readonly waiter = inject(WorkingWaiter);
  private readonly seen = computed(() => readIds(this.store.watch(StoreKey.seenPreOrders)));
  /** The new ones in the list read last. */
  private readonly fresh = signal<readonly number[]>([]);
  readonly count = computed(() => this.fresh().filter((id) => !this.seen().includes(id)).length);

  /** The list as last read; when it shows on the waiting tab, every new one in it is seen. */
  take(preOrders: readonly PreOrder[], onScreen: boolean): void {
    const fresh = preOrders.filter((preOrder) => preOrder.status === PRE_ORDER_STATUS.PRE_ORDER_ORDERED).map((preOrder) => preOrder.id);
    this.fresh.set(fresh);
    // Only the ids still new are kept: one acted on never becomes new again.
    const seen = onScreen ? fresh : fresh.filter((id) => this.seen().includes(id));
    if (seen.join() !== this.seen().join()) {
      this.store.set(StoreKey.seenPreOrders, JSON.stringify(seen));
    }
  }

  /** Reads the list for the count alone, when no waiting screen reads it; a failure keeps the count shown. */
  async refresh(): Promise<void> {
    const result = await this.queue.getPreOrders(this.waiter.authorisedDesks());
    if (result.ok) {
      this.take(result.value, false);
    }
  }
}

function readIds(text: string | null): number[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}
