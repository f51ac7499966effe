import { DestroyRef, inject, Injectable, signal } from '@angular/core';

/** Live notifications may be without a connection this long before the waiter is told. */
export const LIVE_NOTICE_AFTER_MS = 30_000;
/**
 * A service that refuses a subscription closes the socket at once: a socket counts as connected once it
 * has stayed open this long, so sockets refused one after another do not hide that nothing arrives.
 */
export const CONNECTED_AFTER_MS = 2_000;

/**
 * Whether live notifications reach the terminal, as the notification channel reports its sockets: `lost`
 * once no socket has been connected for 30 s, counted from the start or from the end of the last connected
 * one, and until a socket is connected again.
 */
@Injectable({ providedIn: 'root' })
export class LiveConnection {
  readonly lost = signal(false);
  private connected = false;
  private lostTimer: ReturnType<typeof setTimeout> | undefined;
  private connectedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.countDown();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.lostTimer);
      clearTimeout(this.connectedTimer);
    });
  }

  /** A socket opened. */
  opened(): void {
    clearTimeout(this.connectedTimer);
    this.connectedTimer = setTimeout(() => {
      this.connected = true;
      clearTimeout(this.lostTimer);
      this.lost.set(false);
    }, CONNECTED_AFTER_MS);
  }

  /** The socket ended, or an attempt failed. */
  ended(): void {
    clearTimeout(this.connectedTimer);
    if (this.connected) {
      this.connected = false;
      this.countDown();
    }
  }

  private countDown(): void {
    clearTimeout(this.lostTimer);
    this.lostTimer = setTimeout(() => this.lost.set(true), LIVE_NOTICE_AFTER_MS);
  }
}
