import { inject, Injectable } from '@angular/core';
import { v4 as uuid } from 'uuid';
import { Desk, deskIndex } from '../../store/desk';
import { isDeskChosen, SelectedDesk } from '../../store/selected-desk';
import { sameId } from '../../shared/ids';
import { TapGuard } from '../../shared/tap-guard';
import { CartItem } from '../cart/cart-item';
import { Catalogue } from '../catalogue/catalogue';
import { isOnMenu } from '../cart/cart-lines';
import { cartFailureText, CartProvider } from '../cart/cart.provider';
import { PrintOutcome } from '../print/print-router';
import { DesksProvider } from '../desks/desks.provider';
import { DeskChangeOffer, deskChangeOffer } from '../orders/desk-change-offer';
import { orderRefusal } from '../orders/order-checks';
import { RefusalCase, refusalCase } from '../orders/refusal-case';
import { guestCount, orderRequest } from '../orders/order-request';
import { ChosenDesk } from '../working-context/chosen-desk';
import { WorkingWaiter } from '../working-context/working-waiter';
import { OutboxEntry } from './outbox-entry';
import { Outbox, SendResult } from './outbox';

/** What the waiter gave for the order on the cart screen. */
export interface OrderForm {
  desk: SelectedDesk;
  orderNote: string;
  customerCount: number | string | null | undefined;
  /** The store prints the bill with every accepted order. */
  printBill: boolean;
}

/** How a tap on the submit button, or on the send-now of a desk's waiting order, ended. */
export type OrderOutcome =
  | { kind: 'no_desk' | 'no_guests' | 'nothing_to_send' | 'busy' }
  /** The service no longer accepts this sign-in: the terminal is on its way to sign-in, the order kept. */
  | { kind: 'signed_out' }
  | { kind: 'cart_failure'; text: 'cart_unreadable' | 'cart_unsaved' }
  /**
   * The service stored the order; `printing` tells where its tickets ended up, or what the service refused to
   * print. `arrived`: an earlier send, whose answer was lost, had been stored.
   */
  | { kind: 'accepted'; deskName: string; printing: Promise<PrintOutcome>; created: boolean; arrived: boolean }
  /**
   * The service refused the order: its lines are back in the cart; the desk is read again when it was the
   * cause. `known` is the refusal's case when the terminal knows it, to be told in the screen's language.
   */
  | { kind: 'refused'; message: string; known?: RefusalCase }
  /**
   * The service refused the order because its desk changed meanwhile (another terminal opened an order on it, or
   * the cashier closed its order): its lines are back in the cart, the chosen desk is as the service reports it
   * now, and a send the right way is to be offered.
   */
  | { kind: 'desk_changed'; deskName: string; offer: DeskChangeOffer }
  /** Kept in the outbox and sent by itself when the service can be reached. */
  | { kind: 'queued'; deskName: string }
  /** Sent, but no answer came: kept, and checked before it goes again, so that it is stored once. */
  | { kind: 'unconfirmed'; deskName: string }
  /** Kept in the outbox for the waiter to deal with; `text` says why. */
  | { kind: 'attention'; text: string };

/**
 * Sends the cart as an order. Each send is an order of its own in the outbox, bound to its desk and its
 * lines, which leave the cart once the order is kept: whatever becomes of the send, the cart is free for the
 * next order, and nothing the waiter does with the cart or the desk choice changes an order already taken.
 */
@Injectable({ providedIn: 'root' })
export class OrderSender {
  private readonly desks = inject(DesksProvider);
  private readonly chosenDesk = inject(ChosenDesk);
  private readonly workingWaiter = inject(WorkingWaiter);
  private readonly cart = inject(CartProvider);
  private readonly catalogue = inject(Catalogue);
  private readonly outbox = inject(Outbox);
  private readonly guard = new TapGuard();
  private readonly now: () => number = Date.now;

  /** One tap on the submit button; a tap while a send is under way is 'busy' and sends nothing. */
  send(input: OrderForm): Promise<OrderOutcome> {
    return this.guarded(() => this.sendCart(input));
  }

  /** The waiter's "send now" for the orders of a desk still in the outbox, oldest first; the outcome of the last. */
  sendWaiting(deskId: number | string): Promise<OrderOutcome> {
    return this.guarded(async () => {
      let outcome: OrderOutcome = { kind: 'nothing_to_send' };
      await this.outbox.start();
      for (const entry of this.outbox.entries().filter((kept) => sameId(kept.desk.id, deskId))) {
        outcome = await this.outcomeOf(await this.outbox.sendNow(entry.key, false));
        if (outcome.kind !== 'accepted') {
          break;
        }
      }
      return outcome;
    });
  }

  private async guarded(send: () => Promise<OrderOutcome>): Promise<OrderOutcome> {
    let outcome: OrderOutcome = { kind: 'busy' };
    await this.guard.run(async () => {
      outcome = await send();
    });
    return outcome;
  }

