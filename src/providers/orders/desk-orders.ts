import { inject, Injectable } from '@angular/core';
import { isAccepted } from '../rest/api-response';
import { RestProvider } from '../rest/rest.provider';
import { OpenOrderView, openOrderView } from './open-order';

/** The open states of an order and of its lines: new, preparing, prepared. */
const OPEN_STATES = [0, 1, 2];

/** The open orders of a desk, fetched for the order screen. */
@Injectable({ providedIn: 'root' })
export class DeskOrders {
  private readonly rest = inject(RestProvider);

  /** Null when the call fails or is refused: the screen then shows no order. */
  async getOrders(deskId: number | string): Promise<OpenOrderView | null> {
    const answer = await this.rest.postData('get_orders/', {
      order_status: [...OPEN_STATES],
      order_product_status: [...OPEN_STATES],
      desk_id: deskId,
    });
    return isAccepted(answer) ? openOrderView(answer.data) : null;
  }
}
