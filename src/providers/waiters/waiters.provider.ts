import { inject, Injectable } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { readWaiterRecord, Waiter } from '../../store/waiter';
import { SignedInCalls } from '../rest/signed-in-calls';
import { CallResult, failed, succeeded } from '../rest/call-result';
import { WorkingWaiter } from '../working-context/working-waiter';
import { pinCodeNumber } from './pin-code';
import { waiterChoices } from './waiter-choices';

/** The store's staff: the list to choose the working waiter from, and the PIN check. */
@Injectable({ providedIn: 'root' })
export class WaitersProvider {
  private readonly calls = inject(SignedInCalls);
  private readonly workingWaiter = inject(WorkingWaiter);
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
    return succeeded(waiterChoices(result.value.data, this.workingWaiter.waiter(), this.imageUrl));
  }

  /**
   * The active staff with the desks each serves, for the floor plan: quietly, as a floor plan without the
   * other waiters' names is still a floor plan, so a failure of any kind gives null and signs nothing out.
   */
  async getStaff(): Promise<Waiter[] | null> {
    const result = await this.calls.post('get_company_users/', { status: [1] }, 'stay');
    if (!result.ok || !Array.isArray(result.value.data)) {
      return null;
    }
    return waiterChoices(result.value.data, null, this.imageUrl);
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
}
