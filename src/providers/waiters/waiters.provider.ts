import { inject, Injectable } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';
import { readWaiterRecord, storedWaiter, Waiter } from '../../store/waiter';
import { SignedInCalls } from '../auth-service/signed-in-calls';
import { CallResult, failed, succeeded } from '../rest/call-result';
import { pinCodeNumber } from './pin-code';
import { waiterChoices } from './waiter-choices';

/** The store's staff and the working waiter ("waiter"): the list to choose from, the PIN check, the choice. */
@Injectable({ providedIn: 'root' })
export class WaitersProvider {
  private readonly calls = inject(SignedInCalls);
  private readonly store = inject(LocalStore);
  private readonly imageUrl = inject(INSTALLATION_SETTINGS).imageUrl;

  /** The active staff, the stored waiter marked; the service's refusal of the sign-in signs out. */
  async getWaiters(): Promise<CallResult<Waiter[]>> {
    const result = await this.calls.post('get_company_users/', { status: [1] }, 'sign-out');
    if (!result.ok) {
      return result;
    }
    if (!Array.isArray(result.value.data)) {
      console.log('waiters: no list');
      return failed('unreadable');
    }
    return succeeded(waiterChoices(result.value.data, storedWaiter(this.store.get(StoreKey.waiter)), this.imageUrl));
  }

  /**
   * The waiter whose PIN was typed, as the service sent the record. A wrong PIN or a lock-out is a refusal with
   * the service's message; it never signs out, since the service refuses a wrong PIN as it refuses a token.
   */
  async verifyWaiterPin(typed: string): Promise<CallResult<Waiter>> {
    const result = await this.calls.post('verify_waiter_pin/', { pincode: pinCodeNumber(typed) }, 'stay');
    if (!result.ok) {
      return result;
    }
    const waiter = readWaiterRecord(result.value.data, this.imageUrl);
    return waiter ? succeeded(waiter) : failed('unreadable');
  }

  /** The working waiter from now on, exactly as chosen. */
  chooseWaiter(waiter: Waiter): void {
    this.store.set(StoreKey.waiter, JSON.stringify(waiter));
  }
}
