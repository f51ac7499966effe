import { inject, Injectable } from '@angular/core';
import { SignedInCalls } from '../rest/signed-in-calls';
import { CallResult, succeeded } from '../rest/call-result';
import { OpenOrderView, openOrderView } from './open-order';

/** The open states of an order and of its lines: new, preparing, prepared. */
const OPEN_STATES = [0, 1, 2];

/** The open orders of a desk, fetched for the order screen. */
@Injectable({ providedIn: 'root' })
export class DeskOrders {
  private readonly calls = inject(SignedInCalls);

  /** A refusal, even of the sign-in, is a failure the screen shows with a retry: it does not sign out. */
  async getOrders(deskId: number | string): Promise<CallResult<OpenOrderView>> {
    const body = { order_status: [...OPEN_STATES], order_product_status: [...OPEN_STATES], desk_id: deskId };
    const result = await this.calls.post('get_orders/', body, 'stay');
    return result.ok ? succeeded(openOrderView(result.value.data)) : result;
  }
}
