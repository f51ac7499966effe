import { Component, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, checkboxOutline, chevronDown, chevronUp, close } from 'ionicons/icons';
import { NotificationChannel } from '../../providers/notifications/notification-channel';
import { PreOrder } from '../../providers/pre-orders/pre-order';
import { PRE_ORDER_STATUS, preOrderAction } from '../../providers/pre-orders/pre-order-actions';
import { PreOrderQueue } from '../../providers/pre-orders/pre-order-queue';
import { ChosenDesk } from '../../providers/working-context/chosen-desk';
import { Language } from '../../providers/working-context/language';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';
import { CallFailure } from '../../shared/call-failure';
import { LoadFailureComponent } from '../common/load-failure.component';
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
  private readonly loads = inject(ScreenLoads);
  protected readonly feedback = this.loads.feedback;
  protected readonly textIn = inject(Names).textIn;
  protected readonly status = PRE_ORDER_STATUS;

  /** The working waiter's desks, fixed for the life of this screen. */
  readonly authorisedDesks = inject(WorkingWaiter).authorisedDesks();
  readonly language = inject(Language).chosen;
  readonly selectedDesk = this.chosenDesk.desk;
  readonly preOrders = signal<PreOrder[]>([]);
  /** The one expanded pre-order; none at first, 0 after a collapse. It outlives reloads. */
  readonly preOrderId = signal<number | undefined>(undefined);
  /** The last load's failure, shown with a retry above the list it kept. */
  readonly loadFailure = signal<CallFailure | null>(null);
  protected readonly heading = this.chosenDesk.heading;

  constructor() {
    addIcons({ cartOutline, checkboxOutline, chevronDown, chevronUp, close });
  }

  ngOnInit(): void {
    this.webSocketConnection();
  }

  /** Every showing: new pre-orders may have come in, and others been dealt with on another terminal. */
  ionViewWillEnter(): void {
    this.chosenDesk.read();
    void this.getPreOrders();
  }

  /** This screen's handling of notifications: a takeaway for the waiter's desks reloads the queue before its alert. */
  webSocketConnection(): void {
    this.notifications.installVariant({
      authorisedDesks: this.authorisedDesks,
      takeaway: () => void this.getPreOrders(),
      reinstall: () => this.webSocketConnection(),
    });
  }

  /** Reloads the queue under the indicator; a failed or refused load keeps what is shown. Only the reload started last is shown. */
  async getPreOrders(): Promise<void> {
    const result = await this.loads.load('pre-orders', () => this.queue.getPreOrders(this.authorisedDesks));
    if (!result) {
      return;
    }
    this.loadFailure.set(result.ok ? null : result.failure);
    if (result.ok) {
      this.preOrders.set(result.value);
    }
  }

  /** The question of the action, with Cancel (sends nothing) and OK (sends it). */
  async updatePreOrderConfirm(pre_order_id: number, status: number): Promise<void> {
    this.feedback.dismissLoading();
    const action = preOrderAction(status);
    if (!action) {
      return;
    }
    const alert = await this.alertController.create({
      subHeader: this.translate.instant(action.confirmation),
      buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel' },
        { text: this.translate.instant('ok'), handler: () => void this.updatePreOrder(pre_order_id, status) },
      ],
    });
    await alert.present();
  }

  /**
   * A refused or failed action leaves the pre-order where it was, and says so with the service's reason (it may
   * have been dealt with on another terminal), so the waiter does not take it for done.
   */
  async updatePreOrder(pre_order_id: number, status: number): Promise<void> {
    this.feedback.showLoading();
    const result = await this.queue.updatePreOrder(pre_order_id, status);
    this.feedback.dismissLoading();
    if (result.ok) {
      await this.getPreOrders();
      return;
    }
    await this.feedback.showError(result.failure.message || this.translate.instant('pre_order_not_changed'));
  }

  preOrderViewSet(id: number): void {
    this.preOrderId.set(toggledExpansion(this.preOrderId(), id));
  }
}
