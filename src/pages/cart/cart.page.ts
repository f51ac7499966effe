import { Component, computed, effect, ElementRef, inject, signal, untracked } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, cartOutline } from 'ionicons/icons';
import { Catalogue } from '../../providers/catalogue/catalogue';
import { Scanner } from '../../platform/scanner/scanner';
import { CartItem } from '../../providers/cart/cart-item';
import { CartLine, CartLines, cartLines, chosenVariant, countStep, steppedCount } from '../../providers/cart/cart-lines';
import { cartFailureText, CartProvider } from '../../providers/cart/cart.provider';
import { OrderOutcome, OrderSender } from '../../providers/outbox/order-sender';
import { ChosenDesk } from '../../providers/working-context/chosen-desk';
import { Language } from '../../providers/working-context/language';
import { StoreSwitches } from '../../providers/working-context/store-switches';
import { tellPrintOutcome } from '../../providers/print/print-outcome-notice';
import { Names } from '../../providers/working-context/names';
import { currencyFormat } from '../../shared/currency-format';
import { Feedback } from '../../shared/feedback';
import { isolated } from '../../shared/isolated';
import { whenIdle } from '../../shared/when-idle';
import { SimpleMarkupComponent } from '../../shared/simple-markup.component';
import { tabBarOf } from '../common/tab-bar';
import { TabHeader } from '../common/tab-header';
import { followLanguage } from '../common/follow-language';
import { TabSelection } from '../tabs/tab-selection';
import { joinsOpenOrder } from '../../providers/orders/order-request';
import { lineNoteRoom, NOTE_LENGTH_MAX, noteCounter } from '../../providers/orders/note-limit';
import { discountAmount, isDiscount } from '../../shared/discount';
import { importQrCart, RefusedEntry } from './qr-cart';
import { Outbox } from '../../providers/outbox/outbox';
import { Vibration } from '../../platform/vibration/vibration';
import { sameId } from '../../shared/ids';
import { WaitingLinesComponent } from '../outbox/waiting-lines.component';
import { TapGuard } from '../../shared/tap-guard';

/** A short tick: the order did not go, and the waiter's eyes may be elsewhere. */
const HAPTIC_TICK_MS = 30;

/**
 * After an order is sent, the emptied cart shows this long before the floor plan takes its place, the success
 * message standing over both; a tap on the cart meanwhile keeps the waiter here.
 */
export const RETURN_TO_FLOOR_PLAN_MS = 1500;
/** The success message lasts past the return to the floor plan. */
const SUCCESS_MESSAGE_MS = 4000;

