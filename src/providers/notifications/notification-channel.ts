import { effect, inject, Injectable, Injector, untracked } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { ClientSocket, SocketConnector } from '../../platform/notification-socket/notification-socket';
import { AuthService } from '../auth-service/auth.service';
import { NewPreOrders } from '../pre-orders/new-pre-orders';
import { Company } from '../working-context/company';
import { WorkingWaiter } from '../working-context/working-waiter';
import { LiveConnection } from './live-connection';
import { NotificationAlerts } from './notification-alerts';
import { isTrue } from '../../shared/record-values';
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
  readonly companyId: string;
  readonly connection: ClientSocket;
  ended: boolean;
  /** Closed by the channel for a new company: its successor is open already, so its end reopens nothing. */
  replaced: boolean;
}

/**
 * The terminal's one connection to the service's notification socket: subscribed to the restaurant once its
 * company id is known, subscribed afresh when that id changes, opened again 10 s after every end for as long
 * as the application runs, and turning each message into alerts and screen refreshes. The screens' variants
 * are kept by the channel, not by a socket, so a screen made before the first socket, or while a socket is
 * being replaced, is heard all the same.
 */
@Injectable({ providedIn: 'root' })
export class NotificationChannel {
  private readonly company = inject(Company);
  private readonly auth = inject(AuthService);
  private readonly waiter = inject(WorkingWaiter);
  private readonly alerts = inject(NotificationAlerts);
  private readonly newPreOrders = inject(NewPreOrders);
  private readonly connector = inject(SocketConnector);
  private readonly live = inject(LiveConnection);
  private readonly injector = inject(Injector);
  private readonly address = (() => {
    const settings = inject(INSTALLATION_SETTINGS);
    return notificationAddress(settings.apiUrl, settings.socketUrl);
  })();
  private started = false;
  /** `wsConnect`: none until the first socket is due and a company id is known. */
  private current: ChannelSocket | null = null;
  /** A socket is due but no company id is known: it opens when one is. */
  private waitingForCompany = false;
  private readonly variants = new Map<ScreenName, ScreenVariant>();

  /**
   * Opens at once with a stored company id; otherwise 10 s after `createdAt` (when the application started),
   * or as soon as a company id is stored after that.
   */
  start(createdAt = Date.now()): void {
    if (this.started) {
      return;
    }
    this.started = true;
    if (this.address === null) {
      console.log('notifications: the socket address cannot be read from the settings, not started');
      return;
    }
    effect(
      () => {
        const companyId = this.company.id();
        untracked(() => this.companyChanged(companyId));
      },
      { injector: this.injector },
    );
    const companyId = this.company.id();
    if (companyId) {
      this.startWebsocket(companyId);
    } else {
      setTimeout(() => this.socketDue(), Math.max(0, createdAt + RECONNECT_DELAY_MS - Date.now()));
    }
  }

  /** Opens a new socket subscribing to `companyId`. */
  startWebsocket(companyId: string): void {
    if (this.address === null) {
      return;
    }
    const socket: ChannelSocket = {
      companyId,
      ended: false,
      replaced: false,
      connection: this.connector.connect(this.address, {
        open: () => {
          // The token is read as the socket opens, so each reconnection signs with the latest sign-in's.
          socket.connection.send(subscriptionText(socket.companyId, this.auth.token()));
          this.live.opened();
          console.log('socket open');
        },
        message: (text) => this.onMessage(text),
        close: () => {
          if (socket.ended) {
            return;
          }
          socket.ended = true;
          // A replaced socket may end after its successor has opened: only the socket in use tells the state.
          if (!socket.replaced) {
            this.live.ended();
            this.onClose();
          }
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
      this.socketDue();
    }, RECONNECT_DELAY_MS);
  }

  /** A new socket is due: it subscribes to the company stored now, or waits until one is. */
  private socketDue(): void {
    const companyId = this.company.id();
    if (!companyId) {
      console.log('socket waits for a company id');
      this.waitingForCompany = true;
      return;
    }
    this.startWebsocket(companyId);
  }

  /**
   * A company id stored: a socket waiting for one opens; an open socket of another company is closed and a new
   * one subscribes (the service takes one subscription per connection). Signing out (no id) leaves the open
   * socket as it is.
   */
  private companyChanged(companyId: string | null): void {
    if (!companyId) {
      return;
    }
    if (this.waitingForCompany) {
      this.waitingForCompany = false;
      this.socketDue();
      return;
    }
    const socket = this.current;
    if (socket && !socket.ended && socket.companyId !== companyId) {
      console.log('socket company changed');
      socket.replaced = true;
      socket.connection.close();
      this.startWebsocket(companyId);
    }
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
