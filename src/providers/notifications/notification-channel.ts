import { inject, Injectable } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { ClientSocket, SocketConnector } from '../../platform/notification-socket/notification-socket';
import { AuthService } from '../auth-service/auth.service';
import { Company } from '../working-context/company';
import { NotificationAlerts } from './notification-alerts';
import { isTrue } from '../../shared/is-true';
import { isPresent, NotificationMessage, parseNotification, takeawayConcernsScreen, WishCall } from './notification-message';
import { RECONNECT_DELAY_MS } from './reconnect-delay';
import { notificationAddress, subscriptionText } from './socket-address';

/**
 * A screen's own handling of messages, installed by the table and the waiting screens. It keeps its
 * screen in use for as long as it is in force, after the waiter has left that screen too.
 */
export interface ScreenVariant {
  /** The working waiter's authorised desks, taken when the screen was created. */
  readonly authorisedDesks: readonly string[];
  /** A new order arrived (the table screen reloads its desks). */
  readonly newOrder?: () => void;
  /** A takeaway for this screen arrived, before its alert (the waiting screen reloads its list). */
  readonly takeaway?: () => void;
  /** The screen's `webSocketConnection`: installs the variant again on the socket after a reconnection. */
  readonly reinstall: () => void;
}

/** The socket in use, with the company id it subscribes with and the variant its handlers follow. */
interface ChannelSocket {
  readonly companyId: string | null;
  readonly connection: ClientSocket;
  /** Null: the default variant. */
  variant: ScreenVariant | null;
}

/**
 * The terminal's one connection to the service's notification socket: subscribed to the restaurant,
 * opened again 10 s after every end for as long as the application runs, and turning each message into
 * alerts and screen refreshes through the variant in force.
 */
@Injectable({ providedIn: 'root' })
export class NotificationChannel {
  private readonly company = inject(Company);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(NotificationAlerts);
  private readonly connector = inject(SocketConnector);
  private readonly address = notificationAddress(inject(INSTALLATION_SETTINGS).apiUrl);
  private started = false;
  /** `wsConnect`: none only during the wait of a start without company id. */
  private current: ChannelSocket | null = null;

  /**
   * Opens at once with a stored company id; otherwise once, 10 s after `createdAt` (when the application
   * started), with whatever is stored then.
   */
  start(createdAt = Date.now()): void {
    if (this.started) {
      return;
    }
    this.started = true;
    const companyId = this.company.id();
    if (companyId) {
      this.startWebsocket(companyId);
    } else {
      setTimeout(() => this.startWebsocket(this.company.id()), Math.max(0, createdAt + RECONNECT_DELAY_MS - Date.now()));
    }
  }

  /** Opens a new socket subscribing to `companyId`, with the default variant. */
  startWebsocket(companyId: string | null): void {
    let ended = false;
    const socket: ChannelSocket = {
      companyId,
      variant: null,
      connection: this.connector.connect(this.address, {
        open: () => {
          // The token is read as the socket opens, so each reconnection signs with the latest sign-in's.
          socket.connection.send(subscriptionText(socket.companyId, this.auth.token()));
          console.log('socket open');
        },
        message: (text) => this.onMessage(text, socket.variant),
        close: () => {
          if (ended) {
            return;
          }
          ended = true;
          this.onClose(socket);
        },
      }),
    };
    this.current = socket;
    console.log('socket company', companyId);
  }

  /**
   * A screen's `webSocketConnection`: its variant takes over the current socket's messages and end.
   * Without a socket (the start-up wait) nothing is installed; on a socket that has ended already it is
   * lost, since that socket's end has been handled.
   */
  installVariant(variant: ScreenVariant): void {
    console.log('onmessage');
    if (this.current) {
      this.current.variant = variant;
    }
  }

  private onClose(socket: ChannelSocket): void {
    // The variant whose close handler is in force decides; the screen it refers to is read when the timer fires.
    const screenClose = socket.variant !== null;
    setTimeout(() => {
      if (!screenClose) {
        console.log('socket close');
      }
      this.startWebsocket(this.company.id());
      if (screenClose) {
        socket.variant?.reinstall();
      }
    }, RECONNECT_DELAY_MS);
  }

  /** The five tests, in order, each on its own: one that fails never stops the next. */
  private onMessage(text: string, variant: ScreenVariant | null): void {
    const message = parseNotification(text);
    if (!message) {
      console.log('notification: not a JSON object, ignored');
      return;
    }
    const steps: Array<[boolean, () => void]> = [
      [isTrue(message.orderFlag), () => variant?.newOrder?.()],
      [isTrue(message.orderUpdateFlag), () => this.alerts.presentToastOrderUpdate(message)],
      [isTrue(message.takeaway), () => this.onTakeaway(message, variant)],
      [isPresent(message.tabletMenuWish), () => this.alerts.presentToastWish(message.tabletMenuWish as WishCall)],
      [isPresent(message.qrMenuWish), () => this.alerts.presentToastWish(message.qrMenuWish as WishCall)],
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

  private onTakeaway(message: NotificationMessage, variant: ScreenVariant | null): void {
    if (variant === null) {
      this.alerts.presentToastOrder();
      return;
    }
    if (takeawayConcernsScreen(message.desk_id, variant.authorisedDesks)) {
      variant.takeaway?.();
      this.alerts.presentToastOrder();
    }
  }
}