/** The cart of items composed and not yet sent, and the order that sends them. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  imports: [
    TranslatePipe,
    SimpleMarkupComponent,
    WaitingLinesComponent,
    TabHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
  ],
})
export class CartPage {
  /** The product index as the menu holds it: parsed once, not at each showing. */
  private readonly catalogue = inject(Catalogue);
  private readonly cart = inject(CartProvider);
  private readonly orders = inject(OrderSender);
  private readonly outbox = inject(Outbox);
  private readonly vibration = inject(Vibration);
  private readonly chosenDesk = inject(ChosenDesk);
  private readonly switches = inject(StoreSwitches);
  private readonly scanner = inject(Scanner);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  // Absent where the screen is made without a view, as in tests of its state.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  // Provided by the tab screen; absent when the screen is shown on its own.
  private readonly tabs = inject(TabSelection, { optional: true });
  protected readonly feedback = new Feedback();
  protected readonly textIn = inject(Names).textIn;
  protected readonly currencyFormat = currencyFormat;

  /** Every stored line, those whose product has left the menu marked. */
  readonly lines = signal<CartLine[]>([]);
  readonly cartItems = computed(() => this.lines().map((line) => line.item));
  readonly totalAmount = signal(currencyFormat(0));
  readonly isEmptyCart = computed(() => this.lines().length === 0);
  /** False until the stored cart has been read once: the screen shows nothing rather than an empty cart. */
  protected readonly shown = signal(false);
  readonly selectedDesk = this.chosenDesk.desk;
  readonly additionPrintingWithOrder = this.switches.printBillWithOrder;
  readonly isPeopleNumberRequired = this.switches.guestCountRequired;
  readonly customerCount = signal<number | string>(1);
  readonly orderNote = signal('');
  protected readonly noteLimit = NOTE_LENGTH_MAX;
  protected readonly orderNoteCounter = computed(() => noteCounter(this.orderNote().length, NOTE_LENGTH_MAX));
  /** Set from the focus of the guest field until the tap that gave it has ended, which must not undo the selection. */
  private guestsJustFocused = false;
  private returnTimer: ReturnType<typeof setTimeout> | undefined;
  /** From the screen's showing until it has left: meanwhile its own operations keep the lines current. */
  private showing = false;
  private readonly sendGuard = new TapGuard();
  /** True from the tap on the submit button until its answer has been dealt with. */
  readonly sending = this.sendGuard.busy;
  private readonly languages = inject(Language);
  protected language = this.languages.chosen();

  protected readonly heading = this.chosenDesk.heading;
  /** The chosen desk's orders still in the outbox: shown apart, and sent again from here. */
  protected readonly waitingHere = computed(() => this.outbox.entries().filter((entry) => sameId(entry.desk.id, this.selectedDesk().id)));
  protected readonly submitText = computed(() => (joinsOpenOrder(this.selectedDesk()) ? 'order_update' : 'order_add'));
  protected readonly rows = computed(() =>
    this.lines().map(({ item, amount, onMenu }) => {
      const variant = chosenVariant(item);
      return {
        item,
        amount,
        onMenu,
        step: countStep(item),
        title: this.textIn(item.title, this.language),
        unit: this.textIn(variant?.price_unit, this.language),
        currency: variant?.currency?.icon ?? '',
        note: item.waiterDescription ?? '',
        options: typeof item.cartDescription === 'string' ? item.cartDescription : '',
        discount: isDiscount(amount),
        shownAmount: discountAmount(amount),
        unitDiscount: isDiscount(item.product_price),
        shownUnit: discountAmount(item.product_price),
      };
    }),
  );

  constructor() {
    addIcons({ barcodeOutline, cartOutline });
    followLanguage((lang) => {
      this.language = lang;
      this.showKnownCart();
    });
    this.feedback.placeMessagesAbove(() => this.toastAnchor());
    // Out of sight, the screen draws each change of the cart when the browser is idle, so that its next
    // showing is only a paint, not the making of every line.
    effect(() => {
      if (this.cart.knownCartItems() !== undefined && !this.showing) {
        whenIdle(() => {
          if (!this.showing) {
            untracked(() => this.showKnownCart());
          }
        });
      }
    });
  }

  ionViewWillEnter(): void {
    this.showing = true;
    this.chosenDesk.read();
    if (this.isPeopleNumberRequired()) {
      this.customerCount.set(0);
    }
    this.showKnownCart();
    void this.loadCartItems();
  }

  ionViewDidLeave(): void {
    this.showing = false;
    this.stayHere();
  }

  /** Any tap on the cart after a send keeps the waiter on it. */
  protected stayHere(): void {
    clearTimeout(this.returnTimer);
    this.returnTimer = undefined;
  }

  /** The cart as last seen, drawn at once; the stored one read next replaces it. */
  private showKnownCart(): void {
    const known = this.cart.knownCartItems();
    const index = this.catalogue.current()?.productIndex;
    if (known !== undefined && index) {
      this.show(cartLines(known, index));
    }
  }

  /** A cart that cannot be read is reported and the lines shown stay as they were: it is not an empty cart. */
  async loadCartItems(): Promise<void> {
    const index = (await this.catalogue.read())?.productIndex ?? null;
    let stored: CartItem[] | null;
    try {
      stored = await this.cart.getCartItems();
    } catch (error) {
      await this.showCartFailure(error);
      return;
    }
    this.show(cartLines(stored, index));
  }

  private show(shown: CartLines): void {
    this.lines.set(shown.lines);
    this.totalAmount.set(shown.totalAmount);
    this.shown.set(true);
  }

  /** One piece more, or 0.1 kg more for a weighed line. */
  async increment(product: CartItem): Promise<void> {
    const item = { ...product, count: steppedCount(product, 1) };
    this.showItem(product, item);
    await this.changeCart(() => this.cart.incrementToCart(item));
  }

  /** The storage keeps a count below one step out, so the reload shows the stored count again. */
  async decrement(product: CartItem): Promise<void> {
    const item = { ...product, count: steppedCount(product, -1) };
    this.showItem(product, item);
    await this.changeCart(() => this.cart.decrementToCart(item));
  }

  /** Removes the line at once; for a few seconds a toast offers to put it back where it stood. */
  async removeItem(itm: CartItem): Promise<void> {
    const index = this.cartItems().indexOf(itm);
    await this.changeCart(() => this.cart.removeFromCart(itm));
    const title = this.textIn(itm.title, this.language);
    this.offerUndo(`${this.translate.instant('line_removed')}: ${title}`, () => this.cart.putBackInCart(itm, Math.max(0, index)));
  }

  /** Empties the cart at once; for a few seconds a toast offers to bring its lines back. */
  async removeCartItemAll(): Promise<void> {
    const cleared = this.cartItems();
    await this.changeCart(() => this.cart.removeAllCartItems());
    if (cleared.length > 0) {
      this.offerUndo(this.translate.instant('cart_cleared'), () => this.cart.putBackAllCartItems(cleared));
    }
  }

  /**
   * The line's note, as long as the line's options leave room for within the service's limit; its length
   * against that room shows once it comes near.
   */
  async descriptionAlertShow(product: CartItem): Promise<void> {
    const room = lineNoteRoom(product);
    const value = product.waiterDescription ?? '';
    const alert = await this.alertController.create({
      header: this.textIn(product.title, this.language),
      // Named for the item, apart from the note of the whole order.
      subHeader: this.translate.instant('line_note'),
      message: noteCounter(value.length, room) || undefined,
      inputs: [
        {
          name: 'description',
          type: 'text',
          placeholder: this.translate.instant('line_note'),
          value,
          attributes: { 'aria-label': this.translate.instant('line_note'), maxlength: room },
        },
      ],
      buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel' },
        {
          text: this.translate.instant('ok'),
          handler: (values: { description?: unknown } | undefined) => {
            const note = typeof values?.description === 'string' ? values.description : '';
            const item = { ...product, waiterDescription: note };
            this.showItem(product, item);
            void this.changeCart(() => this.cart.saveCart(item));
          },
        },
      ],
    });
    alert.addEventListener?.('input', (event) => {
      const typed = (event.target as HTMLInputElement | null)?.value ?? '';
      alert.message = noteCounter(typed.length, room) || undefined;
    });
    await alert.present();
  }

  /**
   * Replaces the cart with one read from a guest's QR code; anything unreadable leaves the cart as it was. An
   * entry asking for a part of a piece is left out, and the waiter is told which.
   */
  async scanCart(): Promise<void> {
    const index = (await this.catalogue.read())?.productIndex ?? null;
    let text: string;
    try {
      text = await this.scanner.scan();
    } catch (error) {
      console.log('cart: scan ended without a code', error instanceof Error ? error.message : error);
      return;
    }
    const read = importQrCart(text, index);
    if ('error' in read) {
      console.log('cart: QR cart not imported,', read.error);
      return;
    }
    if (read.refused && read.items.length === 0) {
      await this.showPartPieces(read.refused);
      return;
    }
    await this.changeCart(() => this.cart.addScanToCart(read.items));
    if (read.refused) {
      await this.showPartPieces(read.refused);
    }
  }

  /** Sends the cart and shows how it went; a tap while one is under way sends nothing. */
  async addOrder(): Promise<void> {
    await this.sendGuard.run(() => this.sendOrder());
  }

  /** Sends the chosen desk's orders still in the outbox, at once; a tap while one is under way sends nothing. */
  async sendWaitingNow(): Promise<void> {
    await this.sendGuard.run(async () => {
      this.feedback.showLoading();
      const outcome = await this.orders.sendWaiting(this.selectedDesk().id);
      this.feedback.dismissLoading();
      await this.showOutcome(outcome);
    });
  }

  customerCountError(): Promise<void> {
    return this.showAlert('customer_count');
  }

  chooseTableError(): Promise<void> {
    return this.showAlert('choose_table', () => this.tabs?.select(0));
  }

  protected setCustomerCount(value: string | number | null | undefined): void {
    this.customerCount.set(value ?? '');
  }

  /** The whole count is selected as the field takes the focus: tapping "1" and typing 4 gives 4, not 14. */
  protected selectGuests(field: HTMLInputElement): void {
    field.select();
    this.guestsJustFocused = true;
  }

  /** The tap that focused the field ends here; its mouseup would otherwise put the caret where the finger was. */
  protected keepGuestsSelected(event: Event): void {
    if (this.guestsJustFocused) {
      this.guestsJustFocused = false;
      event.preventDefault();
    }
  }

  protected setOrderNote(value: string | null | undefined): void {
    this.orderNote.set(value ?? '');
  }

  private async sendOrder(): Promise<void> {
    this.feedback.showLoading();
    const outcome = await this.orders.send({
      desk: this.selectedDesk(),
      orderNote: this.orderNote(),
      customerCount: this.customerCount(),
      printBill: this.additionPrintingWithOrder(),
    });
    this.feedback.dismissLoading();
    return this.showOutcome(outcome);
  }

  private async showOutcome(outcome: OrderOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'no_desk':
        return this.chooseTableError();
      case 'no_guests':
        return this.customerCountError();
      case 'cart_failure':
        return this.feedback.showError(this.languages.text(outcome.text, this.language));
      case 'queued':
        await this.tookLines();
        return this.feedback.showMessage(this.translate.instant('outbox_queued', { desk: outcome.deskName }), 'warning');
      case 'unconfirmed':
        await this.tookLines();
        return this.feedback.showError(this.translate.instant('outbox_unconfirmed'));
      case 'attention':
        await this.loadCartItems();
        return this.feedback.showError(outcome.text);
      case 'refused':
        // Its lines are the cart's again; the desk may have been brought up to date, so the next tap joins its open order.
        await this.loadCartItems();
        return this.feedback.showError(outcome.known ? this.translate.instant(outcome.known.key, outcome.known.values) : outcome.message);
      case 'desk_changed':
        await this.loadCartItems();
        return this.offerSendAfterChange(outcome);
      case 'accepted':
        // The cart is now what the order left of it: an undo offered before would no longer mean what it says.
        this.feedback.withdrawUndo();
        if (outcome.created) {
          this.startNextOrder();
        }
        await this.loadCartItems();
        void this.feedback.showMessage(
          outcome.arrived ? this.translate.instant('outbox_arrived', { desk: outcome.deskName }) : `${this.translate.instant('success')}: ${isolated(`#${outcome.deskName}`)}`,
          'success',
          SUCCESS_MESSAGE_MS,
        );
        // An order found on its desk after its answer was lost: the answer that named its lines to print is gone.
        void outcome.printing.then((printed) => tellPrintOutcome(printed, this.feedback, this.languages, this.language, outcome.arrived ? 'outbox_not_printed' : undefined));
        this.returnToFloorPlan();
        return;
      case 'signed_out':
        // Its lines wait in the outbox; the terminal is on its way to sign-in.
        return this.loadCartItems();
      case 'nothing_to_send':
        // Only lines that have left the menu are left: sending does nothing, and the waiter is told why.
        return this.lines().length > 0 ? this.feedback.showError(this.translate.instant('nothing_to_send_off_menu')) : undefined;
      case 'busy':
        return;
    }
  }

  /**
   * Present a dialog naming the desk that changed under the waiter: its main button sends the cart at once the
   * way the desk now takes it (added to the open order it has now, or as a new order), the other keeps the cart
   * as it is, the desk brought up to date for the next tap. One tap sends once.
   */
  private offerSendAfterChange(outcome: Extract<OrderOutcome, { kind: 'desk_changed' }>): Promise<void> {
    const desk = isolated(outcome.deskName);
    const join = outcome.offer.kind === 'join';
    let sent = false;
    return this.feedback.showChoice(
      join ? this.translate.instant('desk_changed_open_title', { desk }) : this.translate.instant('desk_changed_closed_title', { desk }),
      join ? this.translate.instant('desk_changed_open') : this.translate.instant('desk_changed_closed'),
      this.translate.instant('keep_in_cart'),
      join ? this.translate.instant('add_to_its_order') : this.translate.instant('send_as_new_order'),
      () => {
        if (!sent) {
          sent = true;
          void this.addOrder();
        }
      },
      true,
    );
  }

  /** The next order starts afresh: its note and its guests are its own. */
  private startNextOrder(): void {
    this.orderNote.set('');
    this.customerCount.set(this.isPeopleNumberRequired() ? 0 : 1);
  }

  /** The floor plan is where the next order starts; the emptied cart shows first, while the waiter stays on it. */
  private returnToFloorPlan(): void {
    if (!this.showing || !this.tabs?.shows('table')) {
      return;
    }
    this.stayHere();
    this.returnTimer = setTimeout(() => {
      this.returnTimer = undefined;
      if (this.showing) {
        this.tabs?.selectNamed('table');
      }
    }, RETURN_TO_FLOOR_PLAN_MS);
  }

  private showPartPieces(refused: readonly RefusedEntry[]): Promise<void> {
    const entries = refused.map(({ product, count }) => `${this.textIn(product.title, this.language)} × ${count}`).join(', ');
    return this.feedback.showError(this.translate.instant('qr_part_pieces', { entries }));
  }

  /** The order went into the outbox with its lines and note: the cart is free for the next one. */
  private async tookLines(): Promise<void> {
    this.feedback.withdrawUndo();
    this.startNextOrder();
    void this.vibration.vibrate(HAPTIC_TICK_MS);
    await this.loadCartItems();
  }

  private showAlert(textKey: string, confirmed?: () => void): Promise<void> {
    return this.feedback.showError(this.translate.instant(textKey), confirmed);
  }

  /** Shows a change at once, before the storage has taken it. */
  private showItem(shown: CartItem, changed: CartItem): void {
    this.lines.update((lines) => lines.map((line) => (line.item === shown ? { ...line, item: changed } : line)));
  }

  /** Runs one change of the cart, then shows the stored cart; a change the storage refused is reported. */
  private async changeCart(change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      await this.showCartFailure(error);
    }
    await this.loadCartItems();
  }

  private offerUndo(message: string, putBack: () => Promise<void>): void {
    void this.feedback.showUndoable(message, this.translate.instant('undo'), () => void this.changeCart(putBack), this.toastAnchor());
  }

  /**
   * What a toast stands above: the footer, clear of the total and the send button; once the cart is empty
   * and its footer gone, the tab bar. Never over the order note and the guest count at the top.
   */
  private toastAnchor(): HTMLElement | undefined {
    const element = this.host?.nativeElement;
    return (this.isEmptyCart() ? undefined : element?.querySelector<HTMLElement>('ion-footer')) ?? tabBarOf(element);
  }

  private showCartFailure(error: unknown): Promise<void> {
    return this.feedback.showError(this.languages.text(cartFailureText(error), this.language));
  }
}
