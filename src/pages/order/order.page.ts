import { Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, people, print } from 'ionicons/icons';
import { LocalStore } from '../../platform/local-store/local-store';
import { mayPrintBill } from '../../providers/orders/bill-permission';
import { billRequest } from '../../providers/orders/bill-request';
import { DeskOrders } from '../../providers/orders/desk-orders';
import { Order } from '../../providers/orders/open-order';
import { PrintRouter } from '../../providers/print/print-router';
import { onlyPrinterId, Printer, PrinterList } from '../../providers/print/printer-list';
import { currencyFormat } from '../../shared/currency-format';
import { CallFailure } from '../../providers/rest/call-result';
import { Feedback } from '../../shared/feedback';
import { LoadFailureComponent } from '../../shared/load-failure.component';
import { textIn } from '../../shared/multilingual-text';
import { orderText } from '../../shared/order-texts';
import { SimpleMarkupComponent } from '../../shared/simple-markup.component';
import { waiterPinCheck } from '../../shared/waiter-pin-check';
import { readKioskSettings } from '../../store/kiosk-settings';
import { deskHeading, EMPTY_DESK, isDeskChosen, readSelectedDesk, SelectedDesk } from '../../store/selected-desk';
import { StoreKey } from '../../store/store-keys';
import { waiterRoles } from '../../store/waiter';
import { TabHeader } from '../tabs/tab-header';
import { TabSelection } from '../tabs/tab-selection';
import { Outbox } from '../../providers/outbox/outbox';
import { sameId } from '../../shared/ids';
import { WaitingLinesComponent } from '../outbox/waiting-lines.component';

/** The open order of the chosen desk, with its bill. */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  imports: [TranslatePipe, SimpleMarkupComponent, LoadFailureComponent, WaitingLinesComponent, TabHeader, IonContent, IonButton, IonIcon, IonSelect, IonSelectOption],
})
export class OrderPage {
  private readonly store = inject(LocalStore);
  private readonly deskOrders = inject(DeskOrders);
  private readonly printers = inject(PrinterList);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  // Provided by the tab screen; absent when the screen is shown on its own.
  private readonly tabs = inject(TabSelection, { optional: true });
  protected readonly feedback = new Feedback();
  private readonly printer = new PrintRouter();
  protected readonly textIn = textIn;

  protected readonly language = this.store.get(StoreKey.lang) ?? 'tr';
  /** Read once: changed settings or roles apply to the next tab screen. */
  readonly waiterPinCheck = waiterPinCheck(readKioskSettings(this.store.get(StoreKey.kioskSettings)));
  readonly waiterRoles = waiterRoles(this.store.get(StoreKey.waiter));
  protected readonly billAllowed = mayPrintBill(this.waiterPinCheck, this.waiterRoles);

  readonly selectedDesk = signal<SelectedDesk>(EMPTY_DESK);
  /** The orders of the desk shown as one; null while none is shown, a reload included. */
  readonly order = signal<Order | null>(null);
  readonly isEmptyCart = computed(() => this.order() === null);
  /** The last load's failure, shown with a retry in place of the order: a desk whose order could not be read is not a free desk. */
  readonly loadFailure = signal<CallFailure | null>(null);
  readonly totalAmount = signal(currencyFormat(0));
  readonly printerList = signal<Printer[]>([]);
  /** The current printer's id as decimal text; the empty text for none. */
  readonly selectedPrinterId = signal('');
  /** From the tap on the bill button until the service has answered with the jobs. */
  readonly printing = signal(false);
  protected readonly heading = computed(() => deskHeading(this.selectedDesk()));
  private readonly outbox = inject(Outbox);
  /** The desk's orders still in the outbox, apart from what the service holds. */
  protected readonly waitingHere = computed(() => this.outbox.entries().filter((entry) => sameId(entry.desk.id, this.selectedDesk().id)));
  /** Only the answer of the reload started last is shown; an older one arriving later is stale. */
  private reloads = 0;

  constructor() {
    addIcons({ cartOutline, people, print });
    void this.getPrinterList();
  }

  /** Every showing: another desk may have been chosen and the order changed meanwhile. */
  ionViewWillEnter(): void {
    if (this.store.get(StoreKey.selectedDesk) !== null) {
      this.selectedDesk.set(readSelectedDesk(this.store));
    }
    void this.getOrder();
    const stored = this.store.get(StoreKey.selectedPrinterId);
    if (stored) {
      this.selectedPrinterId.set(stored);
    }
  }

  /** Hides the order until the service answers; a failure or refusal is shown with a retry. */
  async getOrder(): Promise<void> {
    this.order.set(null);
    this.loadFailure.set(null);
    const desk = this.selectedDesk();
    const reload = ++this.reloads;
    if (!isDeskChosen(desk)) {
      await this.chooseTableError();
      return;
    }
    const result = await this.deskOrders.getOrders(desk.id);
    this.feedback.dismissLoading();
    if (reload !== this.reloads) {
      return;
    }
    if (!result.ok) {
      this.loadFailure.set(result.failure);
      return;
    }
    this.order.set(result.value.order);
    this.totalAmount.set(result.value.totalAmount);
  }

  /** Once per screen: the only kept printer is chosen without being stored. */
  async getPrinterList(): Promise<void> {
    const kept = await this.printers.getPrinters();
    this.feedback.dismissLoading();
    this.printerList.set(kept);
    const only = onlyPrinterId(kept);
    if (only) {
      this.selectedPrinterId.set(only);
    }
  }

  printerChange(id: unknown): void {
    if (id === undefined || id === null || id === '') {
      return;
    }
    this.selectedPrinterId.set(String(id));
    this.store.set(StoreKey.selectedPrinterId, String(id));
  }

  /** "Please select a table." with OK, which opens the first tab. */
  async chooseTableError(): Promise<void> {
    this.feedback.dismissLoading();
    const alert = await this.alertController.create({
      header: this.translate.instant('error'),
      subHeader: this.translate.instant('choose_table'),
      buttons: [{ text: this.translate.instant('ok'), handler: () => this.tabs?.select(0) }],
    });
    await alert.present();
  }

  /**
   * Prints the bill of the order shown on the current printer; "Sent to printer" as soon as the jobs are under
   * way. Should a printer fail, the kiosk prints the order the screen holds at that moment, and the waiter is
   * told so; a bill that was printed nowhere is an error the waiter must act on.
   */
  async orderPrinterData(): Promise<void> {
    const order = this.order();
    if (!order || this.printing()) {
      return;
    }
    this.printing.set(true);
    this.feedback.showLoading();
    const request = billRequest({ orderId: order.id, printerId: this.selectedPrinterId(), heldOrderId: () => this.order()?.id });
    try {
      const outcome = await this.printer.deliver(request, {
        answered: () => {
          this.feedback.dismissLoading();
          this.printing.set(false);
        },
        missingList: () => void this.feedback.showError(''),
        started: () => {
          this.feedback.dismissLoading();
          void this.printerInfo();
        },
      });
      if (outcome === 'kiosk') {
        void this.feedback.showMessage(orderText('printed_at_kiosk', this.language), 'warning');
      } else if (outcome === 'not_printed') {
        void this.feedback.showError(orderText('not_printed', this.language));
      }
    } finally {
      this.printing.set(false);
    }
  }

  async printerInfo(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant('info'),
      subHeader: this.translate.instant('send_printer'),
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }
}
