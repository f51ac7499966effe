import { Component, computed, ElementRef, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, people, print } from 'ionicons/icons';
import { billRequest } from '../../providers/orders/bill-request';
import { DeskOrders } from '../../providers/orders/desk-orders';
import { OpenOrder, OpenOrderView } from '../../providers/orders/open-order';
import { tellPrintOutcome } from '../../providers/print/print-outcome-notice';
import { PrintRouter } from '../../providers/print/print-router';
import { billDefaultPrinter, onlyPrinterId, Printer, PrinterList } from '../../providers/print/printer-list';
import { isRefusal } from '../../providers/print/print-router';
import { ChosenDesk } from '../../providers/working-context/chosen-desk';
import { Language } from '../../providers/working-context/language';
import { Names } from '../../providers/working-context/names';
import { StoreSwitches } from '../../providers/working-context/store-switches';
import { currencyFormat } from '../../shared/currency-format';
import { discountAmount, isDiscount } from '../../shared/discount';
import { CallFailure, isLostConnection } from '../../shared/call-failure';
import { LastKnownComponent } from '../common/last-known.component';
import { LoadFailureComponent } from '../common/load-failure.component';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { failed } from '../../providers/rest/call-result';
import { ScreenLoads } from '../common/screen-loads';
import { SimpleMarkupComponent } from '../../shared/simple-markup.component';
import { isDeskChosen } from '../../store/selected-desk';
import { tabBarOf } from '../common/tab-bar';
import { TabHeader } from '../common/tab-header';
import { followLanguage } from '../common/follow-language';
import { TabSelection } from '../tabs/tab-selection';
import { Outbox } from '../../providers/outbox/outbox';
import { sameId } from '../../shared/ids';
import { WaitingLinesComponent } from '../outbox/waiting-lines.component';
import { TapGuard } from '../../shared/tap-guard';

/** The open order of the chosen desk, with its bill. */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  imports: [TranslatePipe, SimpleMarkupComponent, LoadFailureComponent, LastKnownComponent, WaitingLinesComponent, TabHeader, IonContent, IonButton, IonIcon, IonSelect, IonSelectOption],
  providers: [ScreenLoads],
})
export class OrderPage {
  private readonly deskOrders = inject(DeskOrders);
  private readonly printers = inject(PrinterList);
  private readonly chosenDesk = inject(ChosenDesk);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  // Provided by the tab screen; absent when the screen is shown on its own.
  private readonly tabs = inject(TabSelection, { optional: true });
  // Absent where the screen is made without a view, as in tests of its state.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly loads = inject(ScreenLoads);
  protected readonly feedback = this.loads.feedback;
  private readonly printer = new PrintRouter();
  protected readonly textIn = inject(Names).textIn;
  protected readonly isDiscount = isDiscount;
  protected readonly discountAmount = discountAmount;

  private readonly languages = inject(Language);
  protected language = this.languages.chosen();
  /** Read once: changed settings or roles apply to the next tab screen. */
  protected readonly billAllowed = inject(StoreSwitches).billAllowed();

  readonly selectedDesk = this.chosenDesk.desk;
  /** The orders of the desk shown as one; null while none is shown, a reload included. */
  readonly order = signal<OpenOrder | null>(null);
  readonly isEmptyCart = computed(() => this.order() === null);
  /** The last load's failure, shown with a retry in place of the order: a desk whose order could not be read is not a free desk. */
  readonly loadFailure = signal<CallFailure | null>(null);
  /**
   * While the service cannot be reached, when the order shown (or its absence) was last known: the terminal's
   * copy of the desk's last answer stands in for the failure, and says so.
   */
  readonly lastKnownAt = signal<number | null>(null);
  readonly totalAmount = signal(currencyFormat(0));
  readonly printerList = signal<Printer[]>([]);
  /** The current printer's id as decimal text; the empty text for none. */
  readonly selectedPrinterId = signal('');
  /** From the tap on the bill button until the service has answered with the jobs. */
  private readonly printGuard = new TapGuard();
  readonly printing = this.printGuard.busy;
  /** The printer the service prints a bill on when none is chosen, as it names it; null when it does not say. */
  private readonly defaultPrinter = computed(() => billDefaultPrinter(this.printerList()));
  /** What the printer field shows while none is chosen: the service's own choice, not a request to choose. */
  protected readonly defaultPrinterText = computed(() => {
    const printer = this.defaultPrinter();
    return printer ? this.translate.instant('default_printer', { printer: printer.name }) : this.translate.instant('default_printer_unknown');
  });
  protected readonly heading = this.chosenDesk.heading;
  private readonly outbox = inject(Outbox);
  private readonly connection = inject(ConnectionStatus);
  /** The desk's orders still in the outbox, apart from what the service holds. */
  protected readonly waitingHere = computed(() => this.outbox.entries().filter((entry) => sameId(entry.desk.id, this.selectedDesk().id)));

