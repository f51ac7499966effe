import { inject, Injectable } from '@angular/core';
import { isAccepted } from '../rest/api-response';
import { RestProvider } from '../rest/rest.provider';
import { PreOrder, preparePreOrders } from './pre-order';
import { preOrderAction } from './pre-order-actions';

/** The pre-orders waiting for a waiter, and the waiter's decisions on them. */
@Injectable({ providedIn: 'root' })
export class PreOrderQueue {
  private readonly rest = inject(RestProvider);

  /** The queue as the waiter sees it; null when the call fails or is refused. */
  async getPreOrders(authorisedDesks: readonly string[]): Promise<PreOrder[] | null> {
    const answer = await this.rest.postData('get_pre_orders/', {});
    return isAccepted(answer) ? preparePreOrders(answer.data, authorisedDesks) : null;
  }

  /** Takes the pre-order to `status`; true when the service accepted it. */
  async updatePreOrder(preOrderId: number, status: number): Promise<boolean> {
    const action = preOrderAction(status);
    if (!action) {
      console.log('pre-order: no action leads to status', status);
      return false;
    }
    const answer = await this.rest.postData(action.endpoint, { pre_order_id: preOrderId, cancellation_reason: '' });
    return isAccepted(answer);
  }
}
