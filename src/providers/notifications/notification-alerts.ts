import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { isRecord } from '../../shared/is-record';
import { StoreKey } from '../../store/store-keys';
import { Names } from '../working-context/names';
import { StoreSwitches } from '../working-context/store-switches';
import { AlertNavigation } from './alert-navigation';
import { AlertSignals } from './alert-signals';
import { AlertStore, orderUpdateAlert, preOrderPlace, wishAlertText, wishCallParts } from './alert-texts';
import { AlertToasts } from './alert-toasts';
import { CallInbox } from './call-inbox';
import { NotificationMessage, WishCall } from './notification-message';

/**
 * What the waiter hears, feels and reads when the notification channel brings news: the alert's own sound
 * and vibration, then a toast at the top that stays until closed, in the screen's language. A guest's call
 * also goes into the calls inbox; a new pre-order's toast leads to the waiting tab.
 */
@Injectable({ providedIn: 'root' })
export class NotificationAlerts {
  private readonly store = inject(LocalStore);
  private readonly names = inject(Names);
  private readonly translate = inject(TranslateService);
  private readonly switches = inject(StoreSwitches);
  private readonly signals = inject(AlertSignals);
  private readonly toasts = inject(AlertToasts);
  private readonly inbox = inject(CallInbox);
  private readonly navigation = inject(AlertNavigation);

  /** A new pre-order, for the desk `deskId` names (a takeaway when it names none). */
  presentToastOrder(deskId?: unknown): void {
    this.signals.announce('pre-order');
    const place = preOrderPlace(deskId, this.store.get(StoreKey.tableList));
    const text =
      place.kind === 'takeaway'
        ? this.translate.instant('pre_order_arrived_takeaway')
        : place.kind === 'desk'
          ? this.translate.instant('pre_order_arrived_desk', { desk: place.name })
          : this.translate.instant('pre_order_arrived');
    const open = this.switches.enabledTabs().includes('waiting')
      ? { text: this.translate.instant('pre_order_show'), go: () => this.navigation.openWaitingTab() }
      : undefined;
    void this.toasts.show(text, { open });
  }

  /** A guest's call; nothing at all when it is for other devices or names what the caches lack. */
  presentToastWish(call: WishCall): void {
    if (!isRecord(call)) {
      console.log('notification: call is not an object, ignored');
      return;
    }
    const store = this.alertStore();
    const parts = wishCallParts(call, store);
    const text = wishAlertText(call, store, this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'tr');
    if (parts === null || text === null) {
      console.log('notification: call not announced here');
      return;
    }
    this.signals.announce('call');
    const { id } = this.inbox.add(parts);
    void this.toasts.show(text, { callId: id });
  }

  /** A status change of the working waiter's order, when the store announces them. */
  presentToastOrderUpdate(message: NotificationMessage): void {
    const alert = orderUpdateAlert(message, this.alertStore());
    if (alert === null) {
      return;
    }
    this.signals.announce(`status-${alert.status}`);
    void this.toasts.show(alert.deskPart + this.translate.instant(`order_status_${alert.status}`));
  }

  private alertStore(): AlertStore {
    return {
      wishList: this.store.get(StoreKey.wishList),
      storeLanguage: this.names.storeLanguage(),
      tableList: this.store.get(StoreKey.tableList),
      deviceId: this.store.get(StoreKey.deviceId),
      kioskSettings: this.store.get(StoreKey.kioskSettings),
      waiter: this.store.get(StoreKey.waiter),
    };
  }
}