  private async sendCart(input: OrderForm): Promise<OrderOutcome> {
    const refusal = orderRefusal({ connectionType: 'unknown', desk: input.desk, customerCount: input.customerCount });
    if (refusal || !isDeskChosen(input.desk)) {
      return { kind: refusal === 'no_guests' ? 'no_guests' : 'no_desk' };
    }
    const index = (await this.catalogue.read())?.productIndex ?? null;
    let items: CartItem[];
    try {
      // Lines whose product has left the menu stay in the cart, unsent.
      items = ((await this.cart.getCartItems()) ?? []).filter((item): item is CartItem => !!item && (!index || isOnMenu(item, index)));
    } catch (error) {
      return { kind: 'cart_failure', text: cartFailureText(error) };
    }
    if (items.length === 0) {
      return { kind: 'nothing_to_send' };
    }
    const entry = this.entryOf(input.desk, input, items);
    // On the device before the cart changes: an order is never only in the air.
    try {
      await this.outbox.add(entry);
    } catch (error) {
      console.log('order: not kept in the outbox, nothing sent', error);
      return { kind: 'cart_failure', text: 'cart_unsaved' };
    }
    try {
      await this.cart.removeSentItems(items);
    } catch (error) {
      // The lines are still in the cart: keeping the order too would let a second tap send them again.
      await this.outbox.delete(entry.key);
      return { kind: 'cart_failure', text: cartFailureText(error) };
    }
    return this.outcomeOf(await this.outbox.sendFromCart(entry.key), true);
  }

  private entryOf(desk: Desk, input: OrderForm, items: CartItem[]): OutboxEntry {
    const key = uuid();
    const { data } = orderRequest({
      waiterId: this.workingWaiter.id(),
      desk,
      orderNote: input.orderNote,
      customerCount: guestCount(input.customerCount),
      items,
    });
    return {
      key,
      // A desk id that passed through the store as text is the same desk.
      desk: { id: Number(desk.id), name: desk.name },
      order: data,
      items,
      takenAt: this.now(),
      printBill: input.printBill,
      state: 'waiting',
      mayHaveArrived: false,
      rejoined: false,
    };
  }

  private async outcomeOf(result: SendResult, fromCart = false): Promise<OrderOutcome> {
    switch (result.kind) {
      case 'accepted':
        // The next order begins with choosing a desk; a desk chosen since for other lines stays chosen.
        if (fromCart && result.created) {
          this.chosenDesk.release(result.entry.desk.id);
        }
        return { kind: 'accepted', deskName: result.entry.desk.name, printing: result.printing, created: result.created, arrived: result.arrived };
      case 'given_back': {
        await this.giveBack(result.entry.items);
        const fresh = result.conflict ? await this.rereadDesk(result.entry.desk.id) : null;
        const offer = deskChangeOffer(result.entry.order.order_id, fresh);
        // Offered only while the refused desk is still the chosen one, which the offer's send goes to.
        if (fresh && offer && sameId(this.chosenDesk.stored().id, fresh.id)) {
          return { kind: 'desk_changed', deskName: fresh.name, offer };
        }
        return this.refusal(result);
      }
      case 'waiting':
        return { kind: 'queued', deskName: result.entry.desk.name };
      case 'signed_out':
        return { kind: 'signed_out' };
      case 'unconfirmed':
        return { kind: 'unconfirmed', deskName: result.entry.desk.name };
      case 'attention':
        return { kind: 'attention', text: this.outbox.attentionText(result.entry) };
      case 'gone':
        return { kind: 'nothing_to_send' };
    }
  }

  private refusal(result: Extract<SendResult, { kind: 'given_back' }>): OrderOutcome {
    const known = refusalCase(result.status, result.message, { waiter: this.workingWaiter.name(), desk: result.entry.desk.name });
    return known ? { kind: 'refused', message: result.message, known } : { kind: 'refused', message: result.message };
  }

  /** The refused lines are the cart's again, beside whatever was added since, for the waiter to mend. */
  private async giveBack(items: CartItem[]): Promise<void> {
    try {
      await this.cart.putBackAllCartItems(items);
    } catch (error) {
      console.log('order: the refused lines could not be put back in the cart', error);
    }
  }

  /**
   * Brings the stored desk up to date, so that the next tap joins the desk's open order (or opens one); the desk
   * as the service reports it now, or null when it could not be read.
   */
  private async rereadDesk(deskId: number): Promise<Desk | null> {
    const floors = await this.desks.getFloors();
    if (!floors.ok) {
      console.log('order: the desks could not be read again');
      return null;
    }
    const fresh = deskIndex(floors.value)[String(deskId)];
    if (!fresh) {
      return null;
    }
    this.chosenDesk.update(fresh);
    return fresh;
  }
}
