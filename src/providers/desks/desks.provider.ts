import { inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { deskIndex } from '../../store/desk';
import { StoreKey } from '../../store/store-keys';
import { SignedInCalls } from '../rest/signed-in-calls';
import { CallResult, succeeded } from '../rest/call-result';

const FLOORS = 'get_desks_with_status_by_floor/';

/** The restaurant's floors and desks: the table screen's floor plan and the flat desk cache "tableList". */
@Injectable({ providedIn: 'root' })
export class DesksProvider {
  private readonly calls = inject(SignedInCalls);
  private readonly store = inject(LocalStore);

  /** The floors as the service sends them, for the table screen; the service's refusal of the sign-in signs out. */
  async getFloors(): Promise<CallResult<unknown>> {
    const result = await this.calls.post(FLOORS, {}, 'sign-out');
    return result.ok ? succeeded(result.value.data) : result;
  }

  /** Every desk of every floor in every state, by id, so a notification can name any desk; quiet, as on the home screen. */
  async refreshDeskCache(): Promise<void> {
    const result = await this.calls.post(FLOORS, {}, 'stay');
    if (result.ok) {
      this.store.set(StoreKey.tableList, JSON.stringify(deskIndex(result.value.data)));
    }
  }
}
