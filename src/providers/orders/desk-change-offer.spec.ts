/*
 * Pairs the order id a refused send named with the desk as read again afterwards, and checks which
 * new send is offered. The desk's status decides first, then whether it has an open order; the
 * sent id is compared only with an open order.
 */
import { Desk } from '../../store/desk';
import { deskChangeOffer } from './desk-change-offer';

/**
 * A free desk in service, unless a row overrides it. Status 1 matters: with another status each
 * row would give null before its order id was looked at.
 */
const desk = (extra: Partial<Desk> = {}): Desk => ({ id: 4, name: 'S4', status: 1, is_empty: true, order_id: null, ...extra });

describe('the send offered when the desk changed under the waiter', () => {
  // The row with order id "77" leaves is_empty true and still expects a join, so the order id
  // decides and not that flag. The row with status 0 also carries order 77, to show that the
  // status wins over an open order.
  it.each([
    { case: 'another terminal opened an order on a free desk', sent: undefined, fresh: desk({ is_empty: false, order_id: 77 }), offer: { kind: 'join', orderId: 77 } },
    { case: 'the cashier closed the order the lines were for', sent: 55, fresh: desk(), offer: { kind: 'new_order' } },
    { case: 'closed, and another order opened since', sent: 55, fresh: desk({ is_empty: false, order_id: 78 }), offer: { kind: 'join', orderId: 78 } },
    { case: 'an order opened by another terminal and closed again since', sent: undefined, fresh: desk(), offer: { kind: 'new_order' } },
    { case: 'the desk still names the order that was sent', sent: 55, fresh: desk({ is_empty: false, order_id: 55 }), offer: null },
    // A service that writes ids as text, and 0 for no order.
    { case: 'an order id read from text', sent: undefined, fresh: desk({ order_id: '77' as unknown as number }), offer: { kind: 'join', orderId: 77 } },
    { case: 'order id 0: the order was closed', sent: 55, fresh: desk({ order_id: 0 }), offer: { kind: 'new_order' } },
    { case: 'the desk taken out of service', sent: undefined, fresh: desk({ status: 0, order_id: 77 }), offer: null },
    { case: 'the desk not read again', sent: 55, fresh: null, offer: null },
  ])('$case', ({ sent, fresh, offer }) => {
    expect(deskChangeOffer(sent, fresh)).toEqual(offer);
  });
});