  constructor() {
    addIcons({ cartOutline, people, print });
    followLanguage((lang) => (this.language = lang));
    this.feedback.placeMessagesAbove(() => tabBarOf(this.host?.nativeElement));
    void this.getPrinterList();
  }

  /** Every showing: another desk may have been chosen and the order changed meanwhile. */
  ionViewWillEnter(): void {
    this.chosenDesk.read();
    void this.getOrder();
    const stored = this.printers.chosenId();
    if (stored) {
      this.selectedPrinterId.set(stored);
    }
  }

  /**
   * Hides the order until the service answers, without the indicator, and asks only with a connection; a
   * failure or refusal is shown with a retry, and when the service cannot be reached the desk's last known
   * order with it. Only the reload started last is shown.
   */
  async getOrder(): Promise<void> {
    this.order.set(null);
    this.loadFailure.set(null);
    this.lastKnownAt.set(null);
    const desk = this.selectedDesk();
    if (!isDeskChosen(desk)) {
      // The order of a desk chosen before, still on its way, is no longer the one to show.
      this.loads.drop('order');
      await this.chooseTableError();
      return;
    }
    const result = await this.loads.loadQuietly('order', () => (this.connection.offline() ? Promise.resolve(failed<OpenOrderView>('offline')) : this.deskOrders.getOrders(desk.id)));
    if (!result) {
      return;
    }
    if (!result.ok) {
      this.loadFailure.set(result.failure);
      const kept = isLostConnection(result.failure) ? this.deskOrders.lastKnown(desk.id) : null;
      if (kept) {
        this.order.set(kept.view.order);
        this.totalAmount.set(kept.view.totalAmount);
        this.lastKnownAt.set(kept.at);
      }
      return;
    }
    this.order.set(result.value.order);
    this.totalAmount.set(result.value.totalAmount);
  }

  /** Once per screen: the only kept printer is chosen without being stored. */
  async getPrinterList(): Promise<void> {
    const kept = await this.loads.loadQuietly('printers', () => this.printers.getPrinters());
    if (!kept) {
      return;
    }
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
    this.printers.choose(String(id));
  }

  /** "Please select a table." with OK, which opens the first tab. */
  chooseTableError(): Promise<void> {
    return this.feedback.showError(this.translate.instant('choose_table'), () => this.tabs?.select(0));
  }

  /**
   * Prints the bill of the order shown on the current printer; "Sent to printer" as soon as the jobs are under
   * way. Should a printer fail, the kiosk prints the bill of the order the waiter asked for, whatever the
   * screen shows by then, and the waiter is told so; a bill that was printed nowhere is an error the waiter must act on. A bill the service refuses to
   * print shows its message, and the kiosk prints it only on the waiter's tap. Without a connection the waiter
   * is told at once that the bill needs one.
   */
  async orderPrinterData(): Promise<void> {
    const order = this.order();
    if (!order) {
      return;
    }
    if (this.connection.offline()) {
      // Only the service makes a bill: said at once rather than after a wait.
      await this.feedback.showError(this.translate.instant('bill_needs_connection'));
      return;
    }
    // Free again once the service has answered the job request: a second bill may be asked for meanwhile.
    await this.printGuard.run(async (release) => {
      this.feedback.showLoading();
      const request = billRequest({ orderId: order.id, printerId: this.selectedPrinterId() });
      const outcome = await this.printer.deliver(request, {
        answered: () => {
          this.feedback.dismissLoading();
          release();
        },
        missingList: () => void this.feedback.showError(''),
        started: () => {
          this.feedback.dismissLoading();
          void this.printerInfo();
        },
      });
      if (!isRefusal(outcome) && outcome !== 'not_printed') {
        // The bill is printed: the button shows it at once, as the next load would.
        this.order.update((shown) => (shown && shown.id === order.id ? { ...shown, addition_status: true } : shown));
      }
      tellPrintOutcome(outcome, this.feedback, this.languages, this.language);
    });
  }

  /** "Sent to printer", with the printer's name: the one chosen, or the one the service prints bills on. */
  async printerInfo(): Promise<void> {
    const id = this.selectedPrinterId();
    const printer = id ? this.printerList().find((candidate) => String(candidate.id) === id) : this.defaultPrinter();
    const sent = this.translate.instant('send_printer');
    const alert = await this.alertController.create({
      header: this.translate.instant('info'),
      subHeader: printer ? `${sent}: ${printer.name}` : sent,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }
}
