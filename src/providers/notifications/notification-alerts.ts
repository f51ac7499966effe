import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AudioPlayer } from '../../platform/audio/audio-player';
import { LocalStore } from '../../platform/local-store/local-store';
import { Vibration } from '../../platform/vibration/vibration';
import { isRecord } from '../../shared/is-record';
import { overlayControllers } from '../../platform/overlay-controllers/overlay-controllers';
import { StoreKey } from '../../store/store-keys';
import { Names } from '../working-context/names';
import { AlertStore, orderUpdateAlert, wishAlertText } from './alert-texts';
import { NotificationMessage, WishCall } from './notification-message';

export const SOUND_FOLDER = 'assets/sound/';
/** The attention sound starts this often, this many times. */
export const BIP_INTERVAL_MS = 1500;
const BIP_COUNT = 3;
export const STATUS_VIBRATION_MS = 2000;
/** The same in every language: the restaurant's own words for it. */
export const NEW_PRE_ORDER_TEXT = 'Sipariş Geldi';
/** Open alert toasts are stacked this far apart, newest on top, so none hides another; deeper ones share the last place. */
export const TOAST_STACK_STEP_PX = 60;
const TOAST_STACK_PLACES = 5;

/**
 * What the waiter hears, feels and reads when the notification channel brings news: a sound, for status
 * changes a vibration, then a toast at the top that stays until closed. A sound or a vibration that
 * fails is logged and never keeps the toast away.
 */
@Injectable({ providedIn: 'root' })
export class NotificationAlerts {
  private readonly store = inject(LocalStore);
  private readonly audio = inject(AudioPlayer);
  private readonly vibration = inject(Vibration);
  private readonly injector = inject(Injector);
  private readonly names = inject(Names);
  /** The alert toasts open now, newest first. */
  private readonly openToasts: HTMLIonToastElement[] = [];
  private readonly translate = inject(TranslateService);

  /** A new pre-order. */
  presentToastOrder(): void {
    this.bipPlay();
    void this.presentAlertToast(NEW_PRE_ORDER_TEXT);
  }

  /** A guest's call; nothing at all when it is for other devices or names what the caches lack. */
  presentToastWish(call: WishCall): void {
    if (!isRecord(call)) {
      console.log('notification: call is not an object, ignored');
      return;
    }
    const text = wishAlertText(call, this.alertStore(), this.translate.getCurrentLang() ?? this.translate.getFallbackLang() ?? 'tr');
    if (text === null) {
      console.log('notification: call not announced here');
      return;
    }
    this.bipPlay();
    void this.presentAlertToast(text);
  }

  /** A status change of the working waiter's order, when the store announces them. */
  presentToastOrderUpdate(message: NotificationMessage): void {
    const alert = orderUpdateAlert(message, this.alertStore());
    if (alert === null) {
      return;
    }
    this.soundPlay(`order-${alert.status}`);
    this.vibration.vibrate(STATUS_VIBRATION_MS).catch((error: unknown) => console.log('vibration failed', error));
    void this.presentAlertToast(alert.deskPart + this.translate.instant(`order_status_${alert.status}`));
  }

  /** The attention sound three times, 1500 ms apart, each on a player of its own. */
  bipPlay(): void {
    let remaining = BIP_COUNT;
    const step = () => {
      remaining--;
      if (remaining === 0) {
        clearInterval(timer);
      }
      this.soundPlay('bip');
    };
    const timer = setInterval(step, BIP_INTERVAL_MS);
    step();
  }

  /** Plays `name`.mp3 of the sound folder once; nothing waits for it. */
  soundPlay(name: string): void {
    try {
      this.audio.play(`${SOUND_FOLDER}${name}.mp3`).catch((error: unknown) => console.log('sound failed', name, error));
    } catch (error) {
      console.log('sound failed', name, error);
    }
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

  /** Each alert its own toast; earlier ones stay open. */
  private async presentAlertToast(message: string): Promise<void> {
    const toast = await (await overlayControllers(this.injector)).toast.create({
      message,
      position: 'top',
      cssClass: 'info',
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
    void toast.onDidDismiss().then(() => {
      console.log('Dismissed toast');
      this.openToasts.splice(this.openToasts.indexOf(toast), 1);
      this.stackToasts();
    });
    this.openToasts.unshift(toast);
    this.stackToasts();
    await toast.present();
  }

  private stackToasts(): void {
    this.openToasts.forEach((toast, place) => {
      toast.style.transform = `translateY(${Math.min(place, TOAST_STACK_PLACES - 1) * TOAST_STACK_STEP_PX}px)`;
    });
  }
}
