import { inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { deskIndex } from '../../store/desk';
import { KeptAnswer, readKeptAnswer } from '../../store/kept-answer';
import { StoreKey } from '../../store/store-keys';
import { SignedInCalls } from '../rest/signed-in-calls';
import { CallResult, succeeded } from '../rest/call-result';

const FLOORS = 'get_desks_with_status_by_floor/';

/**
 * The restaurant's floors and desks: the table screen's floor plan and the flat desk cache "tableList". The
 * floors of the last answer are kept too ("floorPlan"), so that a start without a connection shows the desks.
 */
@Injectable({ providedIn: 'root' })
export class DesksProvider {
  private readonly calls = inject(SignedInCalls);
  private readonly store = inject(LocalStore);

  /** The floors as the service sends them, for the table screen; the service's refusal of the sign-in signs out. */
  async getFloors(): Promise<CallResult<unknown>> {
    const result = await this.calls.post(FLOORS, {}, 'sign-out');
    if (!result.ok) {
      return result;
    }
    this.keepFloors(result.value.data);
    return succeeded(result.value.data);
  }

  /** Every desk of every floor in every state, by id, so a notification can name any desk; quiet, as on the home screen. */
  async refreshDeskCache(): Promise<void> {
    const result = await this.calls.post(FLOORS, {}, 'stay');
    if (result.ok) {
      this.store.set(StoreKey.tableList, JSON.stringify(deskIndex(result.value.data)));
      this.keepFloors(result.value.data);
    }
  }

  /** The floors of the last answer, as the service sent them, and when it came; null before the first. */
  lastFloors(): KeptAnswer | null {
    return readKeptAnswer(this.store.get(StoreKey.floorPlan));
  }

  private keepFloors(data: unknown): void {
    const kept: KeptAnswer = { at: Date.now(), data };
    this.store.set(StoreKey.floorPlan, JSON.stringify(kept));
  }
}
