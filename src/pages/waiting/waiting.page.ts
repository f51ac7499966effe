import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, checkboxOutline, chevronDown, chevronUp, close } from 'ionicons/icons';
import { NotificationChannel, ScreenVariant } from '../../providers/notifications/notification-channel';
import { NewPreOrders } from '../../providers/pre-orders/new-pre-orders';
import { PreOrder } from '../../providers/pre-orders/pre-order';
import { PRE_ORDER_STATUS, PreOrderAction, preOrderAction } from '../../providers/pre-orders/pre-order-actions';
import { PreOrderQueue } from '../../providers/pre-orders/pre-order-queue';
import { ChosenDesk } from '../../providers/working-context/chosen-desk';
import { Language } from '../../providers/working-context/language';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';
import { CallFailure } from '../../shared/call-failure';
import { LoadFailureComponent } from '../common/load-failure.component';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { failed } from '../../providers/rest/call-result';
import { ScreenLoads } from '../common/screen-loads';
import { Names } from '../../providers/working-context/names';
import { SimpleMarkupComponent } from '../../shared/simple-markup.component';
import { TabHeader } from '../common/tab-header';
import { toggledExpansion } from './pre-order-expansion';

/** The remote pre-orders waiting for a decision. */
@Component({
  selector: 'app-waiting',
  templateUrl: './waiting.page.html',
  styleUrl: './waiting.page.scss',
  imports: [TranslatePipe, SimpleMarkupComponent, LoadFailureComponent, TabHeader, IonContent, IonButton, IonIcon],
  providers: [ScreenLoads],
})
export class WaitingPage implements OnInit {
  private readonly queue = inject(PreOrderQueue);
  private readonly chosenDesk = inject(ChosenDesk);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly notifications = inject(NotificationChannel);
  private readonly newPreOrders = inject(NewPreOrders);
  private readonly loads = inject(ScreenLoads);
  private readonly connection = inject(ConnectionStatus);
  protected readonly feedback = this.loads.feedback;
  protected readonly textIn = inject(Names).textIn;
  protected readonly status = PRE_ORDER_STATUS;

  /** The working waiter's desks, fixed for the life of this screen. */
  readonly authorisedDesks = inject(WorkingWaiter).authorisedDesks();
  readonly language = inject(Language).chosen;
  readonly selectedDesk = this.chosenDesk.desk;
  /** The newest first. */
  readonly preOrders = signal<PreOrder[]>([]);
  /** The one expanded pre-order; none at first, 0 after a collapse. It outlives reloads. */
  readonly preOrderId = signal<number | undefined>(undefined);
  /** The last load's failure, shown with a retry above the list it kept. */
  readonly loadFailure = signal<CallFailure | null>(null);
  protected readonly heading = this.chosenDesk.heading;
  /** Whether the screen shows: the new pre-orders of a list read then count as seen. */
  private showing = false;
  /** A reload asked for by the notifications: several in a row make one, and one more after it if asked meanwhile. */
  private readonly refresh = { scheduled: false, running: false, again: false };
  /**
   * A takeaway for the waiter's desks reloads the list (which counts the new ones for the tab's badge), and so
   * does any other message while the list shows, so a card dealt with on another terminal leaves it.
   */
  private readonly variant: ScreenVariant = {
    screen: 'waiting',
    takeaway: () => this.refreshSoon(),
    message: () => {
      if (this.showing) {
        this.refreshSoon();
      }
    },
  };

  constructor() {
    addIcons({ cartOutline, checkboxOutline, chevronDown, chevronUp, close });
    inject(DestroyRef).onDestroy(() => this.notifications.removeVariant(this.variant));
  }

  ngOnInit(): void {
    this.webSocketConnection();
  }

  /** Every showing: new pre-orders may have come in, and others been dealt with on another terminal. */
  ionViewWillEnter(): void {
    this.showing = true;
    this.chosenDesk.read();
    void this.getPreOrders();
  }

