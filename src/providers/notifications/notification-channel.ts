import { effect, inject, Injectable, Injector, untracked } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { ClientSocket, SocketConnector } from '../../platform/notification-socket/notification-socket';
import { AuthService } from '../auth-service/auth.service';
import { Company } from '../working-context/company';
import { LiveConnection } from './live-connection';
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
  readonly companyId: string;
  readonly connection: ClientSocket;
  /** Null: the default variant. */
  variant: ScreenVariant | null;
  ended: boolean;
  /** Closed by the channel for a new company: its successor is open already, so its end reopens nothing. */
  replaced: boolean;
}

/**
 * The terminal's one connection to the service's notification socket: subscribed to the restaurant once its
 * company id is known, subscribed afresh when that id changes, opened again 10 s after every end for as long
 * as the application runs, and turning each message into alerts and screen refreshes through the variant in
 * force.
 */
@Injectable({ providedIn: 'root' })
export class NotificationChannel {
  private readonly company = inject(Company);
  private readonly auth = inject(AuthService);
  private readonly alerts = inject(NotificationAlerts);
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
  /** A socket is due but no company id is known: it opens when one is, then installs the variant whose socket ended. */
  private waitingForCompany: { reinstall: (() => void) | null } | null = null;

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
      setTimeout(() => this.socketDue(null), Math.max(0, createdAt + RECONNECT_DELAY_MS - Date.now()));
    }
  }

  /** Opens a new socket subscribing to `companyId`, with the default variant unless given another. */
  startWebsocket(companyId: string, variant: ScreenVariant | null = null): void {
    if (this.address === null) {
      return;
    }
    const socket: ChannelSocket = {
      companyId,
      variant,
      ended: false,
      replaced: false,
      connection: this.connector.connect(this.address, {
        open: () => {
          // The token is read as the socket opens, so each reconnection signs with the latest sign-in's.
          socket.connection.send(subscriptionText(socket.companyId, this.auth.token()));
          this.live.opened();
          console.log('socket open');
        },
        message: (text) => this.onMessage(text, socket.variant),
        close: () => {
          if (socket.ended) {
            return;
          }
          socket.ended = true;
          // A replaced socket may end after its successor has opened: only the socket in use tells the state.
          if (!socket.replaced) {
            this.live.ended();
            this.onClose(socket);
          }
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
      this.socketDue(screenClose ? () => socket.variant?.reinstall() : null);
    }, RECONNECT_DELAY_MS);
  }

  /** A new socket is due: it subscribes to the company stored now, or waits until one is. */
  private socketDue(reinstall: (() => void) | null): void {
    const companyId = this.company.id();
    if (!companyId) {
      console.log('socket waits for a company id');
      this.waitingForCompany = { reinstall };
      return;
    }
    this.startWebsocket(companyId);
    reinstall?.();
  }

  /**
   * A company id stored: a socket waiting for one opens; an open socket of another company is closed and a new
   * one subscribes (the service takes one subscription per connection), keeping the variant in force. Signing
   * out (no id) leaves the open socket as it is.
   */
  private companyChanged(companyId: string | null): void {
    if (!companyId) {
      return;
    }
    const waiting = this.waitingForCompany;
    if (waiting) {
      this.waitingForCompany = null;
      this.socketDue(waiting.reinstall);
      return;
    }
    const socket = this.current;
    if (socket && !socket.ended && socket.companyId !== companyId) {
      console.log('socket company changed');
      socket.replaced = true;
      socket.connection.close();
      this.startWebsocket(companyId, socket.variant);
    }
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
