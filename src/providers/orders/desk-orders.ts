import { inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { KEPT_DESK_ORDERS, readKeptAnswers, withKeptAnswer } from '../../store/kept-answer';
import { StoreKey } from '../../store/store-keys';
import { SignedInCalls } from '../rest/signed-in-calls';
import { CallResult, succeeded } from '../rest/call-result';
import { OpenOrderView, openOrderView } from './open-order';

/** The open states of an order and of its lines: new, preparing, prepared. */
const OPEN_STATES = [0, 1, 2];

/** What the order screen last saw of a desk, and when. */
export interface LastKnownOrders {
  view: OpenOrderView;
  at: number;
}

/**
 * The open orders of a desk, fetched for the order screen. Each answer is kept ("deskOrders", for the desks
 * looked at lately), so that the screen can show the last known state without a connection.
 */
@Injectable({ providedIn: 'root' })
export class DeskOrders {
  private readonly calls = inject(SignedInCalls);
  private readonly store = inject(LocalStore);

  /** A refusal, even of the sign-in, is a failure the screen shows with a retry: it does not sign out. */
  async getOrders(deskId: number | string): Promise<CallResult<OpenOrderView>> {
    const body = { order_status: [...OPEN_STATES], order_product_status: [...OPEN_STATES], desk_id: deskId };
    const result = await this.calls.post('get_orders/', body, 'stay');
    if (!result.ok) {
      return result;
    }
    const kept = readKeptAnswers(this.store.get(StoreKey.deskOrders));
    const answer = { at: Date.now(), data: result.value.data };
    this.store.set(StoreKey.deskOrders, JSON.stringify(withKeptAnswer(kept, String(deskId), answer, KEPT_DESK_ORDERS)));
    return succeeded(openOrderView(result.value.data));
  }

  /** The desk's open orders as the last answer gave them, and when it came; null when none is kept. */
  lastKnown(deskId: number | string): LastKnownOrders | null {
    const kept = readKeptAnswers(this.store.get(StoreKey.deskOrders))[String(deskId)];
    return kept ? { view: openOrderView(kept.data), at: kept.at } : null;
  }
}
