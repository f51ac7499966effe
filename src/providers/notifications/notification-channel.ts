import { inject, Injectable } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { ClientSocket, SocketConnector } from '../../platform/notification-socket/notification-socket';
import { AuthService } from '../auth-service/auth.service';
import { NewPreOrders } from '../pre-orders/new-pre-orders';
import { Company } from '../working-context/company';
import { WorkingWaiter } from '../working-context/working-waiter';
import { NotificationAlerts } from './notification-alerts';
import { isTrue } from '../../shared/is-true';
import { isPresent, NotificationMessage, parseNotification, takeawayConcernsWaiter, WishCall } from './notification-message';
import { RECONNECT_DELAY_MS } from './reconnect-delay';
import { notificationAddress, subscriptionText } from './socket-address';

/** The screens that handle messages of their own. */
export type ScreenName = 'table' | 'waiting';

/**
 * A screen's own handling of messages, installed by the table and the waiting screens. The channel keeps it
 * whatever socket is in use, one per screen, until the screen removes it.
 */
export interface ScreenVariant {
  readonly screen: ScreenName;
  /** A new order arrived (the table screen reloads its desks). */
  readonly newOrder?: () => void;
  /** A takeaway for the working waiter arrived, before its alert (the waiting screen reloads its list). */
  readonly takeaway?: () => void;
  /** Any message arrived, after its alerts (a list may have changed on another terminal meanwhile). */
  readonly message?: () => void;
}

/** The socket in use, with the company id it subscribes with. */
interface ChannelSocket {
  readonly companyId: string | null;
  readonly connection: ClientSocket;
}

/**
 * The terminal's one connection to the service's notification socket: subscribed to the restaurant,
 * opened again 10 s after every end for as long as the application runs, and turning each message into
 * alerts and screen refreshes. The screens' variants are kept by the channel, not by a socket, so a screen
 * made before the first socket, or while a socket is being replaced, is heard all the same.
 */
@Injectable({ providedIn: 'root' })
export class NotificationChannel {
  private readonly company = inject(Company);
  private readonly auth = inject(AuthService);
  private readonly waiter = inject(WorkingWaiter);
  private readonly alerts = inject(NotificationAlerts);
  private readonly newPreOrders = inject(NewPreOrders);
  private readonly connector = inject(SocketConnector);
  private readonly address = notificationAddress(inject(INSTALLATION_SETTINGS).apiUrl);
  private started = false;
  /** `wsConnect`: none until the channel starts. */
  private current: ChannelSocket | null = null;
  private readonly variants = new Map<ScreenName, ScreenVariant>();

  /** Opens the first socket, with the company id stored now. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.startWebsocket(this.company.id());
  }

  /** Opens a new socket subscribing to `companyId`. */
  startWebsocket(companyId: string | null): void {
    let ended = false;
    const socket: ChannelSocket = {
      companyId,
      connection: this.connector.connect(this.address, {
        open: () => {
          // The token is read as the socket opens, so each reconnection signs with the latest sign-in's.
          socket.connection.send(subscriptionText(socket.companyId, this.auth.token()));
          console.log('socket open');
        },
        message: (text) => this.onMessage(text),
        close: () => {
          if (ended) {
            return;
          }
          ended = true;
          this.onClose();
        },
      }),
    };
    this.current = socket;
    console.log('socket company', companyId);
  }

  /** A screen's `webSocketConnection`: its variant takes the place of the one that screen installed before. */
  installVariant(variant: ScreenVariant): void {
    console.log('onmessage', variant.screen);
    this.variants.set(variant.screen, variant);
  }

  /** A screen that ends takes its variant with it; a newer screen's variant stays. */
  removeVariant(variant: ScreenVariant): void {
    if (this.variants.get(variant.screen) === variant) {
      this.variants.delete(variant.screen);
    }
  }

  private onClose(): void {
    setTimeout(() => {
      console.log('socket close');
      this.startWebsocket(this.company.id());
    }, RECONNECT_DELAY_MS);
  }

  /** The five tests, in order, then the screens' notice of a message; each on its own: one that fails never stops the next. */
  private onMessage(text: string): void {
    const message = parseNotification(text);
    if (!message) {
      console.log('notification: not a JSON object, ignored');
      return;
    }
    const variants = [...this.variants.values()];
    const steps: Array<[boolean, () => void]> = [
      [isTrue(message.orderFlag), () => variants.forEach((variant) => variant.newOrder?.())],
      [isTrue(message.orderUpdateFlag), () => this.alerts.presentToastOrderUpdate(message)],
      [isTrue(message.takeaway), () => this.onTakeaway(message, variants)],
      [isPresent(message.tabletMenuWish), () => this.alerts.presentToastWish(message.tabletMenuWish as WishCall)],
      [isPresent(message.qrMenuWish), () => this.alerts.presentToastWish(message.qrMenuWish as WishCall)],
      [true, () => variants.forEach((variant) => variant.message?.())],
    ];
    for (const [passes, act] of steps) {
      if (!passes) {
        continue;
      }
      try {
        act();
      } catch (error) {
        console.log('notification: handling failed', error);
      }
    }
  }

  /** A takeaway for the working waiter's desks (every takeaway before a waiter is chosen): lists first, then the alert. */
  private onTakeaway(message: NotificationMessage, variants: readonly ScreenVariant[]): void {
    if (!takeawayConcernsWaiter(message.desk_id, this.waiter.authorisedDesks())) {
      return;
    }
    const reloading = variants.filter((variant) => variant.takeaway);
    reloading.forEach((variant) => variant.takeaway?.());
    if (reloading.length === 0) {
      // No waiting screen reads the list, which counts the new pre-orders: the count reads it itself.
      void this.newPreOrders.refresh();
    }
    this.alerts.presentToastOrder(message.desk_id);
  }
}
