import { inject, Injectable } from '@angular/core';
import { v4 as uuid } from 'uuid';
import { NetworkState } from '../../platform/network-state/network-state';
import { deskIndex } from '../../store/desk';
import { isDeskChosen, SelectedDesk } from '../../store/selected-desk';
import { CartItem } from '../cart/cart-item';
import { Catalogue } from '../catalogue/catalogue';
import { isOnMenu } from '../cart/cart-lines';
import { cartFailureText, CartProvider } from '../cart/cart.provider';
import { combinedOutcome } from '../print/combined-outcome';
import { PrintOutcome, PrintRouter } from '../print/print-router';
import { SignedInCalls } from '../auth-service/signed-in-calls';
import { DesksProvider } from '../desks/desks.provider';
import { ChosenDesk } from '../working-context/chosen-desk';
import { WorkingWaiter } from '../working-context/working-waiter';
import { Answer, envelopeStatus, isAccepted, refusalMessage } from '../rest/api-response';
import { TOKEN_REFUSED } from '../rest/call-result';
import { billRequest } from './bill-request';
import { OrderAttempt, isSettled } from './order-attempt';
import { OrderAttempts } from './order-attempts';
import { orderRefusal } from './order-checks';
import { RefusalCase, refusalCase } from './refusal-case';
import { createdLines, guestCount, linePrintRequest, orderRequest } from './order-request';
import { SendGuard } from './send-guard';

/** What the waiter gave for the order on the cart screen. */
export interface OrderInput {
  desk: SelectedDesk;
  orderNote: string;
  customerCount: number | string | null | undefined;
  /** The store prints the bill with every accepted order. */
  printBill: boolean;
}

/** How a tap on the submit button ended. */
export type OrderOutcome =
  | { kind: 'offline' | 'no_desk' | 'no_guests' | 'nothing_to_send' | 'busy' }
  /** The service no longer accepts this sign-in: the terminal is on its way to sign-in, the attempt kept. */
  | { kind: 'signed_out' }
  | { kind: 'cart_failure'; text: 'cart_unreadable' | 'cart_unsaved' }
  /** The service stored the order; `printing` tells where its tickets ended up, or what the service refused to print. */
  | { kind: 'accepted'; deskName: string; printing: Promise<PrintOutcome>; created: boolean }
  /**
   * The service refused the order; the stored desk has been brought up to date when the desk was the cause.
   * `known` is the case when the terminal knows it, to be told in the screen's language.
   */
  | { kind: 'refused'; message: string; known?: RefusalCase }
  /** No answer the terminal can trust: the attempt is kept, and the next tap sends it again unchanged. */
  | { kind: 'unconfirmed' };

/** The refusal of an order whose desk snapshot is out of date: another order was opened or closed there. */
const DESK_CONFLICT = 409;

/**
 * Sends the cart as an order. Each send is an attempt with a key of its own, kept with the cart until the
 * service has answered it, so a lost answer never doubles an order: the next tap repeats the same attempt.
 * An accepted attempt takes exactly its own lines out of the cart, and its tickets are printed (at the
 * kiosk when a printer or the job request fails).
 */
@Injectable({ providedIn: 'root' })
export class OrderSender {
  private readonly calls = inject(SignedInCalls);
  private readonly desks = inject(DesksProvider);
  private readonly chosenDesk = inject(ChosenDesk);
  private readonly workingWaiter = inject(WorkingWaiter);
  private readonly network = inject(NetworkState);
  private readonly cart = inject(CartProvider);
  private readonly catalogue = inject(Catalogue);
  private readonly attempts = inject(OrderAttempts);
  private readonly printer = new PrintRouter();
  private readonly guard = new SendGuard();
  private readonly now: () => number = Date.now;

  /** One tap on the submit button; a tap while a send is under way is 'busy' and sends nothing. */
  async send(input: OrderInput): Promise<OrderOutcome> {
    let outcome: OrderOutcome = { kind: 'busy' };
    await this.guard.run(async () => {
      outcome = await this.sendOnce(input);
    });
    return outcome;
  }

