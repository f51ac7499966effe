import { computed, inject, Injectable, linkedSignal } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { Desk } from '../../store/desk';
import { deskHeading, EMPTY_DESK, readSelectedDesk, SelectedDesk } from '../../store/selected-desk';
import { StoreKey } from '../../store/store-keys';
import { AuthService } from '../auth-service/auth.service';

/**
 * The desk the waiter serves, chosen on the table screen and kept under "selectedDesk" so that a restart finds
 * it. The screens that serve a desk show `desk` and read the stored choice again at each showing; the order
 * sender changes it once an order has been sent.
 */
@Injectable({ providedIn: 'root' })
export class ChosenDesk {
  private readonly store = inject(LocalStore);
  /** A choice belongs to one sign-in: a new one (or its end) starts from what is stored then. */
  private readonly held = linkedSignal<string | null, SelectedDesk>({
    source: inject(AuthService).token,
    computation: () => this.stored(),
  });
  readonly desk = this.held.asReadonly();
  /** The header of the screens that serve a desk. */
  readonly heading = computed(() => deskHeading(this.held()));

  /** The choice as stored now; the empty desk when none is stored or it cannot be read. */
  stored(): SelectedDesk {
    return readSelectedDesk(this.store.get(StoreKey.selectedDesk));
  }

  /** A screen's showing: the choice may have changed meanwhile; while none is stored, the desk held stays. */
  read(): void {
    const text = this.store.get(StoreKey.selectedDesk);
    if (text !== null) {
      this.held.set(readSelectedDesk(text));
    }
  }

  choose(desk: SelectedDesk): void {
    this.held.set(desk);
    this.store.set(StoreKey.selectedDesk, JSON.stringify(desk));
  }

  /** An order went to `deskId`: the next one begins with choosing a desk, unless another has been chosen since. */
  release(deskId: number | string): void {
    if (String(this.stored().id) === String(deskId)) {
      this.choose(EMPTY_DESK);
    }
  }

  /** The desk as the service now reports it replaces the chosen one, when that is still the same desk. */
  update(fresh: Desk): void {
    if (String(this.stored().id) === String(fresh.id)) {
      this.choose(fresh);
    }
  }
}