  ionViewWillLeave(): void {
    this.showing = false;
  }

  /** This screen's handling of notifications, heard on every socket from now on. */
  webSocketConnection(): void {
    this.notifications.installVariant(this.variant);
  }

  /**
   * Reloads the queue, under the indicator unless `quiet` (a reload the waiter did not ask for), asked only with
   * a connection; a failed or refused load keeps what is shown. Only the reload started last is shown. True when
   * the list shown is the one just read.
   */
  async getPreOrders(quiet = false): Promise<boolean> {
    const read = () => (this.connection.offline() ? Promise.resolve(failed<PreOrder[]>('offline')) : this.queue.getPreOrders(this.authorisedDesks));
    const result = await (quiet ? this.loads.loadQuietly('pre-orders', read) : this.loads.load('pre-orders', read));
    if (!result) {
      return false;
    }
    this.loadFailure.set(result.ok ? null : result.failure);
    if (result.ok) {
      this.preOrders.set(result.value);
      this.newPreOrders.take(result.value, this.showing);
    }
    return result.ok;
  }

  /**
   * The question of the action: Keep (sends nothing) and the action's own button (sends it). Without a
   * connection nothing is asked: only the service can change a pre-order, and the waiter is told so at once.
   */
  async updatePreOrderConfirm(pre_order_id: number, status: number): Promise<void> {
    this.feedback.dismissLoading();
    const action = preOrderAction(status);
    if (!action) {
      return;
    }
    if (this.connection.offline()) {
      await this.feedback.showError(this.translate.instant('pre_order_needs_connection'));
      return;
    }
    const alert = await this.alertController.create({
      subHeader: this.translate.instant(action.confirmation),
      buttons: [
        { text: this.translate.instant('pre_order_keep'), role: 'cancel' },
        { text: this.translate.instant(action.button), handler: () => void this.updatePreOrder(pre_order_id, status) },
      ],
    });
    await alert.present();
  }

  /**
   * Done, the list is read again and a short confirmation says so. A refusal (it may have been dealt with on
   * another terminal) reads the list again too and says why. An answer that was lost may hide a change made
   * all the same: the list read again tells, and only a pre-order still listed is reported as not changed.
   */
  async updatePreOrder(pre_order_id: number, status: number): Promise<void> {
    this.feedback.showLoading();
    const result = await this.queue.updatePreOrder(pre_order_id, status);
    if (result.ok) {
      this.feedback.dismissLoading();
      await this.getPreOrders();
      this.tellDone(preOrderAction(status), pre_order_id);
      return;
    }
    const { reason, message } = result.failure;
    const lost = reason === 'no-answer' || reason === 'unreadable';
    if (lost || reason === 'refused') {
      const read = await this.getPreOrders();
      if (lost && read && !this.preOrders().some((preOrder) => preOrder.id === pre_order_id)) {
        this.tellDone(preOrderAction(status), pre_order_id);
        return;
      }
    }
    this.feedback.dismissLoading();
    await this.feedback.showError(message || this.translate.instant('pre_order_not_changed'));
  }

  preOrderViewSet(id: number): void {
    this.preOrderId.set(toggledExpansion(this.preOrderId(), id));
  }

  private tellDone(action: PreOrderAction | undefined, id: number): void {
    if (action?.done) {
      void this.feedback.showMessage(this.translate.instant(action.done, { id }));
    }
  }

  private refreshSoon(): void {
    const refresh = this.refresh;
    if (refresh.running) {
      refresh.again = true;
      return;
    }
    if (refresh.scheduled) {
      return;
    }
    refresh.scheduled = true;
    queueMicrotask(() => {
      refresh.scheduled = false;
      refresh.running = true;
      void this.getPreOrders(true).finally(() => {
        refresh.running = false;
        if (refresh.again) {
          refresh.again = false;
          this.refreshSoon();
        }
      });
    });
  }
}