  private async sendOnce(input: OrderInput): Promise<OrderOutcome> {
    if ((await this.connectionType()) === 'none') {
      return { kind: 'offline' };
    }
    let attempt: OrderAttempt | null;
    try {
      attempt = (await this.attempts.pending()) ?? (await this.newAttempt(input));
    } catch (error) {
      return error instanceof Refused ? error.outcome : { kind: 'cart_failure', text: cartFailureText(error) };
    }
    if (!attempt) {
      return { kind: 'nothing_to_send' };
    }
    const answer = await this.calls.postAnswer('add_order/', attempt.request, 'sign-out');
    if (envelopeStatus(answer) === TOKEN_REFUSED) {
      return { kind: 'signed_out' };
    }
    if (!isSettled(answer)) {
      console.log('order: no answer to attempt', attempt.key, 'kept to send again');
      return { kind: 'unconfirmed' };
    }
    return isAccepted(answer) ? this.accepted(attempt, answer.data, input.printBill) : this.refused(attempt, answer);
  }

  /** Builds and keeps the attempt for the cart as it stands; null when nothing is to be sent. */
  private async newAttempt(input: OrderInput): Promise<OrderAttempt | null> {
    const refusal = orderRefusal({ connectionType: 'unknown', desk: input.desk, customerCount: input.customerCount });
    if (refusal || !isDeskChosen(input.desk)) {
      throw new Refused({ kind: refusal ?? 'no_desk' });
    }
    const index = (await this.catalogue.read())?.productIndex ?? null;
    // Lines whose product has left the menu stay in the cart, unsent.
    const items = ((await this.cart.getCartItems()) ?? []).filter((item): item is CartItem => !!item && (!index || isOnMenu(item, index)));
    if (items.length === 0) {
      return null;
    }
    const key = uuid();
    const order = orderRequest({
      waiterId: this.workingWaiter.id(),
      desk: input.desk,
      orderNote: input.orderNote,
      customerCount: guestCount(input.customerCount),
      items,
    });
    const attempt: OrderAttempt = { key, request: { ...order, client_order_key: key }, items, deskName: input.desk.name, createdAt: this.now() };
    await this.attempts.keep(attempt);
    return attempt;
  }

  private async accepted(attempt: OrderAttempt, data: unknown, printBill: boolean): Promise<OrderOutcome> {
    try {
      await this.cart.removeSentItems(attempt.items);
    } catch (error) {
      console.log('order: the sent lines are not taken out of the cart', error);
    }
    await this.attempts.settle();
    const created = createdLines(data);
    if (!created) {
      return { kind: 'accepted', deskName: attempt.deskName, printing: Promise.resolve('printed'), created: false };
    }
    this.chosenDesk.release(attempt.request.data.desk_id);
    const printing = [this.printer.deliver(linePrintRequest(created))];
    if (printBill) {
      printing.push(this.printer.deliver(billRequest({ orderId: created.orderId })));
    }
    return { kind: 'accepted', deskName: attempt.deskName, printing: Promise.all(printing).then(combinedOutcome), created: true };
  }

  private async refused(attempt: OrderAttempt, answer: Answer): Promise<OrderOutcome> {
    await this.attempts.settle();
    if (envelopeStatus(answer) === DESK_CONFLICT) {
      await this.rereadDesk(attempt.request.data.desk_id);
    }
    const message = refusalMessage(answer) ?? '';
    const known = refusalCase(envelopeStatus(answer), message, { waiter: this.workingWaiter.name(), desk: attempt.deskName });
    return known ? { kind: 'refused', message, known } : { kind: 'refused', message };
  }

  /** Brings the stored desk up to date, so that the next tap joins the desk's open order (or opens one). */
  private async rereadDesk(deskId: number): Promise<void> {
    const floors = await this.desks.getFloors();
    if (!floors.ok) {
      console.log('order: the desks could not be read again');
      return;
    }
    const fresh = deskIndex(floors.value)[String(deskId)];
    if (fresh) {
      this.chosenDesk.update(fresh);
    }
  }

  /** A network state that cannot be read does not hold the order back; the post itself will tell. */
  private async connectionType(): Promise<string> {
    try {
      return await this.network.connectionType();
    } catch {
      return 'unknown';
    }
  }
}

/** A check the order failed before anything was sent. */
class Refused extends Error {
  constructor(readonly outcome: OrderOutcome) {
    super(outcome.kind);
  }
}
