import { inject, Injectable } from '@angular/core';
import { SignedInCalls } from '../rest/signed-in-calls';
import { CallResult, failed, succeeded } from '../rest/call-result';
import { newestFirst } from './newest-first';
import { PreOrder, preparePreOrders } from './pre-order';
import { preOrderAction } from './pre-order-actions';

/** The pre-orders waiting for a waiter, and the waiter's decisions on them. Refusals never sign out here. */
@Injectable({ providedIn: 'root' })
export class PreOrderQueue {
  private readonly calls = inject(SignedInCalls);

  /** The queue as the waiter sees it, the newest first. */
  async getPreOrders(authorisedDesks: readonly string[]): Promise<CallResult<PreOrder[]>> {
    const result = await this.calls.post('get_pre_orders/', {}, 'stay');
    return result.ok ? succeeded(newestFirst(preparePreOrders(result.value.data, authorisedDesks))) : result;
  }

  /** Takes the pre-order to `status`. */
  async updatePreOrder(preOrderId: number, status: number): Promise<CallResult<void>> {
    const action = preOrderAction(status);
    if (!action) {
      console.log('pre-order: no action leads to status', status);
      return failed('refused');
    }
    const result = await this.calls.post(action.endpoint, { pre_order_id: preOrderId, cancellation_reason: '' }, 'stay');
    return result.ok ? succeeded(undefined) : result;
  }
}
